/*
 * Declares the tournaments lookup, which takes no arguments and resolves to a DataState around a
 * list.
 */
import type { DataState } from '../../core/storage/data_state';
import type { TournamentsModel } from '../../data/models/tournaments/tournaments_model';

export abstract class TournamentsRepository {
  abstract getTournamentsRepository(): Promise<DataState<TournamentsModel[]>>;
}
