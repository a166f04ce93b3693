/*
 * Fetches the list of loyalty cards; the customer's own programme comes from
 * GetAssignedLoyaltyCardsUsecase instead.
 */
import type { LoyaltyCardsRepository } from '../repositories/loyalty_cards_repository';

export class GetLoyaltyCardsUsecase {
  constructor(private readonly repository: LoyaltyCardsRepository) {}

  call() {
    return this.repository.getLoyaltyCards();
  }
}
