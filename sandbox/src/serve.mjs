// Starts the sandbox from one ES module built from its TypeScript at each start (some 50 ms), so
// that requests are served by plain JavaScript: with the TypeScript loader hooked into the process,
// the gateway answered about a fifth fewer requests a second under load.
//   node sandbox/src/serve.mjs   (what `npm run sandbox` and the test scripts start)
import { buildSync } from 'esbuild';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const src = dirname(fileURLToPath(import.meta.url));
// Under the sandbox's node_modules, so that the packages left out of the bundle resolve as they do
// from src; one file per process, as several sandboxes may start at once.
const outDir = join(src, '..', 'node_modules', '.cache', 'orvantis-sandbox');
const outFile = join(outDir, `main-${process.pid}.mjs`);

mkdirSync(outDir, { recursive: true });
try {
  buildSync({
    entryPoints: [join(src, 'main.ts')],
    outfile: outFile,
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    sourcemap: 'inline',
    // The sandbox finds its folders from where its code lies: from src, as when run from source.
    define: { 'import.meta.url': JSON.stringify(pathToFileURL(join(src, 'config.ts')).href) },
    logLevel: 'error',
  });
} catch {
  // esbuild has printed what is wrong.
  process.exit(1);
}
// Stack traces then point into the TypeScript.
process.setSourceMapsEnabled(true);
try {
  await import(pathToFileURL(outFile).href);
} finally {
  rmSync(outFile, { force: true });
}
