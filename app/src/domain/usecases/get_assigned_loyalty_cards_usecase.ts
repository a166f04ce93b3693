/*
 * Fetches the single programme assigned to the customer, unlike GetLoyaltyCardsUsecase, which
 * fetches the list.
 */
import type { LoyaltyCardsRepository } from '../repositories/loyalty_cards_repository';

export class GetAssignedLoyaltyCardsUsecase {
  constructor(private readonly repository: LoyaltyCardsRepository) {}

  call() {
    return this.repository.getLoyaltyCard();
  }
}
