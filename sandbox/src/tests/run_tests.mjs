// Runs the sandbox suite: starts the emulators once (unless FIREBASE_AUTH_EMULATOR_HOST already
// points at one), then Node's test runner over every *.test.ts file, then stops what it started.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulators } from '../../../scripts/services.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The setting stops Google's client libraries from probing for a cloud metadata server, which does
 * not exist on a local machine.
 */
const env = { ...process.env, METADATA_SERVER_DETECTION: 'none' };
let emulators = null;
if (!env.FIREBASE_AUTH_EMULATOR_HOST) {
  try {
    emulators = await startEmulators({
      authPort: Number(env.ORVANTIS_TEST_AUTH_PORT ?? 8895),
      firestorePort: Number(env.ORVANTIS_TEST_FIRESTORE_PORT ?? 8896),
      log: (line) => console.log(`# ${line}`),
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  // Must be set before the child is spawned, as the tests learn of the emulators through this
  // environment.
  env.FIREBASE_AUTH_EMULATOR_HOST = emulators.authEmulatorHost;
  env.FIRESTORE_EMULATOR_HOST = emulators.firestoreEmulatorHost;
}

const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join(here, f));
const extra = process.argv.slice(2);
/**
 * The files share one set of emulators, so they run one at a time. Extra arguments go before the
 * files, where Node reads them as options.
 */
const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...extra, ...files], {
  stdio: 'inherit',
  env,
  cwd: join(here, '..', '..'),
});
/**
 * A child ended by a signal has a null exit code; that counts as failure 1.
 */
const code = await new Promise((resolve) => child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))));
await emulators?.stop();
process.exit(code);
