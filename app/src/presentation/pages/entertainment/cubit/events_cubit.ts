/*
 * Loads the events by passing the use case call to `listRule`, with one builder for the loaded
 * state, which takes both a list and an error, and one for the error state.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetEventsUsecase } from '../../../../domain/usecases/get_events_usecase';
import { EventsErrorState, EventsInitialState, EventsLoadedState, type EventsState } from './events_state';

export class EventsCubit extends Cubit<EventsState> {
  constructor(private readonly usecase: GetEventsUsecase) {
    super(new EventsInitialState());
  }

  getEvents(): Promise<void> {
    return listRule(this, () => this.usecase.call(), {
      loaded: (list, error) => new EventsLoadedState(list, error),
      error: (error) => new EventsErrorState(error),
    });
  }
}
