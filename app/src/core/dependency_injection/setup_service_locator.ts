import type { AxiosRequestConfig } from 'axios';

import { UploadProfileImageImpl } from '../../data/repository_impl/upload_profile_image_impl';
import { FILE_SERVICE_SEGMENT, FileUploaderService } from '../../data/sources/file_uploader_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { FileUploaderRepository } from '../../domain/repositories/file_uploader_repository';
import { FileUploaderUsecase } from '../../domain/usecases/file_uploader_usecase';
import { settings } from '../config/settings';
import { LocationService } from '../../data/sources/location_service';
import { HttpClient } from '../network/http_client';
import { ExpoLocationPlatform } from '../platform/expo_location_platform';
import { ExpoPushMessaging } from '../platform/expo_push_messaging';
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

  // Repositories.
  locator.registerLazySingleton(FileUploaderRepository, () => new UploadProfileImageImpl(locator.get(FileUploaderService)));

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  // Use cases.
  locator.registerLazySingleton(FileUploaderUsecase, () => new FileUploaderUsecase(locator.get(FileUploaderRepository)));

  console.log('Services registered successfully!');
}
