/*
 * Checks the state that the package, transaction and air ticket holders end in when their use case
 * succeeds, returns a failure or throws. Each table row builds one cubit around a stubbed use
 * case, names the operation to run and checks the final state. The same list and the same error
 * object go through all rows, so a check can compare by identity as well as by value. A separate
 * test covers cubits built without the use case that an operation needs.
 */
import { TransportError } from '../../core/network/transport_error';
import type { Cubit } from '../../core/state/cubit';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { AirTicketsCubit } from './air_ticket/cubit/air_tickets_cubit';
import { AirTicketErrorState, AirTicketLoadedState } from './air_ticket/cubit/air_tickets_state';
import { PackagesCubit } from './packages/cubit/packages_cubit';
import {
  PackageErrorState,
  PackageLoadedState,
  PackagesErrorState,
  PackagesLoadedState,
} from './packages/cubit/packages_state';
import { TransactionsCubit } from './transactions/cubit/transactions_cubit';
import { TransactionsErrorState, TransactionsLoadedState } from './transactions/cubit/transactions_state';

/**
 * One shared instance, so toBe can prove that a holder passes on the very error it was given.
 */
const error = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });
const list = [{ id: 1 }];

/**
 * 'failed' returns a DataFailed value, while 'raised' rejects the call; the list holders answer
 * these two differently.
 */
type Outcome = 'success' | 'failed' | 'raised';
function usecase(outcome: Outcome) {
  return {
    call: async (): Promise<DataState<never>> => {
      if (outcome === 'raised') throw error;
      return outcome === 'success' ? new DataSuccess(list as never) : new DataFailed(error);
    },
  } as never;
}

/**
 * Label, outcome, maker and check. The maker returns the operation already bound to its cubit, so
 * the test body needs no method names.
 */
type Row = [string, Outcome, (u: never) => [Cubit<unknown>, () => Promise<void>], (state: unknown) => void];
const rows: Row[] = [
  // Record rule: any failure is the error state.
  [
    'packages',
    'success',
    (u) => {
      const c = new PackagesCubit({ getPackagesUsecase: u });
      return [c, () => c.getPackages()];
    },
    (s) => expect(s).toEqual(new PackagesLoadedState(list as never)),
  ],
  [
    'packages',
    'failed',
    (u) => {
      const c = new PackagesCubit({ getPackagesUsecase: u });
      return [c, () => c.getPackages()];
    },
    (s) => expect(s).toBeInstanceOf(PackagesErrorState),
  ],
  [
    'assigned package',
    'success',
    (u) => {
      const c = new PackagesCubit({ getPackageByPackageIdUsecase: u });
      return [c, () => c.getAssignedPackage()];
    },
    (s) => expect((s as PackageLoadedState).packageModel).toBe(list),
  ],
  [
    'assigned package',
    'raised',
    (u) => {
      const c = new PackagesCubit({ getPackageByPackageIdUsecase: u });
      return [c, () => c.getAssignedPackage()];
    },
    (s) => expect((s as PackageErrorState).error).toBe(error),
  ],
  // List rule: a failure value is a loaded state without a list; each emission carries one list.
  [
    'deposits',
    'success',
    (u) => {
      // The three places of the loaded state are deposits, withdrawals and error; here only the
      // first is filled.
      const c = new TransactionsCubit({ getDepositsUsecase: u });
      return [c, () => c.getDeposits()];
    },
    (s) => expect(s).toEqual(new TransactionsLoadedState(list as never, undefined, undefined)),
  ],
  [
    'deposits',
    'failed',
    (u) => {
      const c = new TransactionsCubit({ getDepositsUsecase: u });
      return [c, () => c.getDeposits()];
    },
    (s) => expect(s).toEqual(new TransactionsLoadedState(undefined, undefined, error)),
  ],
  [
    'withdrawals',
    'success',
    (u) => {
      const c = new TransactionsCubit({ getWithdrawalUsecase: u });
      return [c, () => c.getWithdrawals()];
    },
    (s) => expect(s).toEqual(new TransactionsLoadedState(undefined, list as never, undefined)),
  ],
  [
    'withdrawals',
    'raised',
    (u) => {
      // Unlike a returned failure, a thrown error does not become a loaded state.
      const c = new TransactionsCubit({ getWithdrawalUsecase: u });
      return [c, () => c.getWithdrawals()];
    },
    (s) => expect(s).toBeInstanceOf(TransactionsErrorState),
  ],
  [
    'air tickets',
    'failed',
    (u) => {
      // This cubit takes its use case directly, not inside an object.
      const c = new AirTicketsCubit(u);
      return [c, () => c.getAirTickets()];
    },
    (s) => expect(s).toEqual(new AirTicketLoadedState(undefined, error)),
  ],
  [
    'air tickets',
    'raised',
    (u) => {
      const c = new AirTicketsCubit(u);
      return [c, () => c.getAirTickets()];
    },
    (s) => expect(s).toBeInstanceOf(AirTicketErrorState),
  ],
];

it.each(rows)('%s, use case %s', async (_name, outcome, make, check) => {
  const [cubit, run] = make(usecase(outcome));
  await run();
  // Only the state left at the end is checked, not those passed on the way.
  check(cubit.state);
});

it('refuses an operation whose use case was not given', async () => {
  // toThrow matches part of the message, so the error has to name the missing use case.
  await expect(new PackagesCubit({}).getAssignedPackage()).rejects.toThrow('getPackageByPackageIdUsecase');
  await expect(new TransactionsCubit({ getDepositsUsecase: usecase('success') }).getWithdrawals()).rejects.toThrow(
    'getWithdrawalUsecase',
  );
});
