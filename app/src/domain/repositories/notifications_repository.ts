import type { DataState } from '../../core/storage/data_state';
import type { NotificationModel } from '../../data/models/notifications/notification_model';

export abstract class NotificationsRepository {
  /** The messages sent to the signed-in customer, in the order the service gives them. */
  abstract getNotifications(): Promise<DataState<NotificationModel[]>>;
}
