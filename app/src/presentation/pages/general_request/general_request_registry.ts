import {
  AT_GATEWAY,
  featureRegistry,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { GeneralRequestRepositoryImpl } from '../../../data/repository_impl/general_request_repository_impl';
import { GeneralRequestService } from '../../../data/sources/general_request_service';
import { GeneralRequestRepository } from '../../../domain/repositories/general_request_repository';
import { CreateGeneralRequestUsecase } from '../../../domain/usecases/create_general_request_usecase';

/** The general request, which has no operations of its own. */
export const generalRequestRegistry = featureRegistry('general request', {
  clients: [[GeneralRequestService, AT_GATEWAY]],
  repositories: [repository(GeneralRequestRepository, GeneralRequestRepositoryImpl, GeneralRequestService)],
  useCases: asUseCaseRows([[CreateGeneralRequestUsecase, GeneralRequestRepository]]),
});
