/*
 * Fetches the events through the repository; the written-out return type makes a changed
 * repository signature fail to compile here first.
 */
import type { DataState } from '../../core/storage/data_state';
import type { EventsModel } from '../../data/models/events/events_model';
import type { EventsRepository } from '../repositories/events_repository';

export class GetEventsUsecase {
  constructor(private readonly repository: EventsRepository) {}

  call(): Promise<DataState<EventsModel[]>> {
    return this.repository.getEventsRepository();
  }
}
