/*
 * Lists the withdrawals of the customer whose id is kept in the preferences. The id has to be
 * known before the request is built, so the two steps run in sequence.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { WithdrawalRepository } from '../../domain/repositories/withdrawal_repository';
import { gateway } from '../sources/gateway';
import type { WithdrawalService } from '../sources/withdrawal_service';

export class WithdrawalRepositoryImpl extends WithdrawalRepository {
  constructor(
    private readonly service: WithdrawalService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getWithdrawals() {
    // A rejection here happens before repositoryCall starts and reaches the caller as it is.
    const customerId = await this.prefs.getUserId();
    return repositoryCall(() => this.service.getWithdrawals(customerId), gateway.withdrawals.success, 'response');
  }
}
