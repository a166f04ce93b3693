/*
 * Lists the customer's gifts and redeems a gift by QR code, each through its own service. The list
 * needs the stored customer id, while redeeming works from the given record alone. Both go through
 * repositoryCall, but the redeem answer is decoded here afterwards.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { GiftsRepository } from '../../domain/repositories/gifts_repository';
import type { GiftsModelNew } from '../models/gifts/gifts_model_new';
import { QrCodeResponseModel } from '../models/gifts/qr_code_response_model';
import type { QrCodeReturnModel } from '../models/gifts/qr_code_return_model';
import { gateway } from '../sources/gateway';
import type { GiftsService } from '../sources/gifts_service';
import type { RedeemQrCodeService } from '../sources/redeem_qr_code_service';

export class GiftsRepositoryImpl extends GiftsRepository {
  constructor(
    private readonly giftsService: GiftsService,
    private readonly redeemQrCodeService: RedeemQrCodeService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getGiftsRepository(): Promise<DataState<GiftsModelNew[]>> {
    const customerId = await this.prefs.getUserId();
    return repositoryCall(() => this.giftsService.getGifts(customerId), gateway.gifts.success, 'response');
  }

  async redeemQRCode(model: QrCodeReturnModel): Promise<DataState<QrCodeResponseModel>> {
    const result = await repositoryCall(
      () => this.redeemQrCodeService.redeemQRCode(model),
      gateway.redeemGift.success,
      'statusMessage',
    );
    // Decoding happens outside repositoryCall, so an error thrown by fromResponseBody would reject
    // the promise rather than become DataFailed.
    if (result instanceof DataSuccess) return new DataSuccess(QrCodeResponseModel.fromResponseBody(result.data));
    // A new DataFailed carries the same error under the declared result type, since no
    // QrCodeResponseModel exists on failure.
    return new DataFailed((result as DataFailed<unknown>).error);
  }
}
