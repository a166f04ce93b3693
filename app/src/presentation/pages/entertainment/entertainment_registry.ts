import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { EventsRepositoryImpl } from '../../../data/repository_impl/events_repository_impl';
import { TournamentsRepositoryImpl } from '../../../data/repository_impl/tournaments_repository_impl';
import { EventsService } from '../../../data/sources/events_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { TournamentsService } from '../../../data/sources/tournaments_service';
import { EventsRepository } from '../../../domain/repositories/events_repository';
import { TournamentsRepository } from '../../../domain/repositories/tournaments_repository';
import { GetEventsUsecase } from '../../../domain/usecases/get_events_usecase';
import { GetTournamentsUsecase } from '../../../domain/usecases/get_tournaments_usecase';

/** Events and tournaments. */
export const entertainmentRegistry = featureRegistry('entertainment', {
  clients: [
    [EventsService, ServiceSegments.events],
    [TournamentsService, ServiceSegments.events],
  ],
  repositories: [
    repository(EventsRepository, EventsRepositoryImpl, EventsService),
    repository(TournamentsRepository, TournamentsRepositoryImpl, TournamentsService),
  ],
  useCases: asUseCaseRows([
    [GetEventsUsecase, EventsRepository],
    [GetTournamentsUsecase, TournamentsRepository],
  ]),
});
