/*
 * Shows the loyalty programme's tiers as full-width pages swiped sideways, with a row of dots that
 * follows the swipe. The page builds its own cubit, asks it for the cards after mounting and picks
 * a view from the cubit's state: a retry view on error, a spinner while there are no cards,
 * otherwise the pager. One animated scroll offset links the list to the dots, so swiping moves
 * them without re-rendering the component.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import type { LoyaltyCardsModel } from '../../../data/models/loyalty_cards/loyalty_cards_model';
import { GetLoyaltyCardsUsecase } from '../../../domain/usecases/get_loyalty_cards_usecase';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { loyaltyCardPicture } from '../../widgets/loyalty_card_picture';
import { LoyaltyCardsSlider } from '../../widgets/loyalty_cards_slider';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { TryAgain } from '../../widgets/try_again';
import { LoyaltyCardsCubit } from './cubit/loyalty_cards_cubit';
import { LoyaltyCardsErrorState, LoyaltyCardsLoadedState } from './cubit/loyalty_cards_state';
import { loyaltyCardsRegistry } from './loyalty_cards_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [loyaltyCardsRegistry];

/**
 * Used twice on purpose: as the side padding of a page and, doubled, as what is taken off the
 * slider's width. On a 400-wide window the slider gets 360; changing only one of the two uses
 * would make it overflow or leave it off centre.
 */
const PAGE_GAP = 20;

/** Every tier of the programme, one swipeable page each. */
export function MyCards() {
  const cubit = useCubit(() => new LoyaltyCardsCubit({ getLoyaltyCardsUsecase: sl.get(GetLoyaltyCardsUsecase) }));
  const state = useCubitState(cubit);
  // Runs after the first render and again only if the cubit itself is replaced; the retry button
  // calls the same method.
  useEffect(() => {
    void cubit.getLoyaltyCards();
  }, [cubit]);

  // Any state but the loaded one counts as no cards. That includes the error state, which is why
  // the error branch below has to be tested before the length.
  const cards = state instanceof LoyaltyCardsLoadedState ? (state.loyaltyCards ?? []) : [];
  return (
    <View style={styles.fill} testID="my_cards">
      <PurpleBackdrop />
      <CustomAppbar title="My cards" showBackArrow showAction={false} />
      {state instanceof LoyaltyCardsErrorState ? (
        <View style={styles.centre}>
          <Text style={getContentTextLarge()}>Failed to load loyalty cards</Text>
          <TryAgain onRetry={() => cubit.getLoyaltyCards()} />
        </View>
      ) : cards.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colours.halfCream} size="large" testID="my_cards_loading" />
        </View>
      ) : (
        <CardPages cards={cards} />
      )}
    </View>
  );
}

function CardPages({ cards }: { cards: LoyaltyCardsModel[] }) {
  const { width, height } = useWindowDimensions();
  // Kept in a ref so the scroll handler and the dots share one value for the component's whole
  // life. A fresh value per render would start again at 0 and lose the list's position.
  const scrollX = useRef(new Animated.Value(0)).current;
  // A page must be as wide as the list, because paging snaps by the list's own width and the dots
  // compute their ranges from the same number.
  const pageWidth = width;
  // A page taller than the window (large text) scrolls down to its last row and the dots.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
      <Animated.FlatList
        data={cards}
        keyExtractor={(card, index) => card.loyaltyProgramId ?? String(index)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: Platform.OS !== 'web',
        })}
        scrollEventThrottle={16}
        style={styles.pages}
        // Keyboard users page through the tiers with the arrow keys once the list has focus.
        tabIndex={0}
        accessibilityLabel="Loyalty tiers"
        renderItem={({ item }) => (
          <View style={{ width: pageWidth, paddingHorizontal: PAGE_GAP, paddingTop: 20 }}>
            <LoyaltyCardsSlider
              picture={loyaltyCardPicture(item.name)}
              tierName={item.name ?? ''}
              earned={item.minimumRewardPoints ?? 0}
              total={item.topLine ?? 0}
              height={height * 0.7}
              width={pageWidth - PAGE_GAP * 2}
            />
          </View>
        )}
      />
      <View style={styles.dots} testID="my_cards_dots">
        {cards.map((card, index) => {
          // The scroll offsets at which the previous, this and the next page are centred. With a
          // width of 400, dot 1 gets [0, 400, 800]; at offset 200 dots 0 and 1 both stand halfway,
          // at scale 1.7 and opacity 0.675.
          const range = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
          // Clamping holds distant dots at their resting size; without it the line would run on
          // below 1 and past zero. A transform is used because the native driver cannot animate
          // layout width, so the spacing of the dots stays put.
          const grow = scrollX.interpolate({ inputRange: range, outputRange: [1, 2.4, 1], extrapolate: 'clamp' });
          const light = scrollX.interpolate({ inputRange: range, outputRange: [0.35, 1, 0.35], extrapolate: 'clamp' });
          return (
            <Animated.View
              key={card.loyaltyProgramId ?? index}
              accessibilityRole="image"
              accessibilityLabel={`Card ${index + 1} of ${cards.length}`}
              style={[styles.dot, { opacity: light, transform: [{ scaleX: grow }] }]}
            />
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrolled: { flexGrow: 1, paddingBottom: 16 },
  pages: { flexGrow: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16, gap: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colours.lightGold },
});
