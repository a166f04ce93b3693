/*
 * Declares the lookup of withdrawals, delivered as a DataState around a list of transaction
 * models.
 */
import type { DataState } from '../../core/storage/data_state';
import type { WithdrawalModel } from '../../data/models/transactions/withdrawal_model';

export abstract class WithdrawalRepository {
  /** The signed-in customer's withdrawals. */
  abstract getWithdrawals(): Promise<DataState<WithdrawalModel[]>>;
}
