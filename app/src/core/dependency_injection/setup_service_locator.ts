import type { AxiosRequestConfig } from 'axios';

import { FileDownloadRepositoryImpl } from '../../data/repository_impl/file_download_repository_impl';
import { UploadProfileImageImpl } from '../../data/repository_impl/upload_profile_image_impl';
import { FileDownloadService } from '../../data/sources/file_download_service';
import { FILE_SERVICE_SEGMENT, FileUploaderService } from '../../data/sources/file_uploader_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { FileDownloadRepository } from '../../domain/repositories/file_download_repository';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import { FileDownloadUsecase } from '../../domain/usecases/file_download_usecase';
import { FileUploaderUsecase } from '../../domain/usecases/file_uploader_usecase';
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
  locator.registerLazySingleton(
    FileUploaderService,
    () => new FileUploaderService(locator.get(HttpClient), settings.gatewayBaseUrl + FILE_SERVICE_SEGMENT),
  );
  locator.registerLazySingleton(FileDownloadService, () => new FileDownloadService(locator.get(HttpClient)));

  // Repositories.
  locator.registerLazySingleton(
    FileDownloadRepository,
    () => new FileDownloadRepositoryImpl(locator.get(FileDownloadService), locator.get(FileSystemPlatform)),
  );
  locator.registerLazySingleton(FileUploaderRepository, () => new UploadProfileImageImpl(locator.get(FileUploaderService)));

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  // Use cases.
  locator.registerLazySingleton(FileUploaderUsecase, () => new FileUploaderUsecase(locator.get(FileUploaderRepository)));
  locator.registerLazySingleton(FileDownloadUsecase, () => new FileDownloadUsecase(locator.get(FileDownloadRepository)));

  console.log('Services registered successfully!');
}
