/*
 * Requests the first one-time code; unlike a resend, it needs the user id too.
 */
import type { OtpRepository } from '../repositories/otp_repository';

export class SendOtpUsecase {
  constructor(private readonly repository: OtpRepository) {}

  call(mobileNumber: string, userId: string) {
    return this.repository.sendOtpRepository(mobileNumber, userId);
  }
}
