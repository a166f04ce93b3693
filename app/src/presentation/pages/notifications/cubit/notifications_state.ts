import type { TransportError } from '../../../../core/network/transport_error';
import type { NotificationModel } from '../../../../data/models/notifications/notification_model';

export abstract class NotificationsState {}

export class NotificationsInitialState extends NotificationsState {}

/** A failed fetch lands here too, without a list and with its error. */
export class NotificationsLoadedState extends NotificationsState {
  constructor(
    readonly notifications?: readonly NotificationModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class NotificationsErrorState extends NotificationsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
