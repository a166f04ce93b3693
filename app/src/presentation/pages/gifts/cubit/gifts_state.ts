import type { TransportError } from '../../../../core/network/transport_error';
import type { GiftsModelNew } from '../../../../data/models/gifts/gifts_model_new';

export abstract class GiftsState {}

export class GiftsInitialState extends GiftsState {}

/** A failed fetch lands here too, without a list and with its error. */
export class GiftsLoadedState extends GiftsState {
  constructor(
    readonly gifts?: readonly GiftsModelNew[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class GiftsErrorState extends GiftsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
