import type { AxiosRequestConfig } from 'axios';

import { EventsRepositoryImpl } from '../../data/repository_impl/events_repository_impl';
import { FileDownloadRepositoryImpl } from '../../data/repository_impl/file_download_repository_impl';
import { FeedbackRepositoryImpl } from '../../data/repository_impl/feedback_repository_impl';
import { GeneralRequestRepositoryImpl } from '../../data/repository_impl/general_request_repository_impl';
import { GiftsRepositoryImpl } from '../../data/repository_impl/gifts_repository_impl';
import { HotelsRepositoryImpl } from '../../data/repository_impl/hotels_repository_impl';
import { NotificationsRepositoryImpl } from '../../data/repository_impl/notifications_repository_impl';
import { OffersRepositoryImpl } from '../../data/repository_impl/offers_repository_impl';
import { RequestRepositoryImpl } from '../../data/repository_impl/request_repository_impl';
import { TournamentsRepositoryImpl } from '../../data/repository_impl/tournaments_repository_impl';
import { UploadProfileImageImpl } from '../../data/repository_impl/upload_profile_image_impl';
import { EventsService } from '../../data/sources/events_service';
import { FeedbackService } from '../../data/sources/feedback_service';
import { FileDownloadService } from '../../data/sources/file_download_service';
import { FILE_SERVICE_SEGMENT, FileUploaderService } from '../../data/sources/file_uploader_service';
import { GeneralRequestService } from '../../data/sources/general_request_service';
import { GiftsService } from '../../data/sources/gifts_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { HotelsService } from '../../data/sources/hotels_service';
import { NotificationsService } from '../../data/sources/notifications_service';
import { NotificationsSocketService } from '../../data/sources/notifications_socket_service';
import { OffersService } from '../../data/sources/offers_service';
import { RedeemQrCodeService } from '../../data/sources/redeem_qr_code_service';
import { RequestService } from '../../data/sources/request_service';
import { TournamentsService } from '../../data/sources/tournaments_service';
import { EventsRepository } from '../../domain/repositories/events_repository';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import { FileDownloadRepository } from '../../domain/repositories/file_download_repository';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import { GeneralRequestRepository } from '../../domain/repositories/general_request_repository';
import { GiftsRepository } from '../../domain/repositories/gifts_repository';
import { HotelsRepository } from '../../domain/repositories/hotels_repository';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import { RequestRepository } from '../../domain/repositories/request_repository';
import { TournamentsRepository } from '../../domain/repositories/tournaments_repository';
import { CreateGeneralRequestUsecase } from '../../domain/usecases/create_general_request_usecase';
import { FileDownloadUsecase } from '../../domain/usecases/file_download_usecase';
import { FileUploaderUsecase } from '../../domain/usecases/file_uploader_usecase';
import { GetEventsUsecase } from '../../domain/usecases/get_events_usecase';
import { GetGiftsUsecase } from '../../domain/usecases/get_gifts_usecase';
import { GetHotelsUsecase } from '../../domain/usecases/get_hotels_usecase';
import { GetNotificationsBySocketUseCase } from '../../domain/usecases/get_notifications_by_socket_usecase';
import { GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import { GetOffersUsecase } from '../../domain/usecases/get_offers_usecase';
import { GetTournamentsUsecase } from '../../domain/usecases/get_tournaments_usecase';
import { RedeemGiftUsecase } from '../../domain/usecases/redeem_gift_usecase';
import { RequestUsecase } from '../../domain/usecases/request_usecase';
import { SendFeedbackUsecase } from '../../domain/usecases/send_feedback_usecase';
import { settings } from '../config/settings';
import { LocationService } from '../../data/sources/location_service';
import { HttpClient } from '../network/http_client';
import { ExpoFileSystemPlatform } from '../platform/expo_file_system_platform';
import { ExpoLocationPlatform } from '../platform/expo_location_platform';
import { ExpoPushMessaging } from '../platform/expo_push_messaging';
import { FileSystemPlatform } from '../platform/file_system_platform';
import { FirebaseIdentityService } from '../platform/firebase_identity_service';
import { IdentityService } from '../platform/identity_service';
import { LocationPlatform } from '../platform/location_platform';
import { PushMessaging } from '../platform/push_messaging';
import { boxStore } from '../storage/box_store';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, type ServiceLocator } from './service_locator';

/** The outside facilities; tests hand in fakes. */
export interface PlatformPorts {
  identity: IdentityService;
  push: PushMessaging;
  location: LocationPlatform;
  fileSystem: FileSystemPlatform;
}

export interface SetupOptions {
  ports?: Partial<PlatformPorts>;
  /** Tests pin axios to its Node adapter. */
  httpAdapter?: AxiosRequestConfig['adapter'];
}

/**
 * Fills the registry in a fixed order: core entries, endpoint clients, repositories,
 * HiveStorageService, use cases. Keep new lines in their group, in that order.
 */
export async function setupServiceLocator(locator: ServiceLocator = sl, options: SetupOptions = {}): Promise<void> {
  const ports = options.ports ?? {};
  // Platform ports: the only way screens and repositories reach the outside facilities.
  locator.registerSingleton(IdentityService, ports.identity ?? new FirebaseIdentityService());
  locator.registerSingleton(PushMessaging, ports.push ?? new ExpoPushMessaging());
  locator.registerSingleton(LocationPlatform, ports.location ?? new ExpoLocationPlatform());
  locator.registerSingleton(FileSystemPlatform, ports.fileSystem ?? new ExpoFileSystemPlatform());

  // Core entries.
  const prefs = new SharedPrefManager();
  locator.registerSingleton(SharedPrefManager, prefs);
  await prefs.getToken();
  locator.registerSingleton(HttpClient, HttpClient.create(prefs, { adapter: options.httpAdapter }));
  locator.registerLazySingleton(
    LocationService,
    () => new LocationService(locator.get(HttpClient), locator.get(SharedPrefManager), locator.get(LocationPlatform)),
  );

  // Endpoint clients.
  locator.registerLazySingleton(GeneralRequestService, () => new GeneralRequestService(locator.get(HttpClient), settings.gatewayBaseUrl));
  locator.registerLazySingleton(
    RequestService,
    () => new RequestService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    GiftsService,
    () => new GiftsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    OffersService,
    () => new OffersService(locator.get(HttpClient), settings.gatewayBaseUrl + '/loyaltymanagement-app1749'),
  );
  locator.registerLazySingleton(
    EventsService,
    () => new EventsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/eventmanagement-app1668'),
  );
  locator.registerLazySingleton(
    TournamentsService,
    () => new TournamentsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/eventmanagement-app1668'),
  );
  locator.registerLazySingleton(
    FeedbackService,
    () => new FeedbackService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );
  locator.registerLazySingleton(
    FileUploaderService,
    () => new FileUploaderService(locator.get(HttpClient), settings.gatewayBaseUrl + FILE_SERVICE_SEGMENT),
  );
  locator.registerLazySingleton(
    HotelsService,
    () => new HotelsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/masterdatamanagement-app1751'),
  );
  locator.registerLazySingleton(
    NotificationsService,
    () => new NotificationsService(locator.get(HttpClient), settings.gatewayBaseUrl + '/notificationmanagement-app1750'),
  );
  locator.registerLazySingleton(FileDownloadService, () => new FileDownloadService(locator.get(HttpClient)));
  locator.registerLazySingleton(NotificationsSocketService, () => new NotificationsSocketService());
  locator.registerLazySingleton(
    RedeemQrCodeService,
    () => new RedeemQrCodeService(locator.get(HttpClient), settings.gatewayBaseUrl + '/customerrequestmanagement-app1732'),
  );

  // Repositories.
  locator.registerLazySingleton(
    FileDownloadRepository,
    () => new FileDownloadRepositoryImpl(locator.get(FileDownloadService), locator.get(FileSystemPlatform)),
  );
  locator.registerLazySingleton(GeneralRequestRepository, () => new GeneralRequestRepositoryImpl(locator.get(GeneralRequestService)));
  locator.registerLazySingleton(RequestRepository, () => new RequestRepositoryImpl(locator.get(RequestService)));
  locator.registerLazySingleton(
    GiftsRepository,
    () => new GiftsRepositoryImpl(locator.get(GiftsService), locator.get(RedeemQrCodeService)),
  );
  locator.registerLazySingleton(
    OffersRepository,
    () => new OffersRepositoryImpl(locator.get(OffersService), new SharedPrefManager()),
  );
  locator.registerLazySingleton(EventsRepository, () => new EventsRepositoryImpl(locator.get(EventsService)));
  locator.registerLazySingleton(
    TournamentsRepository,
    () => new TournamentsRepositoryImpl(locator.get(TournamentsService)),
  );
  locator.registerLazySingleton(FeedbackRepository, () => new FeedbackRepositoryImpl(locator.get(FeedbackService)));
  locator.registerLazySingleton(FileUploaderRepository, () => new UploadProfileImageImpl(locator.get(FileUploaderService)));
  locator.registerLazySingleton(HotelsRepository, () => new HotelsRepositoryImpl(locator.get(HotelsService)));
  locator.registerLazySingleton(NotificationsRepository, () => {
    locator.get(NotificationsSocketService);
    return new NotificationsRepositoryImpl(locator.get(NotificationsService), new SharedPrefManager());
  });

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  // Use cases.
  locator.registerLazySingleton(CreateGeneralRequestUsecase, () => new CreateGeneralRequestUsecase(locator.get(GeneralRequestRepository)));
  locator.registerLazySingleton(RequestUsecase, () => new RequestUsecase(locator.get(RequestRepository)));
  locator.registerLazySingleton(GetGiftsUsecase, () => new GetGiftsUsecase(locator.get(GiftsRepository)));
  locator.registerLazySingleton(GetOffersUsecase, () => new GetOffersUsecase(locator.get(OffersRepository)));
  locator.registerLazySingleton(GetEventsUsecase, () => new GetEventsUsecase(locator.get(EventsRepository)));
  locator.registerLazySingleton(
    GetTournamentsUsecase,
    () => new GetTournamentsUsecase(locator.get(TournamentsRepository)),
  );
  locator.registerLazySingleton(SendFeedbackUsecase, () => new SendFeedbackUsecase(locator.get(FeedbackRepository)));
  locator.registerLazySingleton(FileUploaderUsecase, () => new FileUploaderUsecase(locator.get(FileUploaderRepository)));
  locator.registerLazySingleton(FileDownloadUsecase, () => new FileDownloadUsecase(locator.get(FileDownloadRepository)));
  locator.registerLazySingleton(GetHotelsUsecase, () => new GetHotelsUsecase(locator.get(HotelsRepository)));
  locator.registerLazySingleton(
    GetNotificationsUsecase,
    () => new GetNotificationsUsecase(locator.get(NotificationsRepository)),
  );
  locator.registerLazySingleton(GetNotificationsBySocketUseCase, () => {
    locator.get(NotificationsRepository);
    return new GetNotificationsBySocketUseCase();
  });
  locator.registerLazySingleton(RedeemGiftUsecase, () => new RedeemGiftUsecase(locator.get(GiftsRepository)));

  console.log('Services registered successfully!');
}
