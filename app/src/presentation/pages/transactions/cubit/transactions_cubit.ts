/*
 * Loads deposits or withdrawals and publishes the result as transaction states. Both methods
 * follow the same path: they take their use case, hand it to the shared listRule, and tell it how
 * to build the loaded and the error state.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetDepositsUsecase } from '../../../../domain/usecases/get_deposits_usecase';
import type { GetWithdrawalUsecase } from '../../../../domain/usecases/get_withdrawal_usecase';
import {
  TransactionsErrorState,
  TransactionsInitialState,
  TransactionsLoadedState,
  type TransactionsState,
} from './transactions_state';

export class TransactionsCubit extends Cubit<TransactionsState> {
  /**
   * Optional because a cubit may be built for one list only; calling the method of the absent use
   * case rejects.
   */
  private readonly getDepositsUsecase?: GetDepositsUsecase;
  private readonly getWithdrawalUsecase?: GetWithdrawalUsecase;

  constructor(usecases: { getDepositsUsecase?: GetDepositsUsecase; getWithdrawalUsecase?: GetWithdrawalUsecase }) {
    super(new TransactionsInitialState());
    this.getDepositsUsecase = usecases.getDepositsUsecase;
    this.getWithdrawalUsecase = usecases.getWithdrawalUsecase;
  }

  async getDeposits(): Promise<void> {
    const usecase = this.getDepositsUsecase;
    // A missing use case is a wiring mistake, so it rejects the promise instead of becoming an
    // error state on screen.
    if (!usecase) throw new Error('TransactionsCubit was built without getDepositsUsecase');
    await listRule(this, () => usecase.call(), {
      loaded: (deposits, error) => new TransactionsLoadedState(deposits, undefined, error),
      error: (error) => new TransactionsErrorState(error),
    });
  }

  async getWithdrawals(): Promise<void> {
    const usecase = this.getWithdrawalUsecase;
    if (!usecase) throw new Error('TransactionsCubit was built without getWithdrawalUsecase');
    await listRule(this, () => usecase.call(), {
      // Deposits are left undefined here, as withdrawals are in getDeposits, so one loaded state
      // never holds both lists.
      loaded: (withdrawals, error) => new TransactionsLoadedState(undefined, withdrawals, error),
      error: (error) => new TransactionsErrorState(error),
    });
  }
}
