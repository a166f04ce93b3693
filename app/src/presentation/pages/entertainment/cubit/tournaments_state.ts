import type { TransportError } from '../../../../core/network/transport_error';
import type { TournamentsModel } from '../../../../data/models/tournaments/tournaments_model';

export abstract class TournamentsState {}

export class TournamentsInitialState extends TournamentsState {}

/** A failed fetch lands here too, without a list and with its error. */
export class TournamentsLoadedState extends TournamentsState {
  constructor(
    readonly tournaments?: readonly TournamentsModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class TournamentsErrorState extends TournamentsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
