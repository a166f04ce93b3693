import {
  featureRegistry,
  OWN_PREFS,
  repository,
  asUseCaseRows,
} from '../../../core/dependency_injection/feature_registry';
import { LoyaltyCardsRepositoryImpl } from '../../../data/repository_impl/loyalty_cards_repository_impl';
import { LoyaltyCardsService } from '../../../data/sources/loyalty_cards_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { LoyaltyCardsRepository } from '../../../domain/repositories/loyalty_cards_repository';
import { GetAssignedLoyaltyCardsUsecase } from '../../../domain/usecases/get_assigned_loyalty_cards_usecase';
import { GetLoyaltyCardsUsecase } from '../../../domain/usecases/get_loyalty_cards_usecase';

/** Loyalty programmes and the customer's own. */
export const loyaltyCardsRegistry = featureRegistry('loyalty cards', {
  clients: [[LoyaltyCardsService, ServiceSegments.loyalty]],
  repositories: [repository(LoyaltyCardsRepository, LoyaltyCardsRepositoryImpl, LoyaltyCardsService, OWN_PREFS)],
  useCases: asUseCaseRows([
    [GetLoyaltyCardsUsecase, LoyaltyCardsRepository],
    [GetAssignedLoyaltyCardsUsecase, LoyaltyCardsRepository],
  ]),
});
