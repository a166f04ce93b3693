import {
  AT_GATEWAY,
  featureRegistry,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { ValidateOtpRepositoryImpl } from '../../../data/repository_impl/validate_otp_repository_impl';
import { VerifyMobileRepositoryImpl } from '../../../data/repository_impl/verify_mobile_repository_impl';
import { OtpService } from '../../../data/sources/otp_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { VerifyMobileNumberService } from '../../../data/sources/verify_mobile_number_service';
import { OtpRepository } from '../../../domain/repositories/otp_repository';
import { VerifyMobileNumberRepository } from '../../../domain/repositories/verify_mobile_number_repository';
import { ResendOtpUsecase } from '../../../domain/usecases/resend_otp_usecase';
import { SendOtpUsecase } from '../../../domain/usecases/send_otp_usecase';
import { ValidateOtpUsecase } from '../../../domain/usecases/validate_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../../domain/usecases/verify_mobile_number_usecase';

/** One-time codes and the mobile number check. */
export const otpRegistry = featureRegistry('codes', {
  clients: [
    [OtpService, AT_GATEWAY],
    [VerifyMobileNumberService, ServiceSegments.userManagement],
  ],
  repositories: [
    repository(OtpRepository, ValidateOtpRepositoryImpl, OtpService),
    repository(VerifyMobileNumberRepository, VerifyMobileRepositoryImpl, VerifyMobileNumberService),
  ],
  useCases: asUseCaseRows([
    [ValidateOtpUsecase, OtpRepository],
    [SendOtpUsecase, OtpRepository],
    [ResendOtpUsecase, OtpRepository],
    [VerifyMobileNumberUsecase, VerifyMobileNumberRepository],
  ]),
});
