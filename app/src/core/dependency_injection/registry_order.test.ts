/*
 * Checks how the app's dependency rows are laid out, using the real start-up code and every
 * feature registry found by the test helpers. One group pins what start-up registers and what its
 * entry script imports; the next registers each feature alone on top of a fresh start and builds
 * its entries, then compares all rows with the classes found in the source folders. The last
 * watches, on the shared registry, when the database client gets built. Classes are often matched
 * by name, so the names themselves matter here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FakeIdentityService, FakeLocationPlatform, FakePushMessaging } from '../../test_utils/fakes';
import { allFeatureRegistries, featuresReachedFrom } from '../../test_utils/feature_registries';
import { staticClosure } from '../../test_utils/import_graph';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { ServiceLocator, sl, type Token } from './service_locator';
import { setupServiceLocator } from './setup_service_locator';

const SRC = resolve(__dirname, '../..');
const features = allFeatureRegistries();
const featureOf = new Set(features.flatMap(({ registry }) => registry.tokens.map((token) => token.name)));

/**
 * The default locator is created anew on each call, so rows registered by one case cannot collide
 * with those of the next. Stored preferences are cleared before setup reads the token from them,
 * and the log is muted only while setup runs.
 */
async function startOnly(locator = new ServiceLocator()): Promise<ServiceLocator> {
  await new SharedPrefManager().clearAll();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setupServiceLocator(locator, {
    ports: { identity: new FakeIdentityService(), push: new FakePushMessaging(), location: new FakeLocationPlatform() },
    httpAdapter: 'http',
  });
  log.mockRestore();
  return locator;
}

/** Which of the chain's layers a row belongs to, from its class's name. */
function layerOf(token: Token<unknown>): number {
  if (/Service$/.test(token.name)) return 0;
  if (/Repository$/.test(token.name)) return 1;
  if (/Use[cC]ase$/.test(token.name)) return 2;
  // A row whose class name has none of the three endings fails its feature's case instead of being
  // sorted into some layer.
  throw new Error(`${token.name} is neither a client, a repository nor a use case`);
}

/** The classes each module of a folder exports. */
function classesIn(folder: string, pattern: RegExp): string[] {
  // Reads the sources as text rather than importing them, so a class counts even if no registry
  // mentions it. Only classes written as `export class` or `export abstract class` are found.
  return readdirSync(join(SRC, folder))
    .filter((name) => /\.ts$/.test(name) && !name.includes('.test.'))
    .flatMap((name) =>
      [...readFileSync(join(SRC, folder, name), 'utf8').matchAll(/export (?:abstract )?class (\w+)/g)].map(
        ([, found]) => found,
      ),
    )
    .filter((name) => pattern.test(name));
}

describe('start-up', () => {
  it('registers the platform ports, the core entries in order and HiveStorageService, then says so', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const locator = new ServiceLocator();
    await setupServiceLocator(locator, {
      ports: {
        identity: new FakeIdentityService(),
        push: new FakePushMessaging(),
        location: new FakeLocationPlatform(),
      },
    });
    const names = locator.registeredTokens.map((token) => token.name);
    // The ports are registered before SharedPrefManager and are cut off here; from that entry on,
    // the list must match exactly, in order and with nothing extra.
    expect(names.slice(names.indexOf('SharedPrefManager'))).toEqual([
      'SharedPrefManager',
      'HttpClient',
      'LocationService',
      'DocumentDatabase',
      'HiveStorageService',
    ]);
    expect(names.filter((name) => featureOf.has(name))).toEqual([]);
    expect(log).toHaveBeenLastCalledWith('Services registered successfully!');
    log.mockRestore();
  });

  it('loads no feature: nothing the start runs imports a feature’s class or registry', () => {
    const closure = staticClosure(join(SRC, 'main.tsx'));
    expect([...featuresReachedFrom(join(SRC, 'main.tsx')).keys()].map((feature) => feature.name)).toEqual([]);
    const registryFiles = new Set(features.map(({ file }) => resolve(file)));
    expect([...closure.keys()].filter((file) => registryFiles.has(file))).toEqual([]);
  });
});

describe('each feature’s rows', () => {
  it.each(features.map(({ file, registry }) => [registry.name, file.replace(SRC, ''), registry] as const))(
    '%s (%s): clients, then repositories, then use cases, each built from the start’s entries and its own',
    async (_name, _file, registry) => {
      const locator = await startOnly();
      const before = locator.registeredTokens.length;
      registry.register(locator);
      // The repeated call must be ignored through registerOnce; otherwise the first row would
      // throw as already registered.
      registry.register(locator);
      // Tokens come back in insertion order, so everything past the earlier count was added by
      // this feature.
      const added = locator.registeredTokens.slice(before);
      expect(added).toEqual(registry.tokens);
      const layers = added.map(layerOf);
      // Layers such as 0, 0, 1, 2 equal their sorted copy, while 0, 2, 1 do not.
      expect(layers).toEqual([...layers].sort());
      // The lookup runs each builder, so a row that needs an entry of another feature throws as
      // not registered.
      for (const token of added) expect(locator.get(token)).toBeDefined();
    },
  );

  it('together hold every endpoint client, repository and use case of the app, each once', () => {
    const registered = features.flatMap(({ registry }) => registry.tokens.map((token) => token.name));
    const core = ['HiveStorageService', 'LocationService'];
    // Made by the chat's app-wide values around the registry's repository; never registered.
    const appWide = ['UnsentMessagesUseCase', 'StreamAssignedManagerUseCase'];
    const defined = [
      ...classesIn('data/sources', /Service$/).filter((name) => !core.includes(name)),
      ...classesIn('domain/repositories', /Repository$/),
      ...classesIn('domain/usecases', /Use[cC]ase$/).filter((name) => !appWide.includes(name)),
    ];
    // Duplicates are kept on both sides, so a class listed by two features fails just as a
    // forgotten one does.
    expect([...registered].sort()).toEqual([...defined].sort());
  });
});

describe('the registry', () => {
  it('makes the document database client on the first lookup of the chat repository, not before', async () => {
    await setupTestRegistry();
    const byName = (name: string) => sl.registeredTokens.find((token) => token.name === name)!;
    expect(sl.isBuilt(byName('DocumentDatabase'))).toBe(false);
    // Building the repository looks up the entries it holds, and that lookup is what builds the
    // database client.
    sl.get(byName('ChatRepository'));
    expect(sl.isBuilt(byName('DocumentDatabase'))).toBe(true);
  });
});
