/*
 * Asks the back end about a mobile number and decodes the reply as a ResponseModel; the number
 * travels in the query.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';
import { gateway, queryOf } from './gateway';

const { verifyMobileNumber } = gateway;

export class VerifyMobileNumberService extends EndpointClient {
  verifyMobileNumber(mobileNumber: string | undefined) {
    // Inside the method the bare name means the contract entry.
    return this.send({
      method: verifyMobileNumber.method,
      path: verifyMobileNumber.path,
      query: queryOf(verifyMobileNumber, { mobileNumber }),
      decoder: decode.record(ResponseModel.fromJson),
    });
  }
}
