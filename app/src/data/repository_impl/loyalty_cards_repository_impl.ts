/*
 * Fetches the list of loyalty cards, or the single card of the programme whose id is in storage. A
 * successful list is also written to storage for later use, while a failed one leaves the kept
 * copy untouched.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { DataSuccess } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { gateway } from '../sources/gateway';
import { keepLoyaltyCards } from '../sources/known_loyalty_cards';
import type { LoyaltyCardsService } from '../sources/loyalty_cards_service';

export class LoyaltyCardsRepositoryImpl extends LoyaltyCardsRepository {
  constructor(
    private readonly service: LoyaltyCardsService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getLoyaltyCards() {
    const result = await repositoryCall(
      () => this.service.getAllLoyaltyCards(),
      gateway.loyaltyPrograms.success,
      'response',
    );
    // Kept so that the member's card can name the next tier without asking for the list again.
    if (result instanceof DataSuccess) await keepLoyaltyCards(this.prefs, result.data);
    // The list is returned after the keeping has finished, so a caller that then opens the
    // member's card finds it stored.
    return result;
  }

  async getLoyaltyCard() {
    // Read on each call, so a changed programme id counts from the next call.
    const programmeId = await this.prefs.getLoyaltyProgramId();
    return repositoryCall(() => this.service.getLoyaltyCard(programmeId), gateway.loyaltyProgram.success, 'response');
  }
}
