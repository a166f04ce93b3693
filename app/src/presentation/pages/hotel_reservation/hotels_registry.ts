import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { HotelsRepositoryImpl } from '../../../data/repository_impl/hotels_repository_impl';
import { HotelsService } from '../../../data/sources/hotels_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { HotelsRepository } from '../../../domain/repositories/hotels_repository';
import { GetHotelsUsecase } from '../../../domain/usecases/get_hotels_usecase';

/** The hotels a reservation chooses from. */
export const hotelsRegistry = featureRegistry('hotels', {
  clients: [[HotelsService, ServiceSegments.masterData]],
  repositories: [repository(HotelsRepository, HotelsRepositoryImpl, HotelsService)],
  useCases: asUseCaseRows([[GetHotelsUsecase, HotelsRepository]]),
});
