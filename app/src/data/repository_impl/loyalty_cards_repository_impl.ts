import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { gateway } from '../sources/gateway';
import type { LoyaltyCardsService } from '../sources/loyalty_cards_service';

export class LoyaltyCardsRepositoryImpl extends LoyaltyCardsRepository {
  constructor(
    private readonly service: LoyaltyCardsService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  getLoyaltyCards() {
    return repositoryCall(() => this.service.getAllLoyaltyCards(), gateway.loyaltyPrograms.success, 'response');
  }

  async getLoyaltyCard() {
    const programmeId = await this.prefs.getLoyaltyProgramId();
    return repositoryCall(() => this.service.getLoyaltyCard(programmeId), gateway.loyaltyProgram.success, 'response');
  }
}
