import {
  AT_GATEWAY,
  featureRegistry,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { SignUpRepositoryImpl } from '../../../data/repository_impl/sign_up_repository_impl';
import { SignUpService } from '../../../data/sources/sign_up_service';
import { SignUpRepository } from '../../../domain/repositories/sign_up_repository';
import { SignUpUsecase } from '../../../domain/usecases/sign_up_usecase';

/** Registration. */
export const signUpRegistry = featureRegistry('sign-up', {
  clients: [[SignUpService, AT_GATEWAY]],
  repositories: [repository(SignUpRepository, SignUpRepositoryImpl, SignUpService)],
  useCases: asUseCaseRows([[SignUpUsecase, SignUpRepository]]),
});
