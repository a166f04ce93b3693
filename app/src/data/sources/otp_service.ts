/*
 * Sends, checks and resends one-time codes for a mobile number. The three methods differ only in
 * the contract entry and the query values; they share one reply decoder and the inherited send.
 * Their paths come from underGateway, whose result LocationService appends to the gateway's base
 * address.
 */
import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { ResponseModel } from '../models/response/response_model';
import { gateway, queryOf, underGateway } from './gateway';

const { resendOtp, sendOtp, validateOtp } = gateway;

/**
 * Built once and shared by the three calls, so a change here alters how each of their replies is
 * read.
 */
const reply = decode.record(ResponseModel.fromJson);

export class OtpService extends EndpointClient {
  sendOtpService(mobileNumber: string | undefined, userId: string | undefined) {
    return this.send({
      method: sendOtp.method,
      path: underGateway(sendOtp),
      query: queryOf(sendOtp, { mobileNumber, userId }),
      decoder: reply,
    });
  }

  /** The code travels as an integer, so leading zeros are not sent. */
  validateOtpService(mobileNumber: string | undefined, otp: number | undefined) {
    return this.send({
      method: validateOtp.method,
      path: underGateway(validateOtp),
      query: queryOf(validateOtp, { mobileNumber, otp }),
      decoder: reply,
    });
  }

  /**
   * Takes the number alone; unlike the first send, no user id goes with it.
   */
  resendOtpService(mobileNumber: string | undefined) {
    return this.send({
      method: resendOtp.method,
      path: underGateway(resendOtp),
      query: queryOf(resendOtp, { mobileNumber }),
      decoder: reply,
    });
  }
}
