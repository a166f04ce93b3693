import { QrCodeReturnEntity } from '../../../domain/entities/qr_code_return_entity';
import { orNull, type Json } from '../json';

export class QrCodeReturnModel extends QrCodeReturnEntity {
  /** Every key is written, a missing value as null, in the order the service expects. */
  toJson(): Json {
    return {
      OrvantisId: this.orvantisId,
      Name: orNull(this.name),
      VoucherAmount: this.voucherAmount,
      LoyaltyProgramId: this.loyaltyProgramId,
      GiftType: orNull(this.giftType),
    };
  }
}
