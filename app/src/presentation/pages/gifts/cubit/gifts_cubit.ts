/*
 * Fetches the gift list and turns the outcome into states for the gifts screen.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetGiftsUsecase } from '../../../../domain/usecases/get_gifts_usecase';
import { GiftsErrorState, GiftsInitialState, GiftsLoadedState, type GiftsState } from './gifts_state';

export class GiftsCubit extends Cubit<GiftsState> {
  constructor(private readonly usecase: GetGiftsUsecase) {
    super(new GiftsInitialState());
  }

  getGifts(): Promise<void> {
    return listRule(this, () => this.usecase.call(), {
      // Takes an error as well as a list, since a failed fetch can also end in the loaded state.
      loaded: (list, error) => new GiftsLoadedState(list, error),
      error: (error) => new GiftsErrorState(error),
    });
  }
}
