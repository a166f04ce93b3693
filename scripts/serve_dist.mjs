// Serves a web export with an SPA fallback: node scripts/serve_dist.mjs <dir> <port>
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export function serveDist(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) file = join(root, 'index.html');
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      const headers = { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' };
      // Videos need range support for the browser to play them.
      const range = req.headers.range;
      if (range && /^bytes=\d*-\d*$/.test(range)) {
        const [a, b] = range.slice(6).split('-');
        const start = a ? Number(a) : 0;
        const end = b ? Math.min(Number(b), body.length - 1) : body.length - 1;
        res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}`, 'accept-ranges': 'bytes' });
        res.end(body.subarray(start, end + 1));
        return;
      }
      res.writeHead(200, { ...headers, 'accept-ranges': 'bytes' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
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
