import type { TransportError } from '../../../../core/network/transport_error';
import type { OffersModel } from '../../../../data/models/offers/offers_model';

export abstract class OffersState {}

export class OffersInitialState extends OffersState {}

/** A failed fetch lands here too, without a list and with its error. */
export class OffersLoadedState extends OffersState {
  constructor(
    readonly offers?: readonly OffersModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class OffersErrorState extends OffersState {
  constructor(readonly error: TransportError) {
    super();
  }
}
