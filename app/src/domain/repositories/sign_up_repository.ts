/*
 * Declares the call that registers a new customer from one model, resolving to a DataState around
 * the reply.
 */
import type { DataState } from '../../core/storage/data_state';
import type { ResponseModel } from '../../data/models/response/response_model';
import type { SignUpModel } from '../../data/models/sign_up/sign_up_model';

export abstract class SignUpRepository {
  abstract signUpUser(model: SignUpModel): Promise<DataState<ResponseModel>>;
}
