// Puts a sandbox together from its settings: database, identity, seed and HTTP server.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileAddressPrefix } from './chat_access';
import { ChatFeed } from './chat_feed';
import { openFirestore } from './chat_store';
import type { SandboxSettings } from './config';
import { openDb, type Db } from './db';
import { firebaseIdentity, type Identity } from './identity';
import type { OutboxEntry } from './otp';
import {
  AUTH_EXPORT,
  authAccounts,
  firestoreAnswers,
  saveAuth,
  saveFirestore,
  Saver,
  savingIdentity,
  watchFirestore,
} from './persistence';
import { reconcileAccounts } from './reconcile';
import { seedAccounts, seedDatabase, syncAssignments } from './seed';
import { buildSandbox, type Sandbox, type SandboxDeps } from './server';
import { SummaryKeeper } from './summary_keeper';
import { emulatorValidity, restoredValidity } from './token_validity';

export interface RunningSandbox extends Sandbox {
  db: Db;
  identity: Identity;
  origin: string;
  port: number;
  markReady(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  seed?: boolean;
  listen?: boolean;
  onCode?: (entry: OutboxEntry) => void;
  now?: () => number;
  log?: (line: string) => void;
  /** False: /dev/health answers 503 until markReady() (for a caller with start-up writes of its own). */
  ready?: boolean;
  timeouts?: SandboxDeps['timeouts'];
}

export async function startSandbox(settings: SandboxSettings, options: StartOptions = {}): Promise<RunningSandbox> {
  const memory = settings.dataDir === ':memory:';
  const filesRoot = memory ? mkdtempSync(join(tmpdir(), 'orvantis-files-')) : settings.dataDir;
  if (!memory) mkdirSync(settings.dataDir, { recursive: true });
  const db = openDb(memory ? ':memory:' : join(settings.dataDir, 'sandbox.sqlite'));
  const log = options.log ?? ((line: string) => console.log(line));
  // A sandbox with a lasting data folder keeps the emulators' state there too (an in-memory one
  // shares the emulators with other test sandboxes, and a throw-away folder is gone at the end).
  const keep = !memory && settings.keepEmulatorState;
  // Read before anything changes an account or saves them: what the emulator loaded at its start.
  const validity = keep
    ? await restoredValidity(join(settings.dataDir, AUTH_EXPORT), await authAccounts(settings.authEmulatorHost))
    : emulatorValidity;
  const authSaver = keep ? new Saver(() => saveAuth(settings.authEmulatorHost, settings.dataDir, validity)) : undefined;
  const firestoreSaver =
    keep && settings.firestoreEmulatorHost
      ? new Saver(() => saveFirestore(settings.firestoreEmulatorHost, settings.dataDir))
      : undefined;
  const plainIdentity = firebaseIdentity(settings.authEmulatorHost, validity);
  const identity = authSaver ? savingIdentity(plainIdentity, authSaver) : plainIdentity;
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
    saveChat: firestoreSaver && (() => firestoreSaver.request()),
    timeouts: options.timeouts,
  });
  sandbox.ready = options.ready ?? true;
  if (options.seed !== false) {
    await seedDatabase(db, sandbox.store, sandbox.files);
    await seedAccounts(identity, sandbox.store);
  }
  // The records are the truth: whatever the chat store says after a crash or an old export, each
  // customer's manager for the chat rules is the one their record names.
  await syncAssignments(sandbox.store, sandbox.chatAccess());
  if (keep) await reconcileAccounts(settings.authEmulatorHost, sandbox.store, identity, log);
  let stopWatching = () => undefined as void;
  // One client and one listener per chat collection, shared by the saver and the summary keeper.
  let chat: { feed: ChatFeed; close: () => Promise<void> } | undefined;
  let keeper: SummaryKeeper | undefined;
  if (settings.firestoreEmulatorHost) {
    const client = openFirestore(settings.firestoreEmulatorHost);
    const feed = new ChatFeed(client.db, {
      reachable: () => firestoreAnswers(settings.firestoreEmulatorHost),
    });
    chat = { feed, close: client.close };
    if (firestoreSaver) {
      stopWatching = watchFirestore(feed, firestoreSaver, (error) =>
        log(`Could not save the chat documents: ${error.message}`),
      );
      // What changed while the sandbox was down is on disk before it reports itself ready; from here
      // on the watcher saves every change.
      await firestoreSaver
        .request()
        .catch((error: Error) => log(`Could not save the chat documents: ${error.message}`));
    }
    // The representatives' summaries are the back end's to keep, from the stored messages.
    keeper = new SummaryKeeper(client.db, {
      log,
      feed,
      nameOf: (customerId) => {
        const record = sandbox.store.customer(customerId);
        return record ? `${String(record.FirstName ?? '')} ${String(record.LastName ?? '')}`.trim() : undefined;
      },
      managerOf: (customerId) => {
        const manager = sandbox.store.customer(customerId)?.ManagerId;
        return typeof manager === 'string' && manager ? manager : undefined;
      },
    });
    await keeper.start();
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
  // File messages must carry an address this sandbox's file service gives out.
  await sandbox.chatAccess().setFileAddressPrefix(fileAddressPrefix(origin));
  return {
    ...sandbox,
    db,
    identity,
    markReady: () => {
      sandbox.ready = true;
    },
    get origin() {
      return origin;
    },
    port,
    async close() {
      await sandbox.app.close();
      await keeper?.stop();
      stopWatching();
      chat?.feed.close();
      // Whatever changed behind the sandbox's back (at the emulators directly) is kept too.
      const finals = [authSaver?.request(), firestoreSaver?.request()].map((saved) =>
        saved?.catch((error: Error) => log(`Could not save on stopping: ${error.message}`)),
      );
      await Promise.all(finals);
      await chat?.close();
      await identity.close();
      db.close();
      if (memory) rmSync(filesRoot, { recursive: true, force: true });
    },
  };
}
