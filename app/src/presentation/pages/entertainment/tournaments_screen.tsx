import { StyleSheet, View } from 'react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetTournamentsUsecase } from '../../../domain/usecases/get_tournaments_usecase';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { ListLoading, ListMessage } from '../home/list_status';
import { TournamentsCubit } from './cubit/tournaments_cubit';
import { TournamentsErrorState, TournamentsLoadedState } from './cubit/tournaments_state';
import { POSTER_GRID_SIDE, PosterGrid } from './poster_grid';

/** The resort's tournaments and draws as a grid of posters. */
export function TournamentsScreen() {
  const cubit = useCubit(
    () => new TournamentsCubit(sl.get(GetTournamentsUsecase)),
    (made) => void made.getTournaments(),
  );
  const state = useCubitState(cubit);

  let content;
  if (state instanceof TournamentsErrorState) content = <ListMessage text="Failed to load tournaments." />;
  else if (state instanceof TournamentsLoadedState && state.tournaments && state.tournaments.length > 0) {
    const items = state.tournaments.map((tournament, index) => ({
      key: `${tournament.tournamentId ?? ''}#${index}`,
      label: tournament.name ?? 'Tournament',
      poster: tournament.poster,
    }));
    content = <PosterGrid items={items} testID="tournaments_grid" />;
  } else if (state instanceof TournamentsLoadedState) content = <ListMessage text="No tournaments available." />;
  else content = <ListLoading />;

  return (
    <View style={styles.fill} testID="tournaments_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Tournaments & Draws" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: POSTER_GRID_SIDE, paddingTop: 30 },
});
