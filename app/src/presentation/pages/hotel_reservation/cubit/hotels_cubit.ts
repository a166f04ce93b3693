/*
 * Loads the hotel list and publishes the outcome as state: recordRule runs the use case, and the
 * two mappers wrap either the hotels or the transport error for the page to draw.
 */
import { Cubit, recordRule } from '../../../../core/state/cubit';
import type { GetHotelsUsecase } from '../../../../domain/usecases/get_hotels_usecase';
import { HotelsErrorState, HotelsInitialState, HotelsLoadedState, type HotelsState } from './hotels_state';

export class HotelsCubit extends Cubit<HotelsState> {
  constructor(private readonly usecase: GetHotelsUsecase) {
    super(new HotelsInitialState());
  }

  /**
   * Callers still have to handle a rejection of the returned promise; the reservation page logs
   * it.
   */
  getHotels() {
    return recordRule(this, () => this.usecase.call(), {
      loaded: (hotels) => new HotelsLoadedState(hotels),
      error: (error) => new HotelsErrorState(error),
    });
  }
}
