/*
 * Asks the repository to send the code again, needing only the mobile number.
 */
import type { OtpRepository } from '../repositories/otp_repository';

export class ResendOtpUsecase {
  constructor(private readonly repository: OtpRepository) {}

  call(mobileNumber: string) {
    return this.repository.resendOtpRepository(mobileNumber);
  }
}
