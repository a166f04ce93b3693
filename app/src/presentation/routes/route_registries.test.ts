/*
 * Checks, for each route whose screen can be preloaded, that loading its page registers every
 * token of every feature the page's source file reaches. The source file is found by reading the
 * router and the loader files as text, while the module itself is loaded through the screen's own
 * preload. Each case starts from a reset locator and cleared preferences, so set-up and preload
 * have to run before the tokens are looked up.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sl } from '../../core/dependency_injection/service_locator';
import { setupServiceLocator } from '../../core/dependency_injection/setup_service_locator';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { FakeIdentityService, FakeLocationPlatform, FakePushMessaging } from '../../test_utils/fakes';
import { featuresReachedFrom } from '../../test_utils/feature_registries';
import { routeTable } from './app_router';

const SRC = resolve(__dirname, '../..');

/** Each route's page module, as the route table and the page loaders name it. */
function pageFileOf(routeName: string): string | undefined {
  const router = readFileSync(join(__dirname, 'app_router.tsx'), 'utf8');
  const at = router.indexOf(`name: '${routeName}',`);
  const rest = at < 0 ? '' : router.slice(at);
  // Anchored at the name, so it matches only when `screen` is the very next property and is
  // written as `lazyScreen(page('…'))`; the quoted loader key is captured.
  const named = /^name: '[^']+',\s*screen: lazyScreen\(\s*page\('([^']+)'\)/.exec(rest);
  if (!named) return undefined;
  const loaders = ['page_loaders.ts', 'account_page_loaders.ts']
    .map((file) => readFileSync(join(__dirname, file), 'utf8'))
    .join('\n');
  // The `m` flag lets `^` match at each line of the joined files. Only a direct import from
  // `../pages/` counts: the `signIn` line of page_loaders.ts imports the account loaders instead,
  // so it is passed over and the search goes on into the second file.
  const found = new RegExp(`^\\s*'?${named[1]}'?: \\(\\) => import\\('(\\.\\./pages/[^']+)'\\)`, 'm').exec(loaders);
  if (!found) return undefined;
  const base = resolve(__dirname, found[1]);
  // A missing file makes the read throw, which counts as not found, so `.tsx` is tried first and
  // then `.ts`.
  return [`${base}.tsx`, `${base}.ts`].find((file) => {
    try {
      return readFileSync(file).length > 0;
    } catch {
      return false;
    }
  });
}

describe('every route’s page', () => {
  const routes = routeTable.filter((def) => def.screen.preload);

  it.each(routes.map((def) => [def.name, def] as const))(
    '%s registers, as its module loads, every feature it reaches',
    async (name, def) => {
      const file = pageFileOf(name);
      // Fails when no file was found, so a route the patterns above cannot read is reported rather
      // than skipped.
      expect(file?.startsWith(SRC)).toBe(true);
      sl.reset();
      await new SharedPrefManager().clearAll();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await setupServiceLocator(sl, {
        ports: {
          identity: new FakeIdentityService(),
          push: new FakePushMessaging(),
          location: new FakeLocationPlatform(),
        },
      });
      log.mockRestore();
      await def.screen.preload!();
      for (const [feature, classes] of featuresReachedFrom(file!)) {
        for (const token of feature.tokens) {
          // Only the last entry can differ; the other three are there so that a failure names the
          // feature, its classes and the token.
          expect([feature.name, classes, token.name, sl.isRegistered(token)]).toEqual([
            feature.name,
            classes,
            token.name,
            true,
          ]);
        }
      }
    },
  );
});
