/*
 * Passes the password recovery model to the repository unchanged; the return type is inferred, so
 * it follows the repository's declaration.
 */
import type { ForgotPasswordModel } from '../../data/models/forgot_password/forgot_password_model';
import type { ForgotPasswordRepository } from '../repositories/forgot_password_repository';

export class ForgotPasswordUsecase {
  constructor(private readonly repository: ForgotPasswordRepository) {}

  call(model: ForgotPasswordModel) {
    return this.repository.forgotPasswordRepository(model);
  }
}
