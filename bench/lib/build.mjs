// Web exports of the app, the floor and the plain list, and the size of their JavaScript.
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, run } from '../../scripts/lib.mjs';

export const projects = {
  app: join(root, 'app'),
  floor: join(root, 'bench', 'floor'),
  list: join(root, 'bench', 'plain_list'),
};

/**
 * The app's release build flags (app/.env.production, e.g. tree shaking). The floor and the plain list
 * are built with the same ones, so that the builds differ only in what they contain.
 */
export function releaseFlags() {
  const text = readFileSync(join(projects.app, '.env.production'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#'))
      .map((line) => line.split('=', 2).map((part) => part.trim())),
  );
}

/**
 * Exports one project for the web; `clear` drops Metro's cache (the app bakes settings in). Each export
 * keeps its Metro cache in its own temporary folder, so that several can build side by side.
 */
export async function exportProject(name, outDir, { env = {}, clear = false, quiet = true } = {}) {
  const scratch = `${outDir}.tmp`;
  await mkdir(scratch, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const started = Date.now();
  const code = await run('sh', ['-c', `npx ${args.join(' ')}${quiet ? ` > ${outDir}.log 2>&1` : ''}`], {
    cwd: projects[name],
    env: { ...releaseFlags(), TMPDIR: scratch, ...env },
  });
  if (code !== 0) throw new Error(`the ${name} web export failed (see ${outDir}.log)`);
  return Date.now() - started;
}

const sizeOf = (bodies) => ({
  files: bodies.length,
  raw: bodies.reduce((n, b) => n + b.length, 0) / 1024,
  gzip: bodies.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / 1024,
});

/**
 * The export's JavaScript in KB, raw and gzip (level 9, as servers precompress): the scripts the
 * page itself names, which run before anything is drawn, and all of it, chunks loaded later included.
 */
export async function bundleSize(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(jsDir)).filter((name) => name.endsWith('.js'));
  const page = await readFile(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src.split('/').pop()));
  const bodies = await Promise.all(names.map(async (name) => ({ name, body: await readFile(join(jsDir, name)) })));
  return {
    start: sizeOf(bodies.filter((b) => named.has(b.name)).map((b) => b.body)),
    all: sizeOf(bodies.map((b) => b.body)),
    later: bodies.filter((b) => !named.has(b.name)).map((b) => b.name),
  };
}
