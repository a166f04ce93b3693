/*
 * Sends a scanned or entered gift redemption to its use case and keeps the outcome as a state.
 * Callers get the server's reply only from the returned promise, because the success state holds
 * the model that was sent.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { DataState } from '../../../../core/storage/data_state';
import type { QrCodeResponseModel } from '../../../../data/models/gifts/qr_code_response_model';
import type { QrCodeReturnModel } from '../../../../data/models/gifts/qr_code_return_model';
import type { RedeemGiftUsecase } from '../../../../domain/usecases/redeem_gift_usecase';
import { RedeemQRErrorState, RedeemQRInitialState, RedeemQRSuccessState, type RedeemQRState } from './redeem_qr_state';

export class RedeemQrCubit extends Cubit<RedeemQRState> {
  constructor(private readonly usecase: RedeemGiftUsecase) {
    super(new RedeemQRInitialState());
  }

  /** The caller decides what to show from the returned result; the state is only a record. */
  redeemQR(model: QrCodeReturnModel): Promise<DataState<QrCodeResponseModel>> {
    // The model is handed on as the record, so the use case receives what the caller passed in.
    return submitRule(this, model, (record) => this.usecase.call(record), {
      success: (record) => new RedeemQRSuccessState(record),
      error: (error) => new RedeemQRErrorState(error),
    });
  }
}
