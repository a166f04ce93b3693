/*
 * Covers the registry class on its own with two tiny classes, then the real start-up on the shared
 * `sl`. The first group uses a new locator per test, while the second works on shared state, so it
 * has to be refilled or emptied before setup runs again.
 */
import { HiveStorageService } from '../../data/sources/hive_storage_service';
import { LocationService } from '../../data/sources/location_service';
import { FakeIdentityService, FakeLocationPlatform, FakePushMessaging } from '../../test_utils/fakes';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { HttpClient } from '../network/http_client';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { sl, ServiceLocator } from './service_locator';
import { setupServiceLocator } from './setup_service_locator';

class A {}
class B {
  constructor(readonly a: A) {}
}

describe('ServiceLocator', () => {
  it('builds a lazy entry on first lookup only, then hands out the same instance', () => {
    const locator = new ServiceLocator();
    const build = jest.fn(() => new B(locator.get(A)));
    locator.registerSingleton(A, new A());
    locator.registerLazySingleton(B, build);
    // Registering must only store the builder; the two lookups below then share a single call of
    // it.
    expect(build).not.toHaveBeenCalled();
    expect(locator.get(B)).toBe(locator.get(B));
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('throws on an unknown lookup and on a second registration', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(A)).toThrow('A is not registered');
    locator.registerSingleton(A, new A());
    // The first entry is an instance and the second a lazy one: a token is taken whichever way it
    // was registered.
    expect(() => locator.registerLazySingleton(A, () => new A())).toThrow('A is already registered');
  });
});

describe('setupServiceLocator', () => {
  it('resolves every entry and builds the lazy ones only when asked', async () => {
    await setupTestRegistry();
    // Has to come before the loop, which builds every lazy entry.
    expect(sl.isBuilt(LocationService)).toBe(false);
    for (const token of sl.registeredTokens) expect(sl.get(token)).toBeDefined();
    expect(sl.get(LocationService)).toBeInstanceOf(LocationService);
    expect(sl.get(HttpClient)).toBeInstanceOf(HttpClient);
    expect(sl.get(SharedPrefManager)).toBeInstanceOf(SharedPrefManager);
    expect(sl.get(HiveStorageService)).toBeInstanceOf(HiveStorageService);
  });

  it('says so when every service is registered', async () => {
    const log = jest.spyOn(console, 'log');
    // Setup throws on a token that is already present, so entries left by the previous test must
    // go first.
    sl.reset();
    log.mockImplementation(() => undefined);
    await setupServiceLocator(sl, {
      ports: {
        identity: new FakeIdentityService(),
        push: new FakePushMessaging(),
        location: new FakeLocationPlatform(),
      },
    });
    expect(log).toHaveBeenLastCalledWith('Services registered successfully!');
    log.mockRestore();
  });
});
