/*
 * Records whether a gift redemption has not been tried, went through or failed, with each outcome
 * carrying only its own data.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { QrCodeReturnModel } from '../../../../data/models/gifts/qr_code_return_model';

export abstract class RedeemQRState {}

export class RedeemQRInitialState extends RedeemQRState {}

export class RedeemQRSuccessState extends RedeemQRState {
  /** The redemption that was sent, not the reply. */
  constructor(readonly model: QrCodeReturnModel) {
    super();
  }
}

export class RedeemQRErrorState extends RedeemQRState {
  /**
   * The error is required, so a failed state can always say why.
   */
  constructor(readonly error: TransportError) {
    super();
  }
}
