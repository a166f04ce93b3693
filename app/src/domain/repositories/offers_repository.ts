import type { DataState } from '../../core/storage/data_state';
import type { OffersModel } from '../../data/models/offers/offers_model';

export abstract class OffersRepository {
  /** The offers of the customer's loyalty programme. */
  abstract getOffersRepository(): Promise<DataState<OffersModel[]>>;
}
