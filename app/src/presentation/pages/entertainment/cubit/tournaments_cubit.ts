/*
 * Loads the tournaments by passing the use case call to `listRule`, along with builders for the
 * loaded and error states. The screen calls `getTournaments` for the first load and again on
 * retry, on the same cubit.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetTournamentsUsecase } from '../../../../domain/usecases/get_tournaments_usecase';
import {
  TournamentsErrorState,
  TournamentsInitialState,
  TournamentsLoadedState,
  type TournamentsState,
} from './tournaments_state';

export class TournamentsCubit extends Cubit<TournamentsState> {
  constructor(private readonly usecase: GetTournamentsUsecase) {
    super(new TournamentsInitialState());
  }

  getTournaments(): Promise<void> {
    return listRule(this, () => this.usecase.call(), {
      loaded: (list, error) => new TournamentsLoadedState(list, error),
      error: (error) => new TournamentsErrorState(error),
    });
  }
}
