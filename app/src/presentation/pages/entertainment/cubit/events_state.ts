import type { TransportError } from '../../../../core/network/transport_error';
import type { EventsModel } from '../../../../data/models/events/events_model';

export abstract class EventsState {}

export class EventsInitialState extends EventsState {}

/** A failed fetch lands here too, without a list and with its error. */
export class EventsLoadedState extends EventsState {
  constructor(
    readonly events?: readonly EventsModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class EventsErrorState extends EventsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
