/*
 * Shows the loyalty offers as a grid of tiles. The screen makes its cubit from the registered use
 * case and starts the load at once; the cubit's state then drives ListStateView, which gets the
 * failure text, the empty text and the grid to draw, and whose retry runs the same load again.
 * Column count and cell size are worked out on each render from the window width and the room for
 * text. Tapping a tile pushes the offer route with the item itself.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetOffersUsecase } from '../../../domain/usecases/get_offers_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ListStateView } from '../../widgets/list_state_view';
import { OfferTile } from '../../widgets/offer_tile';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { NARROW_TEXT_ROOM, useTextRoom } from '../../widgets/text_room';
import { OffersCubit } from './cubit/offers_cubit';
import { OffersErrorState, OffersLoadedState } from './cubit/offers_state';
import { OFFER_PLACEHOLDER } from './offer_picture';
import { offersRegistry } from './offers_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [offersRegistry];

/**
 * Padding on the left and right of the body. The cell width takes it off twice, so style and
 * calculation must use the same value.
 */
const SIDE = 25;
const SPACING = 20;
/**
 * Cell width divided by cell height, so a height is the width over this number.
 */
const RATIO = 0.87;

/** The offers of the customer's loyalty programme. */
export function OffersScreen() {
  // The second function receives the cubit the first one made and starts the load; its promise is
  // dropped, since the outcome is read from the cubit's state.
  const cubit = useCubit(
    () => new OffersCubit(sl.get(GetOffersUsecase)),
    (made) => void made.getOffers(),
  );
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  // With large text two cells leave a title a letter or two a line: one column, each cell as tall as
  // its title needs.
  const single = useTextRoom() < NARROW_TEXT_ROOM;
  const columns = single ? 1 : 2;
  // On a window 375 wide, two columns give (375 - 50 - 20) / 2 = 152.5 and a height of about 175;
  // one column has no spacing to take off and gives 325.
  const cell = (width - SIDE * 2 - SPACING * (columns - 1)) / columns;
  const cellSize = single ? { width: cell, minHeight: cell / RATIO } : { width: cell, height: cell / RATIO };

  // An empty list is a real answer: the grid is simply empty.
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getOffers()}
      failedState={OffersErrorState}
      loadedState={OffersLoadedState}
      items={(loaded) => loaded.offers}
      failedText="Failed to load offers."
      empty="No offers available."
      renderItems={(offers) => (
        <FlatList
          data={offers}
          // The list cannot change its number of columns in place.
          key={`columns-${columns}`}
          numColumns={columns}
          keyExtractor={(item, index) => `${item.offerId ?? ''}#${index}`}
          columnWrapperStyle={single ? undefined : styles.row}
          contentContainerStyle={styles.grid}
          ItemSeparatorComponent={single ? Gap : undefined}
          renderItem={({ item }) => (
            <View style={cellSize}>
              <OfferTile
                picture={OFFER_PLACEHOLDER}
                title={item.title ?? ''}
                wholeTitle={single}
                onTap={() => AppNavigation.push('offer', item)}
              />
            </View>
          )}
          testID="offers_grid"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="offers_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Offers" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

/**
 * Keeps the distance between cells in the single column, where FlatList accepts no
 * columnWrapperStyle and the row margin is therefore absent.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: SIDE, paddingTop: 20 },
  grid: { paddingBottom: 30 },
  row: { justifyContent: 'space-between', marginBottom: SPACING },
  gap: { height: SPACING },
});
