import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetAssignedLoyaltyCardsUsecase } from '../../../domain/usecases/get_assigned_loyalty_cards_usecase';
import { LoyaltyCard } from '../../widgets/loyalty_card';
import { type CardHolder, LoyaltyCardDialog } from '../../widgets/loyalty_card_dialog';
import { loyaltyCardPicture } from '../../widgets/loyalty_card_picture';
import { TryAgain } from '../../widgets/try_again';
import { LoyaltyCardsCubit } from './cubit/loyalty_cards_cubit';
import { LoyaltyCardErrorState, LoyaltyCardLoadedState, type LoyaltyCardState } from './cubit/loyalty_cards_state';

/** The assigned card as its holder's state says: failure text, the tile with its dialog, or a spinner. */
export function AssignedLoyaltyCardView({
  state,
  holder,
  onRetry,
}: {
  state: LoyaltyCardState;
  holder: CardHolder;
  /** Looks the card up again; offered under the failure text. */
  onRetry?: () => unknown;
}) {
  const [open, setOpen] = useState(false);
  if (state instanceof LoyaltyCardErrorState) {
    return (
      <View style={styles.failed}>
        <Text style={styles.failure} testID="loyalty_card_failed">
          Failed to load loyalty card
        </Text>
        {onRetry && <TryAgain onRetry={onRetry} testID="loyalty_card_try_again" />}
      </View>
    );
  }
  if (state instanceof LoyaltyCardLoadedState && state.loyaltyCard) {
    const card = state.loyaltyCard;
    const tierName = card.name ?? '';
    const picture = loyaltyCardPicture(card.name);
    return (
      <View>
        <LoyaltyCard
          tierName={tierName}
          picture={picture}
          earned={card.minimumRewardPoints ?? 0}
          limit={card.topLine ?? 0}
          onTap={() => setOpen(true)}
        />
        <LoyaltyCardDialog
          visible={open}
          tierName={tierName}
          picture={picture}
          holder={holder}
          card={card}
          onClose={() => setOpen(false)}
        />
      </View>
    );
  }
  return <ActivityIndicator color={Colours.halfCream} style={styles.spinner} testID="loyalty_card_loading" />;
}

/**
 * Makes its own state holder for the assigned card and loads it once, when it first appears.
 * `holder` is the customer as the screen shows it; the card dialog shows the same, not a fresh session read.
 */
export function AssignedLoyaltyCard({ holder }: { holder: CardHolder }) {
  const cubit = useCubit(
    () => new LoyaltyCardsCubit({ getAssignedLoyaltyCardsUsecase: sl.get(GetAssignedLoyaltyCardsUsecase) }),
  );
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.getLoyaltCard();
  }, [cubit]);
  return <AssignedLoyaltyCardView state={state} holder={holder} onRetry={() => cubit.getLoyaltCard()} />;
}

const styles = StyleSheet.create({
  failed: { marginVertical: 20, alignItems: 'center' },
  failure: { ...getContentTextLarge(), textAlign: 'center' },
  spinner: { marginVertical: 24 },
});
