/*
 * Fetches the tournaments through repositoryCall and hands them on as a DataState. The request
 * takes no customer id, so nothing is read from the preferences first.
 */
import { repositoryCall } from '../../core/network/repository_call';
import type { DataState } from '../../core/storage/data_state';
import { TournamentsRepository } from '../../domain/repositories/tournaments_repository';
import type { TournamentsModel } from '../models/tournaments/tournaments_model';
import { gateway } from '../sources/gateway';
import type { TournamentsService } from '../sources/tournaments_service';

export class TournamentsRepositoryImpl extends TournamentsRepository {
  constructor(private readonly service: TournamentsService) {
    super();
  }

  getTournamentsRepository(): Promise<DataState<TournamentsModel[]>> {
    // The accepted statuses come from the tournaments row; changing that row changes what is a
    // failure here.
    return repositoryCall(() => this.service.getAllTournaments(), gateway.tournaments.success, 'response');
  }
}
