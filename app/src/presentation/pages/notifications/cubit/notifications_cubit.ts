/*
 * Fetches the notifications and publishes the outcome as states, leaving the order of those states
 * to the shared list rule.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetNotificationsUsecase } from '../../../../domain/usecases/get_notifications_usecase';
import {
  NotificationsErrorState,
  NotificationsInitialState,
  NotificationsLoadedState,
  type NotificationsState,
} from './notifications_state';

export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(private readonly usecase: GetNotificationsUsecase) {
    super(new NotificationsInitialState());
  }

  getNotifications(): Promise<void> {
    // The loaded state takes the error too, so a screen must not assume that loaded means a list
    // is there.
    return listRule(this, () => this.usecase.call(), {
      loaded: (list, error) => new NotificationsLoadedState(list, error),
      error: (error) => new NotificationsErrorState(error),
    });
  }
}
