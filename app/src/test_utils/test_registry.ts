import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../core/config/settings';
import { registerFeatures } from '../core/dependency_injection/feature_registry';
import { sl } from '../core/dependency_injection/service_locator';
import { setupServiceLocator, type PlatformPorts } from '../core/dependency_injection/setup_service_locator';
import { SharedPrefManager } from '../core/storage/shared_pref_manager';
import {
  FakeFileSystemPlatform,
  FakeFilePicker,
  FakeIdentityService,
  FakeLocationPlatform,
  FakePicturePicker,
  FakePushMessaging,
} from './fakes';
import { allFeatureRegistries } from './feature_registries';

export interface TestRegistry {
  identity: FakeIdentityService;
  push: FakePushMessaging;
  location: FakeLocationPlatform;
  prefs: SharedPrefManager;
}

/**
 * A fresh registry with the real chain and fake platform ports, and every feature's rows registered
 * (in the app, each page's module brings its own).
 * Give `gatewayBaseUrl` (e.g. an HttpStubServer origin + "/gateway") to reach a local server.
 */
export async function setupTestRegistry(
  options: { gatewayBaseUrl?: string; ports?: Partial<PlatformPorts>; session?: Record<string, string> } = {},
): Promise<TestRegistry> {
  sl.reset();
  await new SharedPrefManager().clearAll();
  await AsyncStorage.clear();
  settings.gatewayBaseUrl = options.gatewayBaseUrl ?? 'http://127.0.0.1:9/gateway';
  for (const [key, value] of Object.entries(options.session ?? {})) await AsyncStorage.setItem(key, value);
  const identity = (options.ports?.identity as FakeIdentityService) ?? new FakeIdentityService();
  const push = (options.ports?.push as FakePushMessaging) ?? new FakePushMessaging();
  const location = (options.ports?.location as FakeLocationPlatform) ?? new FakeLocationPlatform();
  // Tests never reach the real pickers or the device's file system by accident.
  const devices = {
    fileSystem: new FakeFileSystemPlatform(),
    picturePicker: new FakePicturePicker(),
    filePicker: new FakeFilePicker(),
  };
  // Quiet the registration line without undoing a spy the test may have set on console.log.
  const log = console.log;
  console.log = () => undefined;
  try {
    await setupServiceLocator(sl, {
      ports: { ...devices, ...options.ports, identity, push, location },
      httpAdapter: 'http',
    });
  } finally {
    console.log = log;
  }
  registerFeatures(
    sl,
    allFeatureRegistries().map(({ registry }) => registry),
  );
  return { identity, push, location, prefs: sl.get(SharedPrefManager) };
}
