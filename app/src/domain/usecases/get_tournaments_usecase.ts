/*
 * Fetches the tournaments through the repository and hands back the same promise, so both a
 * DataState and a rejection reach the caller unchanged.
 */
import type { DataState } from '../../core/storage/data_state';
import type { TournamentsModel } from '../../data/models/tournaments/tournaments_model';
import type { TournamentsRepository } from '../repositories/tournaments_repository';

export class GetTournamentsUsecase {
  constructor(private readonly repository: TournamentsRepository) {}

  call(): Promise<DataState<TournamentsModel[]>> {
    return this.repository.getTournamentsRepository();
  }
}
