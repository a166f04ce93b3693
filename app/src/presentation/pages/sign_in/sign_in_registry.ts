import {
  AT_GATEWAY,
  featureRegistry,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { FCMRegisterRequestRepositoryImpl } from '../../../data/repository_impl/fcm_register_request_repository_impl';
import { LoginUserRepositoryImpl } from '../../../data/repository_impl/login_user_repository_impl';
import { FCMRegisterRequestService } from '../../../data/sources/fcm_register_request_service';
import { LoginService } from '../../../data/sources/login_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { FCMRegisterRequestRepository } from '../../../domain/repositories/fcm_register_request_repository';
import { LoginUserRepository } from '../../../domain/repositories/login_user_repository';
import { FCMTokenRegisterUsecase } from '../../../domain/usecases/fcm_token_register_usecase';
import { LoginUserUsecase } from '../../../domain/usecases/login_user_usecase';

/** Signing in: the (unused) login chain and push registration. */
export const signInRegistry = featureRegistry('sign-in', {
  clients: [
    [LoginService, ServiceSegments.userManagement],
    [FCMRegisterRequestService, AT_GATEWAY],
  ],
  repositories: [
    repository(LoginUserRepository, LoginUserRepositoryImpl, LoginService),
    repository(FCMRegisterRequestRepository, FCMRegisterRequestRepositoryImpl, FCMRegisterRequestService),
  ],
  useCases: asUseCaseRows([
    [LoginUserUsecase, LoginUserRepository],
    [FCMTokenRegisterUsecase, FCMRegisterRequestRepository],
  ]),
});
