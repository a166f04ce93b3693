// `npm run sandbox`: the emulators and the seeded sandbox alone, without the app, until Ctrl-C.
// Ports come from ORVANTIS_SANDBOX_PORT, ORVANTIS_AUTH_PORT and ORVANTIS_FIRESTORE_PORT; `--fresh`
// uses a throw-away data folder instead of sandbox/data.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServices } from './services.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = (name, fallback) => Number(process.env[name] ?? fallback);

try {
  const services = await startServices({
    sandboxPort: port('ORVANTIS_SANDBOX_PORT', 8787),
    authPort: port('ORVANTIS_AUTH_PORT', 9099),
    firestorePort: port('ORVANTIS_FIRESTORE_PORT', 8080),
    dataDir: process.argv.includes('--fresh') ? undefined : join(root, 'sandbox', 'data'),
    // The web app of `npm start` or `cd app && npx expo start`, unless ORVANTIS_WEB_ORIGINS says otherwise.
    webOrigins: (process.env.ORVANTIS_WEB_ORIGINS || 'http://127.0.0.1:8081,http://localhost:8081')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
  });
  console.log(`Gateway:            ${services.gatewayBaseUrl}`);
  console.log(`Auth emulator:      ${services.authEmulatorUrl}`);
  console.log(
    `Firestore emulator: ${services.firestoreEmulatorHost || 'not running (the app uses its in-memory chat store)'}`,
  );
  console.log(`Code outbox:        ${services.sandboxOrigin}/dev/outbox?mobileNumber=%2B919876543210`);
  console.log(`Managers' console:  ${services.sandboxOrigin}/manager  (or npm run manager -- list)`);
  console.log('Demo customer:      +919876543210 / Orvantis#2026. Press Ctrl-C to stop.');
  const quit = () =>
    void services.stop().then(() => {
      console.log('Stopped.');
      process.exit(0);
    });
  process.once('SIGINT', quit);
  process.once('SIGTERM', quit);
} catch (error) {
  console.error(error?.message ?? String(error));
  process.exit(1);
}
