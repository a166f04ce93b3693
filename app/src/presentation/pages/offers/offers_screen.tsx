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
import { OffersCubit } from './cubit/offers_cubit';
import { OffersErrorState, OffersLoadedState } from './cubit/offers_state';
import { OFFER_PLACEHOLDER } from './offer_picture';
import { offersRegistry } from './offers_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [offersRegistry];

const SIDE = 25;
const SPACING = 20;
const RATIO = 0.87;

/** The offers of the customer's loyalty programme. */
export function OffersScreen() {
  const cubit = useCubit(
    () => new OffersCubit(sl.get(GetOffersUsecase)),
    (made) => void made.getOffers(),
  );
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  const cell = (width - SIDE * 2 - SPACING) / 2;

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
          numColumns={2}
          keyExtractor={(item, index) => `${item.offerId ?? ''}#${index}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell / RATIO }}>
              <OfferTile
                picture={OFFER_PLACEHOLDER}
                title={item.title ?? ''}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: SIDE, paddingTop: 20 },
  grid: { paddingBottom: 30 },
  row: { justifyContent: 'space-between', marginBottom: SPACING },
});
