// `npm run seed`: fills sandbox/data (or ORVANTIS_SANDBOX_DATA) with the demo data; idempotent.
// The demo accounts and chat documents live in the emulators, so they are written too when
// FIREBASE_AUTH_EMULATOR_HOST / FIRESTORE_EMULATOR_HOST point at running ones (the sandbox also
// writes them itself on every start).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { settingsFromEnv } from './config';
import { seedChat } from './chat_seed';
import { openDb } from './db';
import { FileStore } from './files';
import { firebaseIdentity } from './identity';
import { seedAccounts, seedDatabase } from './seed';
import { Store } from './store';

const settings = settingsFromEnv();
mkdirSync(settings.dataDir, { recursive: true });
const db = openDb(join(settings.dataDir, 'sandbox.sqlite'));
const origin = settings.publicOrigin || `http://127.0.0.1:${settings.port}`;
const store = new Store(db, () => origin);
const wrote = await seedDatabase(db, store, new FileStore(db, join(settings.dataDir, 'files')));
console.log(wrote ? `Seeded ${settings.dataDir}.` : `${settings.dataDir} was already seeded.`);
db.close();
if (settings.authEmulatorHost) {
  const identity = firebaseIdentity(settings.authEmulatorHost);
  await seedAccounts(identity);
  await identity.close();
  console.log('Demo accounts are in the Auth emulator.');
}
if (settings.firestoreEmulatorHost) {
  console.log((await seedChat(settings.firestoreEmulatorHost, origin)) ? 'Seeded the demo conversation.' : 'The demo conversation was already there.');
}
