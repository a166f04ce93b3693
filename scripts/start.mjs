// npm start: install what is missing, start the local services, build and serve the web app.
import { join } from 'node:path';

import { appEnvFor, ensureInstalled, exportWeb, root, say } from './lib.mjs';
import { serveDist } from './serve_dist.mjs';

const webPort = Number(process.env.ORVANTIS_WEB_PORT ?? 8081);
// More origins for the gateway, e.g. a LAN address the web app is opened under.
const extraOrigins = () =>
  (process.env.ORVANTIS_WEB_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);

await ensureInstalled();
/**
 * Imported here, not at the top, because static imports load before ensureInstalled runs and would
 * fail on a package not yet installed.
 */
const { startServices } = await import('./services.mjs');
let services;
let server;
/**
 * A signal or error can arrive during startup, when server or services is still undefined, so both
 * calls are optional.
 */
const stop = async () => {
  server?.close();
  await services?.stop();
};
process.on('SIGINT', () => void stop().then(() => process.exit(0)));
process.on('SIGTERM', () => void stop().then(() => process.exit(0)));
try {
  const port = (name, fallback) => Number(process.env[name] ?? fallback);
  services = await startServices({
    dataDir: join(root, 'sandbox', 'data'),
    sandboxPort: port('ORVANTIS_SANDBOX_PORT', 8787),
    authPort: port('ORVANTIS_AUTH_PORT', 9099),
    firestorePort: port('ORVANTIS_FIRESTORE_PORT', 8080),
    webOrigins: [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`, ...extraOrigins()],
  });
  const dist = join(root, 'app', 'dist');
  // The services must be up first, since the build's environment is derived from what
  // startServices returned.
  await exportWeb(dist, appEnvFor(services));
  server = await serveDist(dist, webPort);
  say(`the app is at http://127.0.0.1:${webPort}/  (Ctrl-C stops everything)`);
} catch (error) {
  const message =
    error?.code === 'EADDRINUSE'
      ? `port ${webPort} is already in use`
      : error instanceof Error
        ? error.message
        : String(error);
  say(message);
  // process.exit does not wait for pending promises, so the shutdown is awaited before it.
  await stop();
  process.exit(1);
}
