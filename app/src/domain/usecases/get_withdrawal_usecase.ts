/*
 * Fetches the whole list of withdrawals, not a single one, through the repository.
 */
import type { WithdrawalRepository } from '../repositories/withdrawal_repository';

export class GetWithdrawalUsecase {
  constructor(private readonly repository: WithdrawalRepository) {}

  call() {
    return this.repository.getWithdrawals();
  }
}
