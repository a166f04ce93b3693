import { LocationService } from '../../data/sources/location_service';
import { HiveStorageService, USER_BUCKET } from '../../data/sources/hive_storage_service';
import { HttpClient } from '../network/http_client';
import { ExpoLocationPlatform } from '../platform/expo_location_platform';
import { boxStore } from '../storage/box_store';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, type ServiceLocator } from './service_locator';

/**
 * Fills the registry in a fixed order: core entries, endpoint clients, repositories,
 * HiveStorageService, use cases. Keep new lines in their group, in that order.
 */
export async function setupServiceLocator(locator: ServiceLocator = sl): Promise<void> {
  // Core entries.
  const prefs = new SharedPrefManager();
  locator.registerSingleton(SharedPrefManager, prefs);
  await prefs.getToken();
  locator.registerSingleton(HttpClient, HttpClient.create(prefs));
  locator.registerLazySingleton(
    LocationService,
    () => new LocationService(locator.get(HttpClient), locator.get(SharedPrefManager), new ExpoLocationPlatform()),
  );

  // Endpoint clients.

  // Repositories.

  locator.registerSingleton(HiveStorageService, new HiveStorageService(await boxStore.open(USER_BUCKET)));

  // Use cases.

  console.log('Services registered successfully!');
}
