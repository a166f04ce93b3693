/*
 * Passes a new password to the reset use case and records the outcome as a state. The screen
 * decides what to show from the returned promise, so the state serves only those who watch the
 * cubit.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { ForgotPasswordModel } from '../../../../data/models/forgot_password/forgot_password_model';
import type { ForgotPasswordUsecase } from '../../../../domain/usecases/forgot_password_usecase';
import {
  ForgotPasswordErrorState,
  ForgotPasswordInitial,
  ForgotPasswordSuccessState,
  type ForgotPasswordState,
} from './forgot_password_state';

export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  constructor(private readonly usecase: ForgotPasswordUsecase) {
    super(new ForgotPasswordInitial());
  }

  forgotPassword(model: ForgotPasswordModel) {
    // The success state carries a model and the error state a transport error, so one state never
    // holds both.
    return submitRule(this, model, (record) => this.usecase.call(record), {
      success: (record) => new ForgotPasswordSuccessState(record),
      error: (error) => new ForgotPasswordErrorState(error),
    });
  }
}
