// Runs browser journeys against a fresh sandbox: node scripts/e2e.mjs [--block N] [--dist DIR] [files…]
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { appEnvFor, ensureChromium, exportWeb, root, run, say } from './lib.mjs';
import { serveDist } from './serve_dist.mjs';

const args = process.argv.slice(2);
let block = 8870;
let dist;
const files = [];
// An option takes the next argument as its value by advancing `i`, so `--block 9000 a.mjs` gives
// block 9000 and one file, a.mjs.
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--block') block = Number(args[++i]);
  else if (args[i] === '--dist') dist = args[++i];
  else files.push(args[i]);
}
if (!files.length) {
  for (const name of readdirSync(join(root, 'e2e')).sort())
    if (name.endsWith('.e2e.test.mjs')) files.push(join('e2e', name));
}

const chromium = await ensureChromium();
if (!chromium) process.exit(1);

const { startServices } = await import('./services.mjs');
let services;
let server;
/**
 * Starts as a failure, so an error before the journeys report their own code still ends the run
 * with 1.
 */
let code = 1;
/**
 * Either may still be undefined when startup fails or is interrupted, hence the optional calls.
 */
const stopAll = async () => {
  server?.close();
  await services?.stop();
};
process.on('SIGINT', () => void stopAll().then(() => process.exit(130)));
try {
  // The default block 8870 gives the sandbox 8871, auth 8872, Firestore 8873 and the app 8874. The
  // app's origin is passed now, before its server starts.
  services = await startServices({
    sandboxPort: block + 1,
    authPort: block + 2,
    firestorePort: block + 3,
    webOrigins: [`http://127.0.0.1:${block + 4}`],
  });
  const outDir = dist ?? `/tmp/orvantis-e2e-${block}/dist`;
  // A folder given with `--dist` is served as it is, so it must already be built for this block's
  // service addresses.
  if (!dist) await exportWeb(outDir, appEnvFor(services));
  server = await serveDist(outDir, block + 4);
  const appUrl = `http://127.0.0.1:${block + 4}`;
  say(`journeys against ${appUrl}: ${files.join(', ')}`);
  // The files share one set of services, so they run one at a time.
  code = await run('node', ['--test', '--test-concurrency=1', ...files], {
    env: {
      E2E_APP_URL: appUrl,
      E2E_GATEWAY_BASE_URL: services.gatewayBaseUrl,
      E2E_SANDBOX_ORIGIN: services.sandboxOrigin,
      E2E_FIRESTORE: services.firestoreAvailable ? '1' : '0',
      E2E_FIRESTORE_HOST: services.firestoreEmulatorHost ?? '',
      E2E_AUTH_EMULATOR_URL: services.authEmulatorUrl,
      CHROMIUM_PATH: chromium,
    },
  });
} catch (error) {
  console.error(`[orvantis] ${error instanceof Error ? error.message : error}`);
} finally {
  await stopAll();
}
process.exit(code);
