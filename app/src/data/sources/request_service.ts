/*
 * Submits a service request: the model writes itself as JSON, the inherited send carries it, and
 * the reply is decoded as a short acknowledgement.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import type { RequestModel } from '../models/request/request_model';
import { ResponseModel } from '../models/response/response_model';
import { gateway } from './gateway';

const { createRequest } = gateway;

export class RequestService extends EndpointClient {
  createRequest(request: RequestModel) {
    // The bare name `createRequest` is the contract entry above, not this method, which would need
    // `this.`.
    return this.send({
      method: createRequest.method,
      path: createRequest.path,
      body: request.toJson(),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
