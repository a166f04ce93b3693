// The key under which npm start keeps its web build: it must change with anything the build is made
// from, and only with that, or a restart would serve a stale app (or rebuild for nothing).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { webBuildKey } from '../../../scripts/lib.mjs';

/**
 * A small project tree of its own, passed to webBuildKey as the base, so the key depends on files
 * the test controls and not on the real repository.
 */
const base = mkdtempSync(join(tmpdir(), 'orvantis-build-key-'));
after(() => rmSync(base, { recursive: true, force: true }));

const write = (path: string, text: string) => {
  mkdirSync(dirname(join(base, path)), { recursive: true });
  writeFileSync(join(base, path), text);
};
write('package.json', '{}');
write('package-lock.json', '{"lockfileVersion":3}');
write('app/src/main.tsx', 'start()');
write('app/app.config.ts', 'export default {}');
write('contract/gateway.mjs', 'export const gateway = {}');

/**
 * The output lies inside app, which is itself a build input, so the key has to leave it out or
 * each build would make itself stale.
 */
const dist = join(base, 'app', 'dist');
const env = { ORVANTIS_GATEWAY_BASE_URL: 'http://127.0.0.1:9102/gateway' };
const key = (settings: Record<string, string> = env) => webBuildKey(dist, settings, base);

test('the key follows what the build is made from, and nothing else', () => {
  const first = key();
  assert.equal(key(), first, 'nothing changed: the same key');

  // The last column says whether the key must change. The added source file is empty, so only its
  // path can alter the hash.
  const changes: Array<[string, () => void, boolean]> = [
    ['a source file changes', () => write('app/src/main.tsx', 'start(1)'), true],
    ['a source file is added', () => write('app/src/other.ts', ''), true],
    ['the gateway contract changes', () => write('contract/gateway.mjs', 'export const gateway = { a: 1 }'), true],
    ['the lockfile changes', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}'), true],
    ['a test is written', () => write('app/src/main.test.tsx', 'test()'), false],
    ['the build itself is written', () => write('app/dist/index.html', '<html>'), false],
    ['its key is written beside it', () => write('app/dist.build-key', 'abc'), false],
    ['an installed package changes', () => write('app/node_modules/x/index.js', ''), false],
    ['the bundler leaves its cache', () => write('app/.expo/web/cache', ''), false],
  ];
  let before = first;
  // The changes pile up in the same tree, so each key is compared with the one just before it.
  // Measured against `first`, the later cases that expect no change would fail because of the
  // earlier edits.
  for (const [what, change, rebuilds] of changes) {
    change();
    const now = key();
    assert.equal(now !== before, rebuilds, what);
    before = now;
  }
  // The files are as the last step left them and only the port in the setting differs, so the
  // settings alone must change the key.
  assert.notEqual(key({ ORVANTIS_GATEWAY_BASE_URL: 'http://127.0.0.1:9202/gateway' }), before, 'another gateway');
});
