import { AirportsRepository } from '../../domain/repositories/airports_repository';
import type { AirportsService } from '../sources/airports_service';

export class AirportsRepositoryImpl extends AirportsRepository {
  // Looked up by the registry but not kept: there is nothing to forward.
  constructor(_service: AirportsService) {
    super();
  }
}
