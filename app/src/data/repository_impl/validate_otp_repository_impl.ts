/*
 * Sends, checks and resends one-time passwords, each as a single repositoryCall. Every method
 * passes the statuses of its own contract row, so the three may accept different ones.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { OtpRepository } from '../../domain/repositories/otp_repository';
import { gateway } from '../sources/gateway';
import type { OtpService } from '../sources/otp_service';

export class ValidateOtpRepositoryImpl extends OtpRepository {
  constructor(private readonly service: OtpService) {
    super();
  }

  sendOtpRepository(mobileNumber: string, userId: string) {
    return repositoryCall(
      () => this.service.sendOtpService(mobileNumber, userId),
      gateway.sendOtp.success,
      'statusMessage',
    );
  }

  validateOtpRepository(mobileNumber: string, otp: number) {
    return repositoryCall(
      () => this.service.validateOtpService(mobileNumber, otp),
      gateway.validateOtp.success,
      'statusMessage',
    );
  }

  /**
   * Unlike the first send, a resend takes no user id; the mobile number alone says where it goes.
   */
  resendOtpRepository(mobileNumber: string) {
    return repositoryCall(
      () => this.service.resendOtpService(mobileNumber),
      gateway.resendOtp.success,
      'statusMessage',
    );
  }
}
