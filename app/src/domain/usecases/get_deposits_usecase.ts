/*
 * Fetches the deposits through the repository, keeping no copy of the result.
 */
import type { DepositsRepository } from '../repositories/deposits_repository';

export class GetDepositsUsecase {
  constructor(private readonly repository: DepositsRepository) {}

  call() {
    return this.repository.getDeposits();
  }
}
