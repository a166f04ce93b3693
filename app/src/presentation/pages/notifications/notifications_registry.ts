/*
 * Declares how the notification classes are built, from the service client through the repository
 * to the use cases, for the locator to resolve on demand. Both use cases name the same repository,
 * so a change to its row affects the plain fetch and the socket variant alike.
 */
import { featureRegistry, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { NotificationsRepositoryImpl } from '../../../data/repository_impl/notifications_repository_impl';
import { NotificationsService } from '../../../data/sources/notifications_service';
import { NotificationsSocketService } from '../../../data/sources/notifications_socket_service';
import { ServiceSegments } from '../../../data/sources/service_segments';
import { NotificationsRepository } from '../../../domain/repositories/notifications_repository';
import { GetNotificationsBySocketUseCase } from '../../../domain/usecases/get_notifications_by_socket_usecase';
import { GetNotificationsUsecase } from '../../../domain/usecases/get_notifications_usecase';

/** Notifications; the live socket is reserved and nothing uses it yet. */
export const notificationsRegistry = featureRegistry('notifications', {
  clients: [
    [NotificationsService, ServiceSegments.notifications],
    // It looks up nothing and keeps nothing.
    [NotificationsSocketService, () => new NotificationsSocketService()],
  ],
  repositories: [
    [
      NotificationsRepository,
      (locator) => {
        // Made alongside, though nothing uses it yet.
        locator.get(NotificationsSocketService);
        // The service is looked up, so its row above must exist, while the preference manager is
        // created here directly and needs no row in this registry.
        return new NotificationsRepositoryImpl(locator.get(NotificationsService), new SharedPrefManager());
      },
    ],
  ],
  useCases: asUseCaseRows([
    [GetNotificationsUsecase, NotificationsRepository],
    [GetNotificationsBySocketUseCase, NotificationsRepository],
  ]),
});
