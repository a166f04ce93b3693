import type { AxiosRequestConfig } from 'axios';

import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { LocationService } from '../../data/sources/location_service';
import { settings } from '../config/settings';
import { HttpClient } from '../network/http_client';
import { defaultDocumentDatabase } from '../platform/default_document_database';
import { deferredPort, type AsyncPort } from '../platform/deferred_port';
import { DocumentDatabase } from '../platform/document_database';
import { FilePicker } from '../platform/file_picker';
import { FileSystemPlatform } from '../platform/file_system_platform';
import { firebaseApp } from '../platform/firebase_app';
import { FirebaseIdentityService } from '../platform/firebase_identity_service';
import { IdentityService } from '../platform/identity_service';
import { LocationPlatform } from '../platform/location_platform';
import { PicturePicker } from '../platform/picture_picker';
import { PushMessaging } from '../platform/push_messaging';
import { boxStore } from '../storage/box_store';
import { sessionEnded } from '../storage/session_end';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, type ServiceLocator, type Token } from './service_locator';

/** The outside facilities; tests hand in fakes. */
export interface PlatformPorts {
  identity: IdentityService;
  push: PushMessaging;
  location: LocationPlatform;
  fileSystem: FileSystemPlatform;
  picturePicker: PicturePicker;
  filePicker: FilePicker;
  /** The chat store; chosen from the settings when not given. */
  documentDatabase: DocumentDatabase;
}

export interface SetupOptions {
  ports?: Partial<PlatformPorts>;
  /** Tests pin axios to its Node adapter. */
  httpAdapter?: AxiosRequestConfig['adapter'];
}

/**
 * What start-up registers: the platform ports, then the core entries and HiveStorageService, in that
 * order. Every feature's clients, repositories and use cases come with the page that needs them
 * (see feature_registry.ts).
 */
export async function setupServiceLocator(locator: ServiceLocator = sl, options: SetupOptions = {}): Promise<void> {
  const ports = options.ports ?? {};
  // Platform ports: the only way screens and repositories reach the outside facilities. The identity
  // check runs at start; every other adapter is fetched on its first use.
  locator.registerSingleton(IdentityService, ports.identity ?? new FirebaseIdentityService());
  const onFirstUse = <T extends AsyncPort<T>>(token: Token<T>, given: T | undefined, load: () => Promise<T>) =>
    locator.registerLazySingleton(token, () => given ?? deferredPort(load));
  onFirstUse(PushMessaging, ports.push, () =>
    import('../platform/expo_push_messaging').then((m) => new m.ExpoPushMessaging()),
  );
  onFirstUse(LocationPlatform, ports.location, () =>
    import('../platform/expo_location_platform').then((m) => new m.ExpoLocationPlatform()),
  );
  onFirstUse(FileSystemPlatform, ports.fileSystem, () =>
    import('../platform/expo_file_system_platform').then((m) => new m.ExpoFileSystemPlatform()),
  );
  onFirstUse(PicturePicker, ports.picturePicker, () =>
    import('../platform/expo_picture_picker').then((m) => new m.ExpoPicturePicker()),
  );
  onFirstUse(FilePicker, ports.filePicker, () =>
    import('../platform/expo_file_picker').then((m) => new m.ExpoFilePicker()),
  );

  // Core entries.
  const prefs = new SharedPrefManager();
  locator.registerSingleton(SharedPrefManager, prefs);
  await prefs.getToken();
  locator.registerSingleton(
    HttpClient,
    HttpClient.create(
      prefs,
      { adapter: options.httpAdapter },
      { identity: locator.get(IdentityService), onSessionEnded: () => sessionEnded.notify() },
    ),
  );
  locator.registerLazySingleton(
    LocationService,
    () => new LocationService(locator.get(HttpClient), locator.get(SharedPrefManager), locator.get(LocationPlatform)),
  );
  locator.registerLazySingleton(
    DocumentDatabase,
    () => ports.documentDatabase ?? defaultDocumentDatabase(settings, firebaseApp),
  );

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  console.log('Services registered successfully!');
}
