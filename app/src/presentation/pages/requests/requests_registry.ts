import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { RequestRepositoryImpl } from '../../../data/repository_impl/request_repository_impl';
import { RequestService } from '../../../data/sources/request_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { RequestRepository } from '../../../domain/repositories/request_repository';
import { RequestUsecase } from '../../../domain/usecases/request_usecase';

/** The request record every request form sends. */
export const requestsRegistry = featureRegistry('requests', {
  clients: [[RequestService, ServiceSegments.customerRequests]],
  repositories: [repository(RequestRepository, RequestRepositoryImpl, RequestService)],
  useCases: asUseCaseRows([[RequestUsecase, RequestRepository]]),
});
