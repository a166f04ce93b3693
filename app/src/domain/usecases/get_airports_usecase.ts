import type { AirportsRepository } from '../repositories/airports_repository';

/** Has no operation yet; nothing in the app lists airports. */
export class GetAirportsUsecase {
  // Looked up by the registry but not kept: there is nothing to forward.
  constructor(_repository: AirportsRepository) {}
}
