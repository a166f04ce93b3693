// The sandbox follows the chat store with one listener per collection, which the saver and the
// summary keeper share: under a crowd each change is taken from the emulator and decoded once, not
// once for every part of the sandbox that needs to know of it.
import { Query, type Firestore, type QuerySnapshot } from 'firebase-admin/firestore';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ChatFeed, type FeedChange } from '../chat_feed';
import { chatIdOf, ChatStore, openFirestore } from '../chat_store';
import { settingsFromEnv } from '../config';
import { startSandbox } from '../runtime';
import { managers } from '../seed_data';
import { clearFirestore, firestoreHost, noEmulator } from './chat_helpers';
import { authHost } from './helpers';

const lena = managers.lena.id;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Every listener opened in this process, and every change each delivered, by document path. */
function countListeners() {
  const opened: string[] = [];
  const delivered = new Map<string, number>();
  const original = Query.prototype.onSnapshot;
  Query.prototype.onSnapshot = function (this: Query, onNext: (s: QuerySnapshot) => void, onError?: never) {
    opened.push((this as unknown as { _queryOptions: { collectionId: string } })._queryOptions.collectionId);
    return original.call(
      this,
      (snapshot: QuerySnapshot) => {
        for (const change of snapshot.docChanges())
          delivered.set(change.doc.ref.path, (delivered.get(change.doc.ref.path) ?? 0) + 1);
        onNext(snapshot);
      },
      onError,
    );
  } as typeof original;
  return { opened, delivered, restore: () => (Query.prototype.onSnapshot = original) };
}

describe('one listener on the chat store in the sandbox', { skip: noEmulator }, () => {
  let admin: { store: ChatStore; close: () => Promise<void> };
  before(async () => {
    await clearFirestore();
    const { db, close } = openFirestore(firestoreHost);
    admin = { store: new ChatStore(db), close };
  });
  after(async () => {
    await admin.close();
  });
  const summarised = async (customer: string, text: string) => {
    for (let i = 0; i < 100; i += 1) {
      const summary = (await admin.store.summaries(lena))[0];
      if (summary?.chats.some((e) => e.customer_id === customer && e.last_message === text)) return true;
      await sleep(50);
    }
    return false;
  };

  test('a message reaches the sandbox once, and is both saved and summarised', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-feed-'));
    // Sent while no sandbox runs: the keeper, joining the listener after the saver, catches it up.
    const earlier = `cust-feed-early-${Date.now()}`;
    await admin.store.sendAsManager(lena, earlier, '', 'sent before the start');
    const counts = countListeners();
    const sandbox = await startSandbox(
      {
        ...settingsFromEnv(),
        port: 0,
        dataDir,
        keepEmulatorState: true,
        authEmulatorHost: authHost(),
        firestoreEmulatorHost: firestoreHost,
        publicOrigin: '',
        webOrigins: 'loopback',
      },
      { onCode: () => undefined, log: () => undefined },
    );
    try {
      const opened = [...counts.opened].sort();
      assert.deepEqual(opened, ['Chats', 'MessageBulks', 'SalesRef_ChatSummary'], 'one listener per collection');
      assert.ok(await summarised(earlier, 'sent before the start'), 'caught up at the start');
      const customer = `cust-feed-${Date.now()}`;
      const chatId = chatIdOf(lena, customer);
      await admin.store.appendMessage(chatId, {
        id: '',
        salesRefId: lena,
        customerId: customer,
        sender: customer,
        message: 'heard once',
        messageType: 'text',
        timestamp: new Date(),
      });
      assert.ok(await summarised(customer, 'heard once'));
      // Any late delivery has arrived by now.
      await sleep(300);
      assert.equal(counts.delivered.get(`Chats/${chatId}/MessageBulks/bulk_1`), 1, 'the bulk, delivered once');
      assert.equal(counts.delivered.get(`Chats/${chatId}`), 1, 'the chat document, delivered once');
    } finally {
      counts.restore();
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** A store whose listeners the test answers and fails by hand. */
function handStore() {
  const opened: Array<{ group: string; next: (s: unknown) => void; fail: (e: Error) => void; stopped: boolean }> = [];
  const db = {
    collectionGroup: (group: string) => ({
      onSnapshot(next: (s: unknown) => void, fail: (e: Error) => void) {
        const listener = { group, next, fail, stopped: false };
        opened.push(listener);
        return () => (listener.stopped = true);
      },
    }),
  } as unknown as Firestore;
  const snapshot = (docs: string[], changed = docs) => ({
    docs: docs.map((id) => ({ id })),
    docChanges: () => changed.map((id) => ({ type: 'modified', doc: { id } })),
  });
  const live = (group: string) => opened.filter((l) => l.group === group && !l.stopped);
  return { db, opened, snapshot, live };
}

describe('the shared listener', () => {
  test('a late subscriber, a failed listener and a store that comes back each start from everything', async () => {
    const store = handStore();
    let up = true;
    const feed = new ChatFeed(store.db, { reachable: async () => up, probeMs: 20, retryMs: 20 });
    const seen = { saver: [] as string[][], keeper: [] as string[][] };
    const ids = (changes: readonly FeedChange[]) => changes.map((c) => c.doc.id);
    let reopened = 0;
    let failures = 0;
    const stopSaver = feed.subscribe('MessageBulks', {
      next: (c) => seen.saver.push(ids(c)),
      reopened: () => (reopened += 1),
    });
    store.live('MessageBulks')[0].next(store.snapshot(['a', 'b']));
    store.live('MessageBulks')[0].next(store.snapshot(['a', 'b'], ['b']));
    // Joining an open listener: everything it holds, then only what changes.
    const stopKeeper = feed.subscribe('MessageBulks', {
      next: (c) => seen.keeper.push(ids(c)),
      error: () => (failures += 1),
    });
    await sleep(0);
    assert.equal(store.opened.length, 1, 'one listener for both');
    store.live('MessageBulks')[0].next(store.snapshot(['a', 'b', 'c'], ['c']));
    assert.deepEqual(seen.saver, [['a', 'b'], ['b'], ['c']]);
    assert.deepEqual(seen.keeper, [['a', 'b'], ['c']]);

    // A failed listener: both are told, and a new one is opened whose first answer is whole.
    store.live('MessageBulks')[0].fail(new Error('unavailable'));
    assert.equal(failures, 1);
    await sleep(60);
    assert.equal(store.live('MessageBulks').length, 1);
    assert.equal(store.opened.length, 2);
    store.live('MessageBulks')[0].next(store.snapshot(['a', 'b', 'c']));
    assert.deepEqual(seen.keeper.at(-1), ['a', 'b', 'c']);

    // The store unreachable, then back: the listener is opened afresh and the subscribers are told.
    up = false;
    await sleep(60);
    up = true;
    await sleep(60);
    assert.equal(reopened, 1);
    assert.equal(store.opened.length, 3);
    assert.equal(store.live('MessageBulks').length, 1);

    // The last one to leave closes the listener.
    stopSaver();
    assert.equal(store.live('MessageBulks').length, 1);
    stopKeeper();
    assert.equal(store.live('MessageBulks').length, 0);
    feed.close();
  });
});
