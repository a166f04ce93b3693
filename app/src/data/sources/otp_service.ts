import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';
import { ServiceSegments } from './service_segments';

const reply = decode.record(ResponseModel.fromJson);
const { userManagement } = ServiceSegments;

export class OtpService extends EndpointClient {
  sendOtpService(mobileNumber: string | undefined, userId: string | undefined) {
    return this.send({
      method: 'POST',
      path: `${userManagement}/send/otp`,
      query: { mobileNumber, userId },
      decoder: reply,
    });
  }

  /** The code travels as an integer, so leading zeros are not sent. */
  validateOtpService(mobileNumber: string | undefined, otp: number | undefined) {
    return this.send({
      method: 'POST',
      path: `${userManagement}/validate/otp`,
      query: { mobileNumber, otp },
      decoder: reply,
    });
  }

  resendOtpService(mobileNumber: string | undefined) {
    return this.send({
      method: 'POST',
      path: `${userManagement}/mobile/resendotp`,
      query: { mobileNumber },
      decoder: reply,
    });
  }
}
