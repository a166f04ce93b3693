import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { RequestModel } from '../models/request/request_model';
import { ResponseModel } from '../models/response/response_model';

export class RequestService extends EndpointClient {
  createRequest(request: RequestModel) {
    return this.send({
      method: 'POST',
      path: '/create/request',
      body: request.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
