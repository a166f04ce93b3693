// Puts a sandbox together from its settings: database, identity, seed and HTTP server.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SandboxSettings } from './config';
import { openDb, type Db } from './db';
import { firebaseIdentity, type Identity } from './identity';
import { seedAccounts, seedDatabase } from './seed';
import { buildSandbox, type Sandbox } from './server';
import type { OutboxEntry } from './otp';

export interface RunningSandbox extends Sandbox {
  db: Db;
  identity: Identity;
  origin: string;
  port: number;
  close(): Promise<void>;
}

export interface StartOptions {
  seed?: boolean;
  listen?: boolean;
  onCode?: (entry: OutboxEntry) => void;
  now?: () => number;
}

export async function startSandbox(settings: SandboxSettings, options: StartOptions = {}): Promise<RunningSandbox> {
  const memory = settings.dataDir === ':memory:';
  const filesRoot = memory ? mkdtempSync(join(tmpdir(), 'orvantis-files-')) : settings.dataDir;
  if (!memory) mkdirSync(settings.dataDir, { recursive: true });
  const db = openDb(memory ? ':memory:' : join(settings.dataDir, 'sandbox.sqlite'));
  const identity = firebaseIdentity(settings.authEmulatorHost);
  let origin = settings.publicOrigin || `http://${settings.host}:${settings.port}`;
  const sandbox = await buildSandbox({
    db,
    identity,
    filesDir: join(filesRoot, 'files'),
    origin: () => origin,
    loginEmailDomain: settings.loginEmailDomain,
    onCode: options.onCode,
    now: options.now,
    firestoreEmulatorHost: settings.firestoreEmulatorHost,
    webOrigins: settings.webOrigins,
  });
  if (options.seed !== false) {
    await seedDatabase(db, sandbox.store, sandbox.files);
    await seedAccounts(identity);
  }
  let port = settings.port;
  if (options.listen !== false) {
    await sandbox.app.listen({ port: settings.port, host: settings.host });
    const address = sandbox.app.server.address();
    if (address && typeof address === 'object') port = address.port;
    if (!settings.publicOrigin) origin = `http://${settings.host}:${port}`;
  } else {
    await sandbox.app.ready();
  }
  return {
    ...sandbox,
    db,
    identity,
    get origin() {
      return origin;
    },
    port,
    async close() {
      await sandbox.app.close();
      await identity.close();
      db.close();
      if (memory) rmSync(filesRoot, { recursive: true, force: true });
    },
  };
}
