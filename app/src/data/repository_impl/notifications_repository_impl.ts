/*
 * Fetches the stored customer's notifications through repositoryCall and returns them as a
 * DataState. The id is read first, then sent along with the two fixed paging values.
 */
import { repositoryCall } from '../../core/network/repository_call';
import type { DataState } from '../../core/storage/data_state';
import type { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationModel } from '../models/notifications/notification_model';
import { gateway } from '../sources/gateway';
import type { NotificationsService } from '../sources/notifications_service';

// The service pages its answer, but the app always asks for everything at once.
const PAGE = 0;
/**
 * Goes out with every request together with PAGE. Callers cannot choose a page, so a different
 * value here would change the result for all of them.
 */
const LIMIT = 0;

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(
    private readonly service: NotificationsService,
    private readonly prefs: SharedPrefManager,
  ) {
    super();
  }

  async getNotifications(): Promise<DataState<NotificationModel[]>> {
    const customerId = await this.prefs.getUserId();
    return repositoryCall(
      () => this.service.getNotifications(customerId, PAGE, LIMIT),
      gateway.notifications.success,
      'response',
    );
  }
}
