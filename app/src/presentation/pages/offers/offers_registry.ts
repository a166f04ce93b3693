import {
  featureRegistry,
  OWN_PREFS,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { OffersRepositoryImpl } from '../../../data/repository_impl/offers_repository_impl';
import { OffersService } from '../../../data/sources/offers_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { OffersRepository } from '../../../domain/repositories/offers_repository';
import { GetOffersUsecase } from '../../../domain/usecases/get_offers_usecase';

/** Offers. */
export const offersRegistry = featureRegistry('offers', {
  clients: [[OffersService, ServiceSegments.loyalty]],
  repositories: [repository(OffersRepository, OffersRepositoryImpl, OffersService, OWN_PREFS)],
  useCases: asUseCaseRows([[GetOffersUsecase, OffersRepository]]),
});
