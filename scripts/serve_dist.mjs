// Serves a web export as a production host would: node scripts/serve_dist.mjs <dir> <port>
// Text is sent compressed (brotli or gzip, made once when the server starts, at the strongest
// settings), hashed assets are cached for a year, and any other address gets the app's page.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.ico']);
// Smaller files gain little and cost a header's worth.
const MIN_BYTES = 1024;
const YEAR = 'public, max-age=31536000, immutable';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);
const PACKERS = [
  [
    '.br',
    (b) =>
      brotli(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } }),
  ],
  ['.gz', (b) => gz(b, { level: 9 })],
];

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes a .br and a .gz twin beside every compressible file that lacks a current one. */
export async function precompress(dir) {
  const jobs = [];
  for await (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    jobs.push(
      (async () => {
        const { size, mtimeMs } = await stat(file);
        if (size < MIN_BYTES) return;
        let body;
        for (const [suffix, pack] of PACKERS) {
          const twin = file + suffix;
          const current = await stat(twin).then(
            (s) => s.mtimeMs >= mtimeMs,
            () => false,
          );
          if (current) continue;
          body ??= await readFile(file);
          await writeFile(twin, await pack(body));
        }
      })(),
    );
  }
  await Promise.all(jobs);
}

/** Hashed file names (the bundle, the assets) never change content; everything else is checked each time. */
const hashed = (path) => /^\/(_expo\/static|assets)\//.test(path);

export async function serveDist(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  await precompress(root);
  const app = Fastify({ logger: false });
  // Whatever has no compressed twin (small files, the page sent for an app address) is compressed
  // on the way out; the twins are sent as they are.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: MIN_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    index: ['index.html'],
    wildcard: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const address = `/${path.slice(root.length + 1).replace(/\\/g, '/')}`;
      reply.header('cache-control', hashed(address) ? YEAR : 'no-cache');
    },
  });
  // An app address (a route opened directly or reloaded) gets the app's page.
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !hashed(request.url);
    if (!wantsPage) return reply.code(404).send();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host });
  return app;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = 'app/dist', port = '8081'] = process.argv.slice(2);
  serveDist(dir, Number(port)).then(
    () => console.log(`Serving ${dir} at http://127.0.0.1:${port}/`),
    (error) => {
      console.error(error.code === 'EADDRINUSE' ? `Port ${port} is already in use.` : String(error));
      process.exit(1);
    },
  );
}
