import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';
import type { SignUpModel } from '../models/sign_up/sign_up_model';
import { ServiceSegments } from './service_segments';

export class SignUpService extends EndpointClient {
  createUser(model: SignUpModel) {
    return this.send({
      method: 'POST',
      path: `${ServiceSegments.userManagement}/firebase/create/customer`,
      body: model.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
