/*
 * Registers a customer by sending the sign-up model's JSON as the body through the inherited send.
 * The path comes from underGateway, as in OtpService, and the reply is decoded as a ResponseModel.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';
import type { SignUpModel } from '../models/sign_up/sign_up_model';
import { gateway, underGateway } from './gateway';

const { createCustomer } = gateway;

export class SignUpService extends EndpointClient {
  createUser(model: SignUpModel) {
    return this.send({
      method: createCustomer.method,
      path: underGateway(createCustomer),
      body: model.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
