/*
 * Sends the new password model as JSON and reads the reply as one ResponseModel.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { ForgotPasswordModel } from '../models/forgot_password/forgot_password_model';
import { ResponseModel } from '../models/response/response_model';
import { gateway } from './gateway';

const { resetPassword } = gateway;

export class ForgotPasswordService extends EndpointClient {
  resetPassword(model: ForgotPasswordModel) {
    // A bare resetPassword in here is the contract row, not this method, which is reachable only
    // through this.
    return this.send({
      method: resetPassword.method,
      path: resetPassword.path,
      body: model.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
