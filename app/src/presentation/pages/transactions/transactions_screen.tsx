/*
 * Shows two tabs of money movements, both drawn by one shared component that is told what differs
 * between them. Each tab makes its own cubit from a use case found in the service locator, starts
 * loading through it and passes the cubit's state to a list view. That view gets the classes for
 * failure and success, the function that takes the rows out of a loaded state, and a retry that
 * loads again on the same cubit.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetDepositsUsecase } from '../../../domain/usecases/get_deposits_usecase';
import { GetWithdrawalUsecase } from '../../../domain/usecases/get_withdrawal_usecase';
import { amountText, type TransactionKind } from '../../widgets/amount_text';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ListStateView } from '../../widgets/list_state_view';
import { PillTabPager } from '../../widgets/pill_tab_pager';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { TransactionsTile } from '../../widgets/transactions_tile';
import { TransactionsCubit } from './cubit/transactions_cubit';
import { TransactionsErrorState, TransactionsLoadedState } from './cubit/transactions_state';
import { transactionsRegistry } from './transactions_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [transactionsRegistry];

/**
 * The fields a row needs, so one tab component can draw either model. All are optional: a missing
 * date becomes an empty string, while amount and currency go to the formatter as they are.
 */
interface Movement {
  amount?: number;
  currency?: string;
  date?: string;
}

/**
 * The kind goes both to the amount formatter and to the tile, so the two agree on the direction of
 * a movement.
 */
interface TabTexts {
  kind: TransactionKind;
  failed: string;
  none: string;
}

/**
 * Holds the behaviour common to both tabs. The create, load and pick arguments must belong
 * together: the use case given to the cubit, the method called on it and the list read back all
 * have to concern the same kind of movement.
 */
function TransactionsTab({
  texts,
  create,
  load,
  pick,
  testID,
}: {
  texts: TabTexts;
  create: () => TransactionsCubit;
  /**
   * Runs for the first load and again on retry, with the same cubit, so a retry's states reach the
   * list view already subscribed.
   */
  load: (cubit: TransactionsCubit) => Promise<void>;
  /**
   * Gives undefined when the loaded state carries the other list, so pointing it at the wrong
   * field yields no rows instead of a type error.
   */
  pick: (state: TransactionsLoadedState) => Movement[] | undefined;
  testID: string;
}) {
  const cubit = useCubit(create, (made) => void load(made));
  const state = useCubitState(cubit);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tab} testID={testID}>
      <ListStateView
        state={state}
        onRetry={() => load(cubit)}
        failedState={TransactionsErrorState}
        loadedState={TransactionsLoadedState}
        items={pick}
        failedText={texts.failed}
        empty={texts.none}
        renderItems={(movements) =>
          movements.map((movement, index) => (
            <TransactionsTile
              key={index}
              kind={texts.kind}
              amount={amountText(texts.kind, movement.amount, movement.currency)}
              date={movement.date ?? ''}
            />
          ))
        }
      />
    </ScrollView>
  );
}

/**
 * Kept at module level, so a render passes the same object again rather than building a new one.
 */
const depositTexts: TabTexts = { kind: 'Deposit', failed: 'Failed to load deposits.', none: 'No deposits to load.' };
const withdrawalTexts: TabTexts = {
  kind: 'Withdrawal',
  failed: 'Failed to load withdrawals.',
  none: 'No withdrawals to load.',
};

/** The customer's deposits and withdrawals, one tab each. */
export function TransactionsScreen() {
  return (
    <View style={styles.fill} testID="transactions_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Transactions" showBackArrow={false} />
      <PillTabPager
        tabs={[
          {
            label: 'Deposit',
            // This cubit is given the deposits use case alone, so it must be loaded with
            // getDeposits and read through state.deposits.
            render: () => (
              <TransactionsTab
                testID="deposits_tab"
                texts={depositTexts}
                pick={(state) => state.deposits}
                create={() => new TransactionsCubit({ getDepositsUsecase: sl.get(GetDepositsUsecase) })}
                load={(made) => made.getDeposits()}
              />
            ),
          },
          {
            label: 'Withdraw',
            // Mirrors the deposits tab with a second, separate cubit, so loading or retrying here
            // leaves the state of the other tab as it was.
            render: () => (
              <TransactionsTab
                testID="withdrawals_tab"
                texts={withdrawalTexts}
                pick={(state) => state.withdrawals}
                create={() => new TransactionsCubit({ getWithdrawalUsecase: sl.get(GetWithdrawalUsecase) })}
                load={(made) => made.getWithdrawals()}
              />
            ),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tab: { flexGrow: 1, paddingHorizontal: 25, paddingTop: 20, paddingBottom: 30 },
});
