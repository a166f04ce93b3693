import { decode, EndpointClient, type EndpointResponse } from '../../core/network/endpoint_client';
import type { HttpClient } from '../../core/network/http_client';
import type { QrCodeReturnModel } from '../models/gifts/qr_code_return_model';
import type { Json } from '../models/json';
import { gateway } from './gateway';

const { redeemGift } = gateway;

/** Redeems one gift option; the reply carries the QR picture to show at the counter. */
export class RedeemQrCodeService extends EndpointClient {
  constructor(http: HttpClient, baseUrl: string) {
    super(http, baseUrl);
  }

  /** The reply object is kept whole: its "qr" is read only once the status is known to be a success. */
  redeemQRCode(model: QrCodeReturnModel): Promise<EndpointResponse<Json>> {
    return this.send({
      method: redeemGift.method,
      path: redeemGift.path,
      body: model.toJson(),
      decoder: decode.record((json) => json),
    });
  }
}
