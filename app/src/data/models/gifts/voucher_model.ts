import { decodeBase64, encodeBase64 } from '../../../core/format/base64';
import { read, type Json } from '../json';

/** A redeemed gift as this device keeps it: what was redeemed, when, and the QR picture it gave. */
export class VoucherModel {
  constructor(
    readonly giftType: string | undefined,
    readonly optionName: string | undefined,
    /** When the redemption was answered, as an ISO 8601 time. */
    readonly redeemedAt: string,
    readonly qrBytes: Uint8Array,
  ) {}

  /** A kept entry that no longer reads as a voucher throws, and is left out by its reader. */
  static fromJson(json: Json): VoucherModel {
    const redeemedAt = read.text(json, 'redeemedAt');
    const qr = read.text(json, 'qr');
    if (redeemedAt === undefined || !qr) throw new Error('a kept voucher lacks its time or picture');
    return new VoucherModel(read.text(json, 'giftType'), read.text(json, 'optionName'), redeemedAt, decodeBase64(qr));
  }

  toJson(): Json {
    return {
      giftType: this.giftType ?? null,
      optionName: this.optionName ?? null,
      redeemedAt: this.redeemedAt,
      qr: encodeBase64(this.qrBytes),
    };
  }
}
