/*
 * Passes the service's event list through repositoryCall, which accepts the statuses in
 * gateway.events.success and answers with a DataState. No session value is needed, so the call
 * starts at once.
 */
import { repositoryCall } from '../../core/network/repository_call';
import type { DataState } from '../../core/storage/data_state';
import { EventsRepository } from '../../domain/repositories/events_repository';
import type { EventsModel } from '../models/events/events_model';
import type { EventsService } from '../sources/events_service';
import { gateway } from '../sources/gateway';

export class EventsRepositoryImpl extends EventsRepository {
  constructor(private readonly service: EventsService) {
    super();
  }

  getEventsRepository(): Promise<DataState<EventsModel[]>> {
    return repositoryCall(() => this.service.getAllEvents(), gateway.events.success, 'response');
  }
}
