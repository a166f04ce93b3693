import { featureRegistry, repository, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { AirTicketRepositoryImpl } from '../../../data/repository_impl/air_ticket_repository_impl';
import { AirportsRepositoryImpl } from '../../../data/repository_impl/airports_repository_impl';
import { AirTicketsService } from '../../../data/sources/air_tickets_service';
import { AirportsService } from '../../../data/sources/airports_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { AirTicketsRepository } from '../../../domain/repositories/air_tickets_repository';
import { AirportsRepository } from '../../../domain/repositories/airports_repository';
import { GetAirTicketsUsecase } from '../../../domain/usecases/get_air_tickets_usecase';
import { GetAirportsUsecase } from '../../../domain/usecases/get_airports_usecase';

/** Air tickets, and the airports list nothing uses yet. */
export const airTicketRegistry = featureRegistry('air tickets', {
  clients: [
    [AirTicketsService, ServiceSegments.bookings],
    [AirportsService, ServiceSegments.bookings],
  ],
  repositories: [
    repository(AirTicketsRepository, AirTicketRepositoryImpl, AirTicketsService),
    repository(AirportsRepository, AirportsRepositoryImpl, AirportsService),
  ],
  useCases: asUseCaseRows([
    [GetAirTicketsUsecase, AirTicketsRepository],
    [GetAirportsUsecase, AirportsRepository],
  ]),
});
