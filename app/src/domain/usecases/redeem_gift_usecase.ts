/*
 * Redeems a gift by passing the QR code model to the repository; nothing here stops a second call
 * with the same model from being forwarded again.
 */
import type { DataState } from '../../core/storage/data_state';
import type { QrCodeResponseModel } from '../../data/models/gifts/qr_code_response_model';
import type { QrCodeReturnModel } from '../../data/models/gifts/qr_code_return_model';
import type { GiftsRepository } from '../repositories/gifts_repository';

export class RedeemGiftUsecase {
  constructor(private readonly repository: GiftsRepository) {}

  call(model: QrCodeReturnModel): Promise<DataState<QrCodeResponseModel>> {
    return this.repository.redeemQRCode(model);
  }
}
