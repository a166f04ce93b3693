/*
 * Submits a mobile number through repositoryCall, where the statuses of the verifyMobileNumber row
 * separate data from failure.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { VerifyMobileNumberRepository } from '../../domain/repositories/verify_mobile_number_repository';
import { gateway } from '../sources/gateway';
import type { VerifyMobileNumberService } from '../sources/verify_mobile_number_service';

export class VerifyMobileRepositoryImpl extends VerifyMobileNumberRepository {
  constructor(private readonly service: VerifyMobileNumberService) {
    super();
  }

  // The response form keeps the body, which the sign-in screen reads for "error".
  verifyMobileNumber(mobileNumber: string) {
    // The other form used by these repositories, 'statusMessage', is no drop-in replacement for
    // the last argument, because the sign-in screen depends on the body.
    return repositoryCall(
      () => this.service.verifyMobileNumber(mobileNumber),
      gateway.verifyMobileNumber.success,
      'response',
    );
  }
}
