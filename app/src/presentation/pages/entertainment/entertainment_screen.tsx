/*
 * Shows the events as a poster grid under an app bar. The screen makes a cubit around the
 * registered use case, starts the first load and follows the cubit's state. `ListStateView` is
 * given that state and the two state classes to tell apart, and turns loaded events into
 * `PosterGrid` items. A retry calls `getEvents` on the same cubit.
 */
import { StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetEventsUsecase } from '../../../domain/usecases/get_events_usecase';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { ListStateView } from '../../widgets/list_state_view';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { EventsCubit } from './cubit/events_cubit';
import { EventsErrorState, EventsLoadedState } from './cubit/events_state';
import { entertainmentRegistry } from './entertainment_registry';
import { POSTER_GRID_SIDE, PosterGrid } from './poster_grid';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [entertainmentRegistry];

/** The resort's events as a grid of posters. */
export function EntertainmentScreen() {
  // The use case is looked up only when the factory runs, so the entertainment rows must be
  // registered by then. The second function starts the load and drops its promise; the outcome
  // reaches the screen through the cubit's state.
  const cubit = useCubit(
    () => new EventsCubit(sl.get(GetEventsUsecase)),
    (made) => void made.getEvents(),
  );
  const state = useCubitState(cubit);

  // An empty answer is an empty grid, not a message.
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getEvents()}
      failedState={EventsErrorState}
      loadedState={EventsLoadedState}
      items={(loaded) => loaded.events}
      failedText="Failed to load events."
      empty="No events available"
      renderItems={(events) => (
        <PosterGrid
          items={events.map((event, index) => ({
            key: `${event.eventId ?? ''}#${index}`,
            label: event.name ?? 'Event',
            poster: event.poster,
          }))}
          testID="events_grid"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="entertainment_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Entertainment" />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

/**
 * The side padding must stay equal to the grid's own side constant, since `PosterGrid` works out
 * its cell width from the window width less two such sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: POSTER_GRID_SIDE, paddingTop: 30 },
});
