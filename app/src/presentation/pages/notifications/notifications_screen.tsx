/*
 * Lists the customer's notifications with date and time. The screen makes its own cubit, starts
 * the fetch as part of making it, and passes the state to a shared list view that chooses between
 * failure, empty text and the list itself. Missing content is shown as an empty text instead of
 * dropping the row.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import { GetNotificationsUsecase } from '../../../domain/usecases/get_notifications_usecase';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { formatDate, formatTime } from '../../widgets/date_format';
import { ListStateView } from '../../widgets/list_state_view';
import { NotificationsTile } from '../../widgets/notifications_tile';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { NotificationsCubit } from './cubit/notifications_cubit';
import { NotificationsErrorState, NotificationsLoadedState } from './cubit/notifications_state';
import { notificationsRegistry } from './notifications_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [notificationsRegistry];

/** The messages the resort has sent to the customer, in the order the service gives them. */
export function NotificationsScreen() {
  // The second callback starts the first fetch on the cubit just made, so no separate effect is
  // needed here; the retry below reuses the same method.
  const cubit = useCubit(
    () => new NotificationsCubit(sl.get(GetNotificationsUsecase)),
    (made) => void made.getNotifications(),
  );
  const state = useCubitState(cubit);

  // The view recognises the outcomes by the two state classes handed to it. Row keys join id and
  // position, so rows with missing or repeated ids still differ: two rows with id "a" become "a#0"
  // and "a#1", and one without an id at position 3 becomes "#3".
  const content = (
    <ListStateView
      state={state}
      onRetry={() => cubit.getNotifications()}
      failedState={NotificationsErrorState}
      loadedState={NotificationsLoadedState}
      items={(loaded) => loaded.notifications}
      failedText="Failed to load notifications."
      empty="No notifications yet"
      renderItems={(notifications) => (
        <FlatList
          data={notifications}
          keyExtractor={(item, index) => `${item.messageId ?? ''}#${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <NotificationsTile
              content={item.content ?? ''}
              date={formatDate(item.timeStamp)}
              time={formatTime(item.timeStamp)}
            />
          )}
          testID="notifications_list"
          // Nothing in the list takes the focus, so the list does: keyboard users scroll it with the arrows.
          tabIndex={0}
          accessibilityLabel="Notifications"
        />
      )}
    />
  );

  return (
    <View style={styles.fill} testID="notifications_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Notifications" showBackArrow={false} />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 25, paddingTop: 10 },
  list: { paddingBottom: 30 },
});
