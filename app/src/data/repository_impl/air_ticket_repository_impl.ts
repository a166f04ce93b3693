/*
 * Fetches the air tickets for the stored customer: the id comes from the preferences, and
 * repositoryCall turns the service's reply into the result, given the accepted statuses.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { AirTicketsRepository } from '../../domain/repositories/air_tickets_repository';
import type { AirTicketsService } from '../sources/air_tickets_service';
import { gateway } from '../sources/gateway';

export class AirTicketRepositoryImpl extends AirTicketsRepository {
  constructor(
    private readonly service: AirTicketsService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getAirTicketInfo() {
    // Read outside repositoryCall, so a failed read rejects this promise directly.
    const customerId = await this.prefs.getUserId();
    return repositoryCall(() => this.service.getAirTicket(customerId), gateway.airTickets.success, 'response');
  }
}
