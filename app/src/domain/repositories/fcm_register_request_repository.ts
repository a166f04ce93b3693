/*
 * Declares the call that registers a messaging token, taking the filled-in model and resolving to
 * a DataState around the reply.
 */
import type { DataState } from '../../core/storage/data_state';
import type { FCMTokenRegisterModel } from '../../data/models/fcm_token_register/fcm_token_register_model';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class FCMRegisterRequestRepository {
  abstract fcmTokenRegistry(model: FCMTokenRegisterModel): Promise<DataState<ResponseModel>>;
}
