/*
 * Loads the customer's gifts when the page opens and shows them in a grid of one or two columns,
 * depending on the window width. The cubit holds the fetch result, and the list state view chooses
 * between the grid, the empty text and the failure text with its retry, which calls the same fetch
 * again. The layout is worked out afresh on each render, so it follows a rotated or resized
 * window.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetGiftsUsecase } from '../../../domain/usecases/get_gifts_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { GiftTile } from '../../widgets/gift_tile';
import { ListStateView } from '../../widgets/list_state_view';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { GiftsCubit } from './cubit/gifts_cubit';
import { GiftsErrorState, GiftsLoadedState } from './cubit/gifts_state';
import { giftsRegistry } from './gifts_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [giftsRegistry];

/**
 * Used both in the width calculation and as the grid's padding; the two must agree or the cards no
 * longer fit their row.
 */
const SIDE = 25;
const SPACING = 20;
/**
 * Card width divided by height: a cell 160 wide becomes about 184 high.
 */
const RATIO = 0.87;
const CARD_WIDTH = 170;

/** Every gift category assigned to the customer. */
export function GiftsScreen() {
  // The first function makes the cubit and the second starts the first load, without waiting for
  // it.
  const cubit = useCubit(
    () => new GiftsCubit(sl.get(GetGiftsUsecase)),
    (made) => void made.getGifts(),
  );
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  // Width left for each of two cards after both margins and the gap: a 390 wide window gives (390
  // - 50 - 20) / 2 = 160.
  const pair = (width - SIDE * 2 - SPACING) / 2;
  // Two cards a row as long as neighbours do not cover each other (a narrow window, large text).
  const columns = pair + SPACING >= CARD_WIDTH - 10 ? 2 : 1;
  const cell = columns === 2 ? pair : width - SIDE * 2;

  // The grid is keyed by the column count because FlatList cannot change numColumns while mounted;
  // a new key makes a new list. The row style is left out for one column, as FlatList accepts it
  // only with several.
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getGifts()}
      failedState={GiftsErrorState}
      loadedState={GiftsLoadedState}
      items={(loaded) => loaded.gifts}
      emptyListIsEmpty
      failedText="Failed to load gifts"
      empty="No gifts available"
      renderItems={(gifts) => (
        <FlatList
          data={gifts}
          key={columns}
          numColumns={columns}
          keyExtractor={(_, index) => String(index)}
          columnWrapperStyle={columns === 2 ? styles.row : undefined}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={[styles.cell, columns === 2 ? { width: cell, height: cell / RATIO } : styles.single]}>
              <GiftTile gift={item} />
            </View>
          )}
          testID="gifts_grid"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="gifts_screen">
      <PurpleBackdrop />
      <CustomAppbar
        title="Gifts"
        showAction
        actionLabel="My vouchers"
        onAction={() => AppNavigation.push('my_vouchers')}
      />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1 },
  // The margins live inside the scrolling content, so a card wider than its cell is not clipped.
  grid: { paddingHorizontal: SIDE, paddingTop: 30, paddingBottom: 30 },
  row: { justifyContent: 'space-between', marginBottom: SPACING },
  cell: { alignItems: 'center', justifyContent: 'center' },
  single: { marginBottom: SPACING },
});
