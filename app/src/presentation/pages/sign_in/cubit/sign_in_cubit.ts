import { Cubit } from '../../../../core/state/cubit';
import type { LoginUserUsecase } from '../../../../domain/usecases/login_user_usecase';
import { SignInInitialState, type SignInState } from './sign_in_state';

/** Has no operations: the sign-in runs in the screen against the identity service. */
export class SignInCubit extends Cubit<SignInState> {
  constructor(readonly usecase: LoginUserUsecase) {
    super(new SignInInitialState());
  }
}
