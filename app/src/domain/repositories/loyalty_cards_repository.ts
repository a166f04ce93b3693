import type { DataState } from '../../core/storage/data_state';
import type { LoyaltyCardsModel } from '../../data/models/loyalty_cards/loyalty_cards_model';

export abstract class LoyaltyCardsRepository {
  abstract getLoyaltyCards(): Promise<DataState<LoyaltyCardsModel[]>>;
  /** The programme assigned to the signed-in customer, by the stored programme id. */
  abstract getLoyaltyCard(): Promise<DataState<LoyaltyCardsModel>>;
}
