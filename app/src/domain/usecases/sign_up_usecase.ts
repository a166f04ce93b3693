/*
 * Passes the sign-up model to the repository without validating it; the reply comes back as a
 * DataState.
 */
import type { SignUpModel } from '../../data/models/sign_up/sign_up_model';
import type { SignUpRepository } from '../repositories/sign_up_repository';

export class SignUpUsecase {
  constructor(private readonly repository: SignUpRepository) {}

  call(model: SignUpModel) {
    return this.repository.signUpUser(model);
  }
}
