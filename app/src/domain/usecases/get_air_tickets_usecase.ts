/*
 * Fetches the booked tickets through the repository, asking it afresh on each call.
 */
import type { AirTicketsRepository } from '../repositories/air_tickets_repository';

export class GetAirTicketsUsecase {
  constructor(private readonly repository: AirTicketsRepository) {}

  call() {
    return this.repository.getAirTicketInfo();
  }
}
