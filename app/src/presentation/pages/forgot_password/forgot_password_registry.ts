import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { ForgotPasswordRepositoryImpl } from '../../../data/repository_impl/forgot_password_repository_impl';
import { ForgotPasswordService } from '../../../data/sources/forgot_password_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { ForgotPasswordRepository } from '../../../domain/repositories/forgot_password_repository';
import { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';

/** The password reset. */
export const forgotPasswordRegistry = featureRegistry('password reset', {
  clients: [[ForgotPasswordService, ServiceSegments.userManagement]],
  repositories: [repository(ForgotPasswordRepository, ForgotPasswordRepositoryImpl, ForgotPasswordService)],
  useCases: asUseCaseRows([[ForgotPasswordUsecase, ForgotPasswordRepository]]),
});
