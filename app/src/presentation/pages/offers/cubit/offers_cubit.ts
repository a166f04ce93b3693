/*
 * Fetches the offers through the use case and lets the shared list rule publish the result; the
 * loaded state may carry an error and no list, so readers must check for both.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetOffersUsecase } from '../../../../domain/usecases/get_offers_usecase';
import { OffersErrorState, OffersInitialState, OffersLoadedState, type OffersState } from './offers_state';

export class OffersCubit extends Cubit<OffersState> {
  constructor(private readonly usecase: GetOffersUsecase) {
    super(new OffersInitialState());
  }

  getOffers(): Promise<void> {
    return listRule(this, () => this.usecase.call(), {
      loaded: (list, error) => new OffersLoadedState(list, error),
      error: (error) => new OffersErrorState(error),
    });
  }
}
