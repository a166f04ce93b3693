import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { RequestModel } from '../../../../data/models/request/request_model';
import type { RequestUsecase } from '../../../../domain/usecases/request_usecase';
import { RequestErrorState, RequestsInitial, RequestSuccessState, type RequestsState } from './request_state';

/** Sends every request form's record; the forms act on the returned value, not on the states. */
export class RequestCubit extends Cubit<RequestsState> {
  constructor(private readonly usecase: RequestUsecase) {
    super(new RequestsInitial());
  }

  createRequest(request: RequestModel) {
    return submitRule(this, request, (record) => this.usecase.call(record), {
      success: (record) => new RequestSuccessState(record),
      error: (error) => new RequestErrorState(error),
    });
  }
}
