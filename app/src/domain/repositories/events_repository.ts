/*
 * Declares the events lookup, which takes no arguments and resolves to a DataState.
 */
import type { DataState } from '../../core/storage/data_state';
import type { EventsModel } from '../../data/models/events/events_model';

export abstract class EventsRepository {
  abstract getEventsRepository(): Promise<DataState<EventsModel[]>>;
}
