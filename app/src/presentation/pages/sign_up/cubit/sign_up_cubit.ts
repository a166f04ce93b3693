/*
 * Submits a sign-up record through the use case, moves to a success or error state, and also
 * returns the result so that the caller can act on it directly.
 */
import { TransportError } from '../../../../core/network/transport_error';
import { Cubit, submitRule } from '../../../../core/state/cubit';
import { DataFailed, type DataState } from '../../../../core/storage/data_state';
import type { ResponseModel } from '../../../../data/models/response/response_model';
import type { SignUpModel } from '../../../../data/models/sign_up/sign_up_model';
import type { SignUpUsecase } from '../../../../domain/usecases/sign_up_usecase';
import { SignUpErrorState, SignUpInitial, SignUpSuccessState, type SignUpState } from './sign_up_state';

export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly usecase: SignUpUsecase) {
    super(new SignUpInitial());
  }

  /**
   * The await inside the try matters: returning the bare promise would let a rejection bypass the
   * catch.
   */
  async createUser(model: SignUpModel): Promise<DataState<ResponseModel>> {
    try {
      return await submitRule(this, model, (record) => this.usecase.call(record), {
        success: (record) => new SignUpSuccessState(record),
        error: (error) => new SignUpErrorState(error),
      });
    } catch (error) {
      // A transport error that slipped past the repository still reaches the screen as a failure.
      if (error instanceof TransportError) return new DataFailed<ResponseModel>(error);
      // Other errors are rethrown, so callers must still expect a rejection besides a DataFailed.
      throw error;
    }
  }
}
