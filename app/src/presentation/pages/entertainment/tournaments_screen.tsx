/*
 * Shows the tournaments as a poster grid under an app bar. The screen makes a cubit around the
 * registered use case, starts the first load and follows the cubit's state. `ListStateView` gets
 * that state with the failed and loaded classes, and hands the loaded list to `PosterGrid`. It
 * shares its registry rows and the grid with the events screen.
 */
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetTournamentsUsecase } from '../../../domain/usecases/get_tournaments_usecase';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ListStateView } from '../../widgets/list_state_view';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { TournamentsCubit } from './cubit/tournaments_cubit';
import { TournamentsErrorState, TournamentsLoadedState } from './cubit/tournaments_state';
import { entertainmentRegistry } from './entertainment_registry';
import { POSTER_GRID_SIDE, PosterGrid } from './poster_grid';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [entertainmentRegistry];

/** The resort's tournaments and draws as a grid of posters. */
export function TournamentsScreen() {
  // The factory needs the use case to be registered before it runs. The load's promise is dropped,
  // so its result is seen only through the cubit's state.
  const cubit = useCubit(
    () => new TournamentsCubit(sl.get(GetTournamentsUsecase)),
    (made) => void made.getTournaments(),
  );
  const state = useCubitState(cubit);

  // Sets `emptyListIsEmpty`, which the events screen leaves out because it shows an empty answer
  // as an empty grid. Keys join id and index: two tournaments with id "7" at 1 and 2 become "7#1"
  // and "7#2". A missing name falls back to "Tournament" as the label.
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getTournaments()}
      failedState={TournamentsErrorState}
      loadedState={TournamentsLoadedState}
      items={(loaded) => loaded.tournaments}
      emptyListIsEmpty
      failedText="Failed to load tournaments."
      empty="No tournaments available."
      renderItems={(tournaments) => (
        <PosterGrid
          items={tournaments.map((tournament, index) => ({
            key: `${tournament.tournamentId ?? ''}#${index}`,
            label: tournament.name ?? 'Tournament',
            poster: tournament.poster,
          }))}
          testID="tournaments_grid"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="tournaments_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Tournaments & Draws" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

/**
 * `PosterGrid` assumes this exact side padding when it sizes its cells; a larger one would leave
 * too little room for two columns and their gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: POSTER_GRID_SIDE, paddingTop: 30 },
});
