/*
 * Draws the package list and leads on to the payment mode page. The cubit gets its use case from
 * the service locator, and its state drives both the list view and a snackbar for an empty result.
 * A retry calls the same operation as the first load, so its outcome arrives through the same
 * state.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetPackagesUsecase } from '../../../domain/usecases/get_packages_usecase';
import { AppNavigation } from '../../routes/navigation';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { showHoveringSnackbar } from '../../widgets/hovering_snackbar';
import { ListStateView } from '../../widgets/list_state_view';
import { PackageTile } from '../../widgets/package_tile';
import { priceText } from '../../widgets/price_text';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { PackagesCubit } from './cubit/packages_cubit';
import { PackagesErrorState, PackagesLoadedState } from './cubit/packages_state';
import { packagesRegistry } from './packages_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [packagesRegistry];

/** All the resort's packages; choosing one starts a purchase. */
export function PackagesScreen() {
  // Only the list use case is passed in, so calling getAssignedPackage on this cubit would reject.
  const cubit = useCubit(
    () => new PackagesCubit({ getPackagesUsecase: sl.get(GetPackagesUsecase) }),
    (made) => void made.getPackages(),
  );
  const state = useCubitState(cubit);
  // True for a missing list as well as for one of length 0. It is false in the initial and error
  // states, which are other classes.
  const empty = state instanceof PackagesLoadedState && !state.packages?.length;

  // The state is a dependency besides the flag: if a retry ends in a new, again empty, loaded
  // state, the flag stays true and only the changed state object makes the message appear again.
  useEffect(() => {
    if (empty) showHoveringSnackbar('Failed to load packages');
  }, [empty, state]);

  // Package ids may be missing, so the list key adds the row index to stay unique. A package with
  // id "p1" in the first row gets "p1#0", and one without an id in the third row gets "#2".
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getPackages()}
      failedState={PackagesErrorState}
      loadedState={PackagesLoadedState}
      items={(loaded) => loaded.packages}
      emptyListIsEmpty
      failedText="Failed to load packages."
      empty="No packages available"
      renderItems={(packages) => (
        <FlatList
          data={packages}
          keyExtractor={(item, index) => `${item.packageId ?? ''}#${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PackageTile
              name={item.name ?? ''}
              price={priceText(item.price, item.currency)}
              description={item.description ?? ''}
              isActive={item.isActive ?? false}
              onTap={() => AppNavigation.push('payment_mode')}
            />
          )}
          testID="packages_list"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="packages_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Packages" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 25, paddingTop: 20 },
  list: { paddingBottom: 30 },
});
