/*
 * Passes the mobile number to the repository exactly as given, with no trimming or reformatting.
 */
import type { VerifyMobileNumberRepository } from '../repositories/verify_mobile_number_repository';

export class VerifyMobileNumberUsecase {
  constructor(private readonly repository: VerifyMobileNumberRepository) {}

  call(mobileNumber: string) {
    return this.repository.verifyMobileNumber(mobileNumber);
  }
}
