/*
 * Declares the call that sends one customer request model and resolves to a DataState around the
 * general reply model.
 */
import type { DataState } from '../../core/storage/data_state';
import type { RequestModel } from '../../data/models/request/request_model';
import type { ResponseModel } from '../../data/models/response/response_model';

export abstract class RequestRepository {
  abstract sendUserRequest(request: RequestModel): Promise<DataState<ResponseModel>>;
}
