/*
 * Declares the check of a mobile number, resolving to a DataState around the reply.
 */
import type { DataState } from '../../core/storage/data_state';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class VerifyMobileNumberRepository {
  abstract verifyMobileNumber(mobileNumber: string): Promise<DataState<ResponseModel>>;
}
