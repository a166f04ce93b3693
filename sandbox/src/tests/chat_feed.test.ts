// The sandbox follows the chat store with one listener per collection, which the saver and the
// summary keeper share: under a crowd each change is taken from the emulator and decoded once, not
// once for every part of the sandbox that needs to know of it.
import { Query, type QuerySnapshot } from 'firebase-admin/firestore';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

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

  test('a message reaches the sandbox once, and is both saved and summarised', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-feed-'));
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
      for (let i = 0; i < 100; i += 1) {
        const summary = (await admin.store.summaries(lena))[0];
        if (summary?.chats.some((e) => e.customer_id === customer && e.last_message === 'heard once')) break;
        await sleep(50);
      }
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
