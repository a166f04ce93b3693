// Keeps the emulators' state on disk the way a real back end keeps it: the Auth accounts are saved
// before an account change is acknowledged, the chat documents as soon as any of them changes (and
// before a console reply is answered), and both once more when the sandbox stops. The scripts load
// the saved state when they start the emulators again.
import { existsSync } from 'node:fs';
import { open, mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { CHAT_GROUPS, type ChatFeed, type FeedSubscriber } from './chat_feed';
import { PROJECT_ID } from './config';
import type { Identity } from './identity';
import { asSeconds, emulatorValidity, type TokenValidity } from './token_validity';

export const AUTH_EXPORT = 'auth-export';
export const FIRESTORE_EXPORT = 'firestore-export';
/** The file inside a Firestore export that the emulator's --import-data takes. */
export const FIRESTORE_METADATA = join('firestore_export', 'firestore_export.overall_export_metadata');

async function fsyncPath(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function fsyncTree(path: string): Promise<void> {
  const info = await stat(path);
  if (info.isDirectory()) await Promise.all((await readdir(path)).map((name) => fsyncTree(join(path, name))));
  await fsyncPath(path);
}

/**
 * Fills a fresh folder and puts it in the place of `target` in two renames; a crash at any point
 * leaves either the old or the new snapshot whole (the scripts finish an interrupted swap). It
 * resolves once the new snapshot, names included, is on the disk.
 */
export async function replaceSnapshot(target: string, fill: (dir: string) => Promise<void>): Promise<void> {
  const next = `${target}.next`;
  const old = `${target}.old`;
  await rm(next, { recursive: true, force: true });
  await mkdir(next, { recursive: true });
  await fill(next);
  await fsyncTree(next);
  await rm(old, { recursive: true, force: true });
  if (existsSync(target)) await rename(target, old);
  await rename(next, target);
  // The renames live in the parent folder: without this a power cut may bring back the old names.
  await fsyncPath(dirname(target));
  await rm(old, { recursive: true, force: true });
}

/** Runs saves one at a time; a request made while one runs is served by the next one. */
export class Saver {
  private running: Promise<void> | undefined;
  private queued: Promise<void> | undefined;

  constructor(private readonly save: () => Promise<void>) {}

  request(): Promise<void> {
    if (this.queued) return this.queued;
    if (!this.running) return this.start();
    this.queued = this.running
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.start();
      });
    return this.queued;
  }

  private start(): Promise<void> {
    const run = this.save().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }
}

const OWNER = { Authorization: 'Bearer owner' };

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { headers: OWNER });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.json();
}

type SavedAccount = { localId: string; email?: string; validSince?: string };

/** Every account of the Auth emulator, as its own export holds them. */
export async function authAccounts(authHost: string): Promise<SavedAccount[]> {
  const body = (await fetchJson(
    `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:batchGet?maxResults=-1`,
  )) as { users?: SavedAccount[] };
  return body.users ?? [];
}

/**
 * Writes the Auth emulator's accounts in the layout of its own export, so --import reads it, each
 * with the moment from which its tokens count as `validity` knows it (the emulator's own one may be
 * the moment it loaded the accounts).
 */
export async function saveAuth(
  authHost: string,
  dataDir: string,
  validity: TokenValidity = emulatorValidity,
): Promise<void> {
  const base = `http://${authHost}`;
  const accounts = (await fetchJson(
    `${base}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts:batchGet?maxResults=-1`,
  )) as { users?: SavedAccount[] };
  for (const user of accounts.users ?? []) {
    const since = validity.since(user.localId, asSeconds(user.validSince));
    if (since === undefined) delete user.validSince;
    else user.validSince = String(since);
  }
  const config = await fetchJson(`${base}/emulator/v1/projects/${PROJECT_ID}/config`);
  await replaceSnapshot(join(dataDir, AUTH_EXPORT), async (dir) => {
    await mkdir(join(dir, 'auth_export'));
    await writeFile(join(dir, 'auth_export', 'accounts.json'), JSON.stringify(accounts));
    await writeFile(join(dir, 'auth_export', 'config.json'), JSON.stringify(config));
    await writeFile(
      join(dir, 'firebase-export-metadata.json'),
      JSON.stringify({ version: 'orvantis-sandbox', auth: { version: 'orvantis-sandbox', path: 'auth_export' } }),
    );
  });
}

// A document the sandbox keeps in the store, and a file beside each export made with it there: a
// store without the document while the last export has the file has lost what was saved (it was
// restarted without its data), and gets the export back before anything is saved over it.
const MARKER_DOC = 'OrvantisSandbox/store';
const MARKER_FILE = 'orvantis-sandbox.json';
const OWNER_JSON = { ...OWNER, 'content-type': 'application/json' };
const DATABASE = `projects/${PROJECT_ID}/databases/(default)`;

async function emulatorCall(url: string, init: RequestInit, what: string): Promise<Response> {
  const res = await fetch(url, init);
  if (!res.ok && res.status !== 404)
    throw new Error(`the Firestore emulator's ${what} answered ${res.status} ${await res.text()}`);
  return res;
}

/** Puts the saved chat documents back into a store that came up without them; true when it did. */
export async function restoreFirestore(firestoreHost: string, dataDir: string): Promise<boolean> {
  const marker = `http://${firestoreHost}/v1/${DATABASE}/documents/${MARKER_DOC}`;
  const found = await emulatorCall(marker, { headers: OWNER }, 'read');
  if (found.ok) return false;
  const saved = join(dataDir, FIRESTORE_EXPORT);
  const restore = existsSync(join(saved, MARKER_FILE)) && existsSync(join(saved, FIRESTORE_METADATA));
  if (restore) {
    const res = await emulatorCall(
      `http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}:import`,
      {
        method: 'POST',
        headers: OWNER_JSON,
        body: JSON.stringify({ database: DATABASE, export_directory: join(saved, FIRESTORE_METADATA) }),
      },
      'import',
    );
    if (!res.ok) throw new Error(`the Firestore emulator's import answered ${res.status}`);
  }
  const written = await emulatorCall(
    marker,
    {
      method: 'PATCH',
      headers: OWNER_JSON,
      body: JSON.stringify({ fields: { savedIn: { stringValue: FIRESTORE_EXPORT } } }),
    },
    'write',
  );
  if (!written.ok) throw new Error(`the Firestore emulator's write answered ${written.status}`);
  return restore;
}

/** Has the Firestore emulator write its export, then puts it in place. */
export async function saveFirestore(firestoreHost: string, dataDir: string): Promise<void> {
  await restoreFirestore(firestoreHost, dataDir);
  await replaceSnapshot(join(dataDir, FIRESTORE_EXPORT), async (dir) => {
    const res = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}:export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ database: DATABASE, export_directory: dir, export_name: 'firestore_export' }),
    });
    if (!res.ok) throw new Error(`the Firestore emulator's export answered ${res.status} ${await res.text()}`);
    await writeFile(join(dir, MARKER_FILE), JSON.stringify({ marker: MARKER_DOC }));
  });
}

// Only these read and never change an account.
const READ_ONLY = new Set(['verify', 'trusted', 'close']);

/** The identity whose every account change is on disk before it resolves. */
export function savingIdentity(identity: Identity, saver: Saver): Identity {
  return new Proxy(identity, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver) as unknown;
      if (typeof value !== 'function' || READ_ONLY.has(String(key))) return value;
      return async (...args: unknown[]) => {
        try {
          return await (value as (...a: unknown[]) => Promise<unknown>).apply(target, args);
        } finally {
          // Saved whether or not the change went through whole: what the emulator holds is the truth.
          await saver.request();
        }
      };
    },
  });
}

/** Whether the Firestore emulator answers at all. */
export async function firestoreAnswers(firestoreHost: string): Promise<boolean> {
  try {
    const res = await fetch(`http://${firestoreHost}/`, { signal: AbortSignal.timeout(1000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Saves the chat documents whenever any of them changes: every answer of the feed, the first one
 * included (it may hold changes made while the sandbox was down), asks the saver, which runs one
 * save at a time and serves all requests made during a save with one more. A failed save is tried
 * again until one goes through. When the store comes back after being unreachable, the feed opens
 * its listeners afresh and the store is saved, which also puts back what a store restarted empty
 * lost.
 */
export function watchFirestore(feed: ChatFeed, saver: Saver, onError: (error: Error) => void): () => void {
  let closed = false;
  let failing = false;
  let retry: NodeJS.Timeout | undefined;
  const save = () => {
    saver.request().then(
      () => {
        failing = false;
      },
      (error: Error) => {
        // One line per run of failures: the store may be down for a while.
        if (!failing) onError(error);
        failing = true;
        if (closed || retry) return;
        retry = setTimeout(() => {
          retry = undefined;
          if (!closed) save();
        }, 250);
      },
    );
  };
  const subscriber: FeedSubscriber = { next: save, error: onError, reopened: save };
  const stops = CHAT_GROUPS.map((group) => feed.subscribe(group, subscriber));
  return () => {
    closed = true;
    if (retry) clearTimeout(retry);
    stops.forEach((stop) => stop());
  };
}
