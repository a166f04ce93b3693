import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { ForgotPasswordModel } from '../models/forgot_password/forgot_password_model';
import { ResponseModel } from '../models/response/response_model';

export class ForgotPasswordService extends EndpointClient {
  resetPassword(model: ForgotPasswordModel) {
    return this.send({
      method: 'POST',
      path: '/Mobile/reset/password',
      body: model.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
