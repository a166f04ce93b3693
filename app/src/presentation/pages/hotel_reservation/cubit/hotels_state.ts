/*
 * The outcomes of loading the hotel list, one class per outcome, so that the page can choose its
 * branch with instanceof. A state that is neither loaded nor failed is drawn as a spinner.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { HotelsModel } from '../../../../data/models/hotels/hotels_model';

export abstract class HotelsState {}

export class HotelsInitialState extends HotelsState {}

export class HotelsLoadedState extends HotelsState {
  constructor(
    readonly hotels: HotelsModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class HotelsErrorState extends HotelsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
