import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';

export class VerifyMobileNumberService extends EndpointClient {
  verifyMobileNumber(mobileNumber: string | undefined) {
    return this.send({
      method: 'GET',
      path: '/Mobile/VerifyNo',
      query: { mobileNumber },
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
