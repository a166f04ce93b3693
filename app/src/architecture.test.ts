// ARCHITECTURE.md names files by their paths from the repository's root; a map that names a file
// which is gone (moved, renamed, deleted) is wrong, so this fails until the map is mended.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const repo = join(__dirname, '..', '..');
const map = readFileSync(join(repo, 'ARCHITECTURE.md'), 'utf8');

/** Every `code` span that reads as a path: a folder and a name, no placeholder like `<feature>`. */
const named = [...new Set([...map.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]))].filter(
  (text) => /^[\w.-]+(\/[\w.-]+)*\/?$/.test(text) && text.includes('/') && !text.startsWith('/'),
);

test('every path ARCHITECTURE.md names exists', () => {
  expect(named).toContain('contract/gateway.mjs');
  expect(named.filter((path) => !existsSync(join(repo, path)))).toEqual([]);
});
