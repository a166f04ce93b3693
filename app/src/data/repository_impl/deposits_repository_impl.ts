/*
 * Reads the stored customer id first, then asks the service for that customer's deposits.
 * repositoryCall turns the outcome into a DataState, taking gateway.deposits.success as the
 * accepted statuses.
 */
import { repositoryCall } from '../../core/network/repository_call';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { DepositsRepository } from '../../domain/repositories/deposits_repository';
import type { DepositsService } from '../sources/deposits_service';
import { gateway } from '../sources/gateway';

export class DepositsRepositoryImpl extends DepositsRepository {
  constructor(
    private readonly service: DepositsService,
    private readonly prefs: SharedPrefManager = new SharedPrefManager(),
  ) {
    super();
  }

  async getDeposits() {
    // Without a stored id the request still goes out, only without its CustomerId entry.
    const customerId = await this.prefs.getUserId();
    return repositoryCall(() => this.service.getDeposits(customerId), gateway.deposits.success, 'response');
  }
}
