/*
 * Declares the lookup of deposits, delivered as a DataState around a list of models.
 */
import type { DataState } from '../../core/storage/data_state';
import type { DepositModel } from '../../data/models/transactions/deposit_model';

export abstract class DepositsRepository {
  /** The signed-in customer's deposits. */
  abstract getDeposits(): Promise<DataState<DepositModel[]>>;
}
