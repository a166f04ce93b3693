/*
 * Sends one push token with its customer id through the use case and turns the outcome into a
 * state. submitRule gets the model, the call and one state builder for each outcome.
 */
import { Cubit, submitRule } from '../../../../core/state/cubit';
import { FCMTokenRegisterModel } from '../../../../data/models/fcm_token_register/fcm_token_register_model';
import type { FCMTokenRegisterUsecase } from '../../../../domain/usecases/fcm_token_register_usecase';
import { FCMErrorState, FCMInitial, FCMSuccessState, type FCMState } from './fcm_state';

/** Registers the device's push token under the customer id. */
export class FCMCubit extends Cubit<FCMState> {
  constructor(private readonly usecase: FCMTokenRegisterUsecase) {
    super(new FCMInitial());
  }

  /**
   * Token and id are packed into one model, which is what the use case receives.
   */
  fcmTokenRegister(token: string, customerId: string) {
    return submitRule(this, new FCMTokenRegisterModel(token, customerId), (model) => this.usecase.call(model), {
      success: (model) => new FCMSuccessState(model),
      error: (error) => new FCMErrorState(error),
    });
  }
}
