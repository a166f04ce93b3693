/*
 * Declares the listing of gifts and the redeeming of one by QR code; the two are separate calls,
 * and redeeming has its own request and reply models.
 */
import type { DataState } from '../../core/storage/data_state';
import type { GiftsModelNew } from '../../data/models/gifts/gifts_model_new';
import type { QrCodeResponseModel } from '../../data/models/gifts/qr_code_response_model';
import type { QrCodeReturnModel } from '../../data/models/gifts/qr_code_return_model';

export abstract class GiftsRepository {
  /** The signed-in customer's gift categories. */
  abstract getGiftsRepository(): Promise<DataState<GiftsModelNew[]>>;
  abstract redeemQRCode(model: QrCodeReturnModel): Promise<DataState<QrCodeResponseModel>>;
}
