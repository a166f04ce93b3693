/*
 * Sends a sign-up through repositoryCall. The request goes in as a function, next to the statuses
 * the createCustomer row accepts, so the contract and not this class decides what counts as
 * success.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SignUpRepository } from '../../domain/repositories/sign_up_repository';
import type { SignUpModel } from '../models/sign_up/sign_up_model';
import { gateway } from '../sources/gateway';
import type { SignUpService } from '../sources/sign_up_service';

export class SignUpRepositoryImpl extends SignUpRepository {
  constructor(private readonly service: SignUpService) {
    super();
  }

  signUpUser(model: SignUpModel) {
    return repositoryCall(() => this.service.createUser(model), gateway.createCustomer.success, 'statusMessage');
  }
}
