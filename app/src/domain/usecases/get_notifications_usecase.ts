/*
 * Fetches the notifications once per call through the repository and leaves their order alone, so
 * a caller wanting newer ones has to call again.
 */
import type { DataState } from '../../core/storage/data_state';
import type { NotificationModel } from '../../data/models/notifications/notification_model';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationsUsecase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(): Promise<DataState<NotificationModel[]>> {
    return this.repository.getNotifications();
  }
}
