/*
 * Registers a push token by sending the model's JSON and reading the reply as a single
 * ResponseModel.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { FCMTokenRegisterModel } from '../models/fcm_token_register/fcm_token_register_model';
import { ResponseModel } from '../models/response/response_model';
import { gateway, underGateway } from './gateway';

const { registerPushToken } = gateway;

export class FCMRegisterRequestService extends EndpointClient {
  registerFCMToken(model: FCMTokenRegisterModel) {
    // The path is built by underGateway from the whole row, where the neighbouring services pass
    // the row's path as it stands.
    return this.send({
      method: registerPushToken.method,
      path: underGateway(registerPushToken),
      body: model.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
