// `npm run seed`: puts sandbox/data (or ORVANTIS_SANDBOX_DATA) back to the demo data. Everything
// made since goes: registered customers, requests, uploads, accounts and chat messages. The sandbox
// must be stopped; it writes the demo accounts and conversation itself when it next starts.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { settingsFromEnv } from './config';
import { openDb } from './db';
import { FileStore } from './files';
import { AUTH_EXPORT, FIRESTORE_EXPORT } from './persistence';
import { runningSandbox } from './pid_file';
import { seedDatabase } from './seed';
import { Store } from './store';

const settings = settingsFromEnv();
const dir = settings.dataDir;
const running = runningSandbox(dir);
if (running) {
  console.error(
    `A sandbox (process ${running}) is using ${dir}: stop it (Ctrl-C where npm start or npm run sandbox runs), then run npm run seed again.`,
  );
  process.exit(1);
}
const stored = ['sandbox.sqlite', 'sandbox.sqlite-wal', 'sandbox.sqlite-shm', 'files'];
for (const snapshot of [AUTH_EXPORT, FIRESTORE_EXPORT]) stored.push(snapshot, `${snapshot}.next`, `${snapshot}.old`);
for (const name of stored) rmSync(join(dir, name), { recursive: true, force: true });

mkdirSync(dir, { recursive: true });
const db = openDb(join(dir, 'sandbox.sqlite'));
const origin = settings.publicOrigin || `http://127.0.0.1:${settings.port}`;
await seedDatabase(db, new Store(db, () => origin), new FileStore(db, join(dir, 'files')));
db.close();
console.log(
  `Reset ${dir} to the demo data: customers, requests, uploads, accounts and chat messages made since are gone.`,
);
console.log('The demo accounts and the demo conversation are written when the sandbox next starts.');
