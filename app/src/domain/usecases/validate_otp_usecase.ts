/*
 * Checks a one-time code for a mobile number; the caller converts typed text to a number first.
 */
import type { OtpRepository } from '../repositories/otp_repository';

export class ValidateOtpUsecase {
  constructor(private readonly repository: OtpRepository) {}

  call(mobileNumber: string, otp: number) {
    return this.repository.validateOtpRepository(mobileNumber, otp);
  }
}
