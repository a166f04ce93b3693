import type { VoucherModel } from '../../../data/models/gifts/voucher_model';
import { formatDate, formatTime } from '../../widgets/date_format';

/** The gift's name, or a plain word when the gift had none. */
export function voucherTitle(voucher: VoucherModel): string {
  return voucher.giftType || 'Voucher';
}

/** "Redeemed 20th Dec, 2026, 4:21 PM" in the device's local time. */
export function redeemedText(voucher: VoucherModel): string {
  return `Redeemed ${formatDate(voucher.redeemedAt)}, ${formatTime(voucher.redeemedAt)}`;
}
