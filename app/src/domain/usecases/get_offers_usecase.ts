/*
 * Fetches the offers through the repository; the caller passes no programme, since choosing it is
 * left to the repository.
 */
import type { DataState } from '../../core/storage/data_state';
import type { OffersModel } from '../../data/models/offers/offers_model';
import type { OffersRepository } from '../repositories/offers_repository';

export class GetOffersUsecase {
  constructor(private readonly repository: OffersRepository) {}

  call(): Promise<DataState<OffersModel[]>> {
    return this.repository.getOffersRepository();
  }
}
