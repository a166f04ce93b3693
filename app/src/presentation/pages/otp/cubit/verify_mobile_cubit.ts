import { Cubit, submitRule } from '../../../../core/state/cubit';
import type { VerifyMobileNumberUsecase } from '../../../../domain/usecases/verify_mobile_number_usecase';
import { VerifyMobileInitialState, VerifyMobileLoadedState, type VerifyMobileState } from './verify_mobile_state';

/** Looks a number up at the back end; a failure drops back to the initial state with the error. */
export class VerifyMobileCubit extends Cubit<VerifyMobileState> {
  constructor(private readonly usecase: VerifyMobileNumberUsecase) {
    super(new VerifyMobileInitialState());
  }

  verifyMobile(mobileNumber: string) {
    return submitRule(this, mobileNumber, (number) => this.usecase.call(number), {
      success: (_number, reply) => new VerifyMobileLoadedState(reply),
      error: (error) => new VerifyMobileInitialState(error),
    });
  }
}
