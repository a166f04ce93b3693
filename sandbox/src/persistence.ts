// Keeps the emulators' state on disk the way a real back end keeps it: the Auth accounts are saved
// before an account change is acknowledged, the chat documents within a moment of each change, and
// both once more when the sandbox stops. The scripts load the saved state when they start the
// emulators again.
import type { Firestore } from 'firebase-admin/firestore';
import { existsSync } from 'node:fs';
import { open, mkdir, readdir, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { PROJECT_ID } from './config';
import type { Identity } from './identity';
import { asSeconds, emulatorValidity, type TokenValidity } from './token_validity';

export const AUTH_EXPORT = 'auth-export';
export const FIRESTORE_EXPORT = 'firestore-export';
/** The file inside a Firestore export that the emulator's --import-data takes. */
export const FIRESTORE_METADATA = join('firestore_export', 'firestore_export.overall_export_metadata');

async function fsyncTree(path: string): Promise<void> {
  const info = await stat(path);
  if (info.isDirectory()) for (const name of await readdir(path)) await fsyncTree(join(path, name));
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Fills a fresh folder and puts it in the place of `target` in two renames; a crash at any point
 * leaves either the old or the new snapshot whole (the scripts finish an interrupted swap).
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

/** Has the Firestore emulator write its export, then puts it in place. */
export async function saveFirestore(firestoreHost: string, dataDir: string): Promise<void> {
  await replaceSnapshot(join(dataDir, FIRESTORE_EXPORT), async (dir) => {
    const res = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}:export`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        database: `projects/${PROJECT_ID}/databases/(default)`,
        export_directory: dir,
        export_name: 'firestore_export',
      }),
    });
    if (!res.ok) throw new Error(`the Firestore emulator's export answered ${res.status} ${await res.text()}`);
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

/** Saves the chat documents shortly after any of them changes (and not more than every half second). */
export function watchFirestore(db: Firestore, saver: Saver, onError: (error: Error) => void): () => void {
  let timer: NodeJS.Timeout | undefined;
  const schedule = () => {
    timer ??= setTimeout(() => {
      timer = undefined;
      saver.request().catch(onError);
    }, 500);
  };
  const groups = ['Chats', 'MessageBulks', 'SalesRef_ChatSummary'];
  const stops = groups.map((group) => {
    let first = true;
    return db.collectionGroup(group).onSnapshot(
      () => {
        // The first snapshot is what is already there.
        if (first) first = false;
        else schedule();
      },
      (error) => onError(error),
    );
  });
  return () => {
    if (timer) clearTimeout(timer);
    stops.forEach((stop) => stop());
  };
}
