/*
 * Discovers feature registries by loading modules from disk, then works out which features a given
 * entry file pulls in. Registry files are found by name suffix and their exports recognised by
 * `instanceof`, so no central list is kept. The second step joins registry tokens to the static
 * import graph purely on class names.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { FeatureRegistry } from '../core/dependency_injection/feature_registry';
import { staticClosure } from './import_graph';

const PAGES = resolve(__dirname, '../presentation/pages');

function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
}

/** Every feature's registry, found where features keep them: a `*_registry.ts` beside the pages. */
export function allFeatureRegistries(): { file: string; registry: FeatureRegistry }[] {
  return filesUnder(PAGES)
    .filter((file) => file.endsWith('_registry.ts'))
    .flatMap((file) =>
      Object.values(require(file) as Record<string, unknown>)
        .filter((value): value is FeatureRegistry => value instanceof FeatureRegistry)
        .map((registry) => ({ file, registry })),
    );
}

/** The features whose classes loading `file` imports, each with those classes. */
export function featuresReachedFrom(file: string): Map<FeatureRegistry, string[]> {
  // Keyed by class name, so when two registries hold tokens of the same name, the later one wins.
  const featureOf = new Map(
    allFeatureRegistries().flatMap(({ registry }) => registry.tokens.map((token) => [token.name, registry] as const)),
  );
  const reached = new Map<FeatureRegistry, string[]>();
  for (const names of staticClosure(file).values()) {
    for (const name of names) {
      const feature = featureOf.get(name);
      if (feature) reached.set(feature, [...(reached.get(feature) ?? []), name]);
    }
  }
  return reached;
}
