// The sandbox process: settings from the environment, seed on first start, serve until stopped
// (saving the emulators' state on the way out).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fileAddressPrefix } from './chat_access';
import { seedChat } from './chat_seed';
import { assetsDir, settingsFromEnv } from './config';
import { markRunning } from './pid_file';
import { startSandbox } from './runtime';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  if (!settings.authEmulatorHost) {
    console.error(
      'FIREBASE_AUTH_EMULATOR_HOST is not set: start the sandbox with `npm run sandbox` (it starts the emulators too).',
    );
    process.exit(1);
  }
  // Listening from the start: a stop during the start-up writes still ends with a save.
  let stopRequested = false;
  let stop = async () => {
    stopRequested = true;
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());

  const sandbox = await startSandbox(settings, { ready: false });
  const unmark = settings.dataDir === ':memory:' ? () => undefined : markRunning(settings.dataDir);
  // A stop waits for the demo conversation, so that it is never left half written.
  const seeding = (async () => {
    if (!settings.firestoreEmulatorHost) return;
    try {
      const wrote = await seedChat(settings.firestoreEmulatorHost, sandbox.origin, async () => {
        // Stored like an upload, so that its address is one the file service gives out.
        const bytes = readFileSync(join(assetsDir, 'posters', 'lagoon_tower.png'));
        return fileAddressPrefix(sandbox.origin) + (await sandbox.files.save(bytes, 'png', null, 'lagoon_tower.png'));
      });
      if (wrote) console.log('Seeded the demo conversation in the Firestore emulator.');
    } catch (error) {
      console.error(`Could not seed the Firestore emulator: ${(error as Error).message}`);
    }
  })();
  let closing = false;
  stop = async () => {
    if (closing) return;
    closing = true;
    await seeding;
    await sandbox.close().catch((error: Error) => console.error(`Stopping failed: ${error.message}`));
    unmark();
    process.exit(0);
  };
  if (stopRequested) return stop();
  await seeding;
  if (closing) return;
  sandbox.markReady();
  console.log(`sandbox ready on ${sandbox.origin} (gateway ${sandbox.origin}/gateway)`);
}

main().catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE')
    console.error(`Port ${process.env.ORVANTIS_SANDBOX_PORT ?? 8787} is already in use.`);
  else console.error(`The sandbox could not start: ${error.message}`);
  process.exit(1);
});
