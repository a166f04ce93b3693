/*
 * Sends the password reset record to the service and reports the outcome as a DataState. The
 * service call is passed as a function, so repositoryCall starts it and can turn a transport error
 * into DataFailed.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { ForgotPasswordRepository } from '../../domain/repositories/forgot_password_repository';
import type { ForgotPasswordModel } from '../models/forgot_password/forgot_password_model';
import type { ForgotPasswordService } from '../sources/forgot_password_service';
import { gateway } from '../sources/gateway';

export class ForgotPasswordRepositoryImpl extends ForgotPasswordRepository {
  constructor(private readonly service: ForgotPasswordService) {
    super();
  }

  forgotPasswordRepository(model: ForgotPasswordModel) {
    return repositoryCall(() => this.service.resetPassword(model), gateway.resetPassword.success, 'statusMessage');
  }
}
