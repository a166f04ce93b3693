/*
 * Declares the call that starts password recovery from a filled-in model and resolves to a
 * DataState around the general reply model.
 */
import type { DataState } from '../../core/storage/data_state';
import type { ForgotPasswordModel } from '../../data/models/forgot_password/forgot_password_model';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class ForgotPasswordRepository {
  abstract forgotPasswordRepository(model: ForgotPasswordModel): Promise<DataState<ResponseModel>>;
}
