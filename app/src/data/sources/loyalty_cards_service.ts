import { decode, EndpointClient } from '../../core/network/endpoint_client';
import { LoyaltyCardsModel } from '../models/loyalty_cards/loyalty_cards_model';

export class LoyaltyCardsService extends EndpointClient {
  getAllLoyaltyCards() {
    return this.send({
      method: 'GET',
      path: '/findall/loyaltyprogram',
      decoder: decode.list(LoyaltyCardsModel.fromJson),
    });
  }

  getLoyaltyCard(loyaltyProgramId: string | undefined) {
    return this.send({
      method: 'GET',
      path: '/find/loyaltyprogram',
      query: { loyaltyProgramId },
      decoder: decode.record(LoyaltyCardsModel.fromJson),
    });
  }
}
