/*
 * Fetches the offers for the loyalty programme whose id is in storage, not for a customer id. The
 * id is read before repositoryCall starts, so the mapping to DataFailed covers the request but not
 * an error thrown while reading storage.
 */
import { repositoryCall } from '../../core/network/repository_call';
import type { DataState } from '../../core/storage/data_state';
import type { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import type { OffersModel } from '../models/offers/offers_model';
import { gateway } from '../sources/gateway';
import type { OffersService } from '../sources/offers_service';

export class OffersRepositoryImpl extends OffersRepository {
  constructor(
    private readonly service: OffersService,
    private readonly prefs: SharedPrefManager,
  ) {
    super();
  }

  async getOffersRepository(): Promise<DataState<OffersModel[]>> {
    const loyaltyProgramId = await this.prefs.getLoyaltyProgramId();
    return repositoryCall(() => this.service.getAllOffers(loyaltyProgramId), gateway.offers.success, 'response');
  }
}
