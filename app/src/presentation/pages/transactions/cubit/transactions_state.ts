/*
 * Gives the transactions tabs the outcomes they can render: nothing loaded yet, a list, or a
 * failure. The classes matter at run time, since the screen hands the loaded and error classes to
 * its list view to match against.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { DepositModel } from '../../../../data/models/transactions/deposit_model';
import type { WithdrawalModel } from '../../../../data/models/transactions/withdrawal_model';

export abstract class TransactionsState {}

export class TransactionsInitialState extends TransactionsState {}

/** Carries one list only: the tab that loaded it. */
export class TransactionsLoadedState extends TransactionsState {
  /**
   * An undefined list was not passed in; an empty one was passed and holds no rows.
   */
  constructor(
    readonly deposits?: DepositModel[],
    readonly withdrawals?: WithdrawalModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class TransactionsErrorState extends TransactionsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
