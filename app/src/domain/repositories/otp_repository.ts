/*
 * Declares sending, checking and resending a one-time code, all keyed by mobile number; only the
 * first send also needs the user id.
 */
import type { DataState } from '../../core/storage/data_state';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class OtpRepository {
  abstract sendOtpRepository(mobileNumber: string, userId: string): Promise<DataState<ResponseModel>>;
  abstract validateOtpRepository(mobileNumber: string, otp: number): Promise<DataState<ResponseModel>>;
  abstract resendOtpRepository(mobileNumber: string): Promise<DataState<ResponseModel>>;
}
