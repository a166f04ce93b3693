import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';

const reply = decode.record(ResponseModel.fromJson);

export class OtpService extends EndpointClient {
  sendOtpService(mobileNumber: string | undefined, userId: string | undefined) {
    return this.send({ method: 'POST', path: '/user-mgt-app1659/send/otp', query: { mobileNumber, userId }, decoder: reply });
  }

  /** The code travels as an integer, so leading zeros are not sent. */
  validateOtpService(mobileNumber: string | undefined, otp: number | undefined) {
    return this.send({ method: 'POST', path: '/user-mgt-app1659/validate/otp', query: { mobileNumber, otp }, decoder: reply });
  }

  resendOtpService(mobileNumber: string | undefined) {
    return this.send({ method: 'POST', path: '/user-mgt-app1659/mobile/resendotp', query: { mobileNumber }, decoder: reply });
  }
}
