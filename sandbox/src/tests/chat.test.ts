// The chat documents in the Firestore emulator: the seed's layout, the managers' console, a
// customer and the console appending to the same conversation at once, and the security rules.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  setLogLevel,
  Timestamp,
  type Firestore as ClientFirestore,
} from 'firebase/firestore';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';

import { seedChat } from '../chat_seed';
import { chatIdOf, type ChatStore } from '../chat_store';
import { sandboxRoot } from '../config';
import { demo, managers, second } from '../seed_data';
import { SummaryKeeper } from '../summary_keeper';
import {
  clearFirestore,
  ensureCustomerAccounts,
  firestoreHost,
  loadRules,
  noEmulator,
  openAdminStore,
  signedInClient,
  type SignedInClient,
} from './chat_helpers';
import { call, startTestSandbox } from './helpers';

/**
 * Promisified, execFile rejects when the child exits with a non-zero code, so a failing console
 * command fails its test without a check of the exit status.
 */
const run = promisify(execFile);
/**
 * The tests share this conversation and don't clear it in between: the second needs the three full
 * bulks the first one seeds.
 */
const demoChat = chatIdOf(managers.lena.id, demo.customerId);

let admin: { store: ChatStore; close: () => Promise<void> };
let client: SignedInClient;

/** The customer's append as the app does it: newest bulk by query, then both candidate bulks read in a transaction. */
async function customerAppend(db: ClientFirestore, chatId: string, text: string): Promise<void> {
  const bulks = collection(db, 'Chats', chatId, 'MessageBulks');
  for (let attempt = 0; ; attempt += 1) {
    // A client transaction can read documents but can't run queries, so the newest bulk is looked
    // up outside it. The id may be out of date once the transaction starts, which is why that bulk
    // and its successor are read again inside.
    const newest = await getDocs(query(bulks, orderBy('bulkId', 'desc'), limit(1)));
    const id = newest.empty ? 1 : (newest.docs[0].data().bulkId as number);
    try {
      await runTransaction(db, async (tx) => {
        const current = await tx.get(doc(bulks, `bulk_${id}`));
        const next = await tx.get(doc(bulks, `bulk_${id + 1}`));
        // An existing successor means the looked-up bulk is no longer the newest, and appending
        // there would put the message before later ones. The error ends the transaction without a
        // write, and the outer loop looks up the newest bulk again.
        if (next.exists()) throw new Error('moved on');
        const message = {
          id: '',
          salesRefId: managers.lena.id,
          customerId: demo.customerId,
          sender: demo.customerId,
          message: text,
          messageType: 'text',
          timestamp: Timestamp.now(),
        };
        const messages = (current.exists() ? (current.data().messages as unknown[]) : []) ?? [];
        // The array is written back whole, which drops nothing because a transaction doesn't
        // commit if the bulk changed after it was read. With 99 stored messages the new one makes
        // 100 in the same bulk; with 100 it becomes the first message of the next.
        if (messages.length < 100) tx.set(doc(bulks, `bulk_${id}`), { bulkId: id, messages: [...messages, message] });
        else tx.set(doc(bulks, `bulk_${id + 1}`), { bulkId: id + 1, messages: [message] });
      });
      return;
    } catch (error) {
      // Whatever the error, a refusal by the rules included, the loop tries again. Attempts count
      // from 0, so the 32nd failure is the one thrown.
      if (attempt > 30) throw error;
    }
  }
}

// The rules test provokes refusals on purpose; the SDK would log each one.
setLogLevel('silent');

describe('chat documents and the managers’ console', { skip: noEmulator }, () => {
  // Runs once for the whole suite. The sign-in comes last because it needs the account.
  before(async () => {
    await clearFirestore();
    await loadRules();
    // The demo account must exist in the Auth emulator for the customer side.
    await ensureCustomerAccounts([demo]);
    admin = openAdminStore();
    client = await signedInClient(demo.loginEmail, demo.password);
  });
  after(async () => {
    // If the setup failed part-way these may still be unset; the optional calls keep a second
    // error from joining the first.
    await client?.close();
    await admin?.close();
  });

  test('the seed writes three full bulks and one summary document, once', async () => {
    assert.equal(await seedChat(firestoreHost, 'http://127.0.0.1:8787'), true);
    assert.deepEqual(await admin.store.bulkSizes(demoChat), [
      { bulkId: 1, count: 100 },
      { bulkId: 2, count: 100 },
      { bulkId: 3, count: 100 },
    ]);
    const summaries = await admin.store.summaries(managers.lena.id);
    assert.equal(summaries.length, 1);
    assert.equal(summaries[0].id, encodeURIComponent(managers.lena.id), 'named as the app names a new summary');
    assert.deepEqual(
      summaries[0].chats.map((c) => c.customer_id),
      [demo.customerId, second.customerId],
    );
    // Milliseconds are required and the pattern ends right after them, so a trailing Z or an
    // offset fails.
    assert.match(summaries[0].chats[0].last_message_received_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Each conversation greets its own customer.
    for (const [customer, salutation] of [
      [demo, 'Mr Mehta'],
      [second, 'Ms Turner'],
    ] as const) {
      // The store returns the newest message first, so the list is reversed to make find stop at
      // the manager's oldest message, the greeting.
      const first = (await admin.store.messages(chatIdOf(managers.lena.id, customer.customerId)))
        .reverse()
        .find((m) => m.sender === managers.lena.id);
      assert.equal(first?.message, `Good morning ${salutation}, let me check that for you.`);
    }
    assert.equal(await seedChat(firestoreHost, 'http://127.0.0.1:8787'), false);
    const chatDoc = await admin.store.db.collection('Chats').doc(demoChat).get();
    assert.deepEqual(Object.keys(chatDoc.data() ?? {}).sort(), ['lastMessage', 'lastMessageType', 'lastTimestamp']);
  });

  test('the console replies as the manager: the full newest bulk makes it open bulk 4', async () => {
    const env = { ...process.env, FIRESTORE_EMULATOR_HOST: firestoreHost };
    const cli = join(sandboxRoot, 'src', 'manager_cli.ts');
    // The console runs as a process of its own, through tsx since it is TypeScript source. The
    // working directory matters: Node resolves the bare name given to --import from there.
    const reply = await run(process.execPath, ['--import', 'tsx', cli, 'reply', 'Your car is booked for 12:55.'], {
      env,
      cwd: sandboxRoot,
    });
    assert.match(reply.stdout, /Sent to cust-demo-0001/);
    // Bulks 1 to 3 hold 100 messages each after the seed, so the reply can't join bulk 3 and must
    // start a new document.
    const bulk4 = await admin.store.db.doc(`Chats/${demoChat}/MessageBulks/bulk_4`).get();
    assert.deepEqual(bulk4.data()?.bulkId, 4);
    const [message] = bulk4.data()?.messages as Array<Record<string, unknown>>;
    assert.equal(message.sender, managers.lena.id);
    assert.equal(message.message, 'Your car is booked for 12:55.');
    // The console writes the conversation only; the back end's keeper brings the summary up to date.
    const keeper = new SummaryKeeper(admin.store.db, { log: () => undefined });
    // The keeper starts only after the reply is stored, so it has to pick up a change made before
    // it was listening. It must settle before the summary is read, or the check could run ahead of
    // the write.
    await keeper.start();
    await keeper.settled();
    await keeper.stop();
    const summary = (await admin.store.summaries(managers.lena.id))[0].chats;
    assert.equal(summary.length, 2, 'the entry is replaced, not added');
    assert.equal(summary[0].last_message, 'Your car is booked for 12:55.');
    // The same port setting as `npm start` finds the emulator.
    const byPort = {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: '',
      ORVANTIS_FIRESTORE_PORT: firestoreHost.split(':')[1],
    };
    const list = await run(process.execPath, ['--import', 'tsx', cli, 'list'], { env: byPort, cwd: sandboxRoot });
    assert.match(list.stdout, /Aarav Mehta/);
    assert.match(list.stdout, /Sophie Turner/);
  });

  test('the managers’ page lists the customers and replies, but only from its own origin', async () => {
    const t = await startTestSandbox({ firestore: true });
    try {
      const page = await fetch(`${t.origin}/manager`);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      const summaries = (await call(t.origin, { path: '/manager/api/summaries', query: { manager: managers.lena.id } }))
        .body as Array<{ chats: Array<{ customer_id: string }> }>;
      assert.deepEqual(
        summaries[0].chats.map((c) => c.customer_id),
        [demo.customerId, second.customerId],
      );
      const body = { manager: managers.lena.id, customer: second.customerId, text: 'Welcome, Sophie!' };
      // The same body is sent twice and only the header differs, so the 403 can't come from the
      // content. Browsers send a custom header across origins only after a CORS preflight allows
      // it.
      assert.equal((await call(t.origin, { method: 'POST', path: '/manager/api/reply', body })).status, 403);
      const sent = await call(t.origin, {
        method: 'POST',
        path: '/manager/api/reply',
        body,
        headers: { 'x-orvantis-manager': '1' },
      });
      assert.equal(sent.status, 200, sent.text);
      const messages = (
        await call(t.origin, {
          path: '/manager/api/messages',
          query: { manager: managers.lena.id, customer: second.customerId },
        })
      ).body as Array<{ message: string; sender: string }>;
      // Index 0 is the newest message, so the accepted reply must come before the seeded ones.
      assert.deepEqual([messages[0].message, messages[0].sender], ['Welcome, Sophie!', managers.lena.id]);
    } finally {
      await t.close();
    }
  });

  test('the console and the customer appending at once lose no message', async () => {
    // Measured rather than fixed, because the earlier tests have already written to this
    // conversation.
    const count = (await admin.store.messages(demoChat, 50)).length;
    const n = 12;
    // Each side awaits its own sends one by one, so the contention is between the two sides. Bulk
    // 4 starts with the console's one reply and 24 more bring it to 25, so both keep rewriting the
    // same document.
    await Promise.all([
      (async () => {
        for (let i = 0; i < n; i += 1)
          await admin.store.sendAsManager(managers.lena.id, demo.customerId, demo.userName, `manager ${i}`);
      })(),
      (async () => {
        for (let i = 0; i < n; i += 1) await customerAppend(client.db, demoChat, `customer ${i}`);
      })(),
    ]);
    const messages = await admin.store.messages(demoChat, 50);
    assert.equal(messages.length, count + 2 * n);
    const texts = new Set(messages.map((m) => m.message));
    // The total alone would miss a lost message made up for by a doubled one, so each text is
    // looked for as well.
    for (let i = 0; i < n; i += 1) assert.ok(texts.has(`manager ${i}`) && texts.has(`customer ${i}`), `message ${i}`);
    for (const { count: size } of await admin.store.bulkSizes(demoChat)) assert.ok(size <= 100);
  });

  test('the rules keep a customer to their own conversation and their own messages', async () => {
    const otherChat = chatIdOf(managers.lena.id, second.customerId);
    await assert.rejects(getDocs(collection(client.db, 'Chats', otherChat, 'MessageBulks')), /permission/i);
    await assert.rejects(getDoc(doc(client.db, 'Chats', otherChat)), /permission/i);
    // The customer's own conversation must be readable; without this, a client that is refused
    // everything would pass the checks above.
    const own = await getDocs(
      query(collection(client.db, 'Chats', demoChat, 'MessageBulks'), orderBy('bulkId', 'desc'), limit(1)),
    );
    assert.equal(own.size, 1);
    const newest = own.docs[0];
    const messages = newest.data().messages as unknown[];
    const forged = {
      id: '',
      salesRefId: managers.lena.id,
      customerId: demo.customerId,
      sender: managers.lena.id,
      message: 'I am the manager',
      messageType: 'text',
      timestamp: Timestamp.now(),
    };
    // The write goes where a genuine append would go: with 25 messages to the same bulk, with 100
    // to the next. That leaves the sender as the difference from what customerAppend writes.
    const target =
      messages.length < 100
        ? newest.ref
        : doc(client.db, 'Chats', demoChat, 'MessageBulks', `bulk_${newest.data().bulkId + 1}`);
    const body =
      messages.length < 100
        ? { bulkId: newest.data().bulkId, messages: [...messages, forged] }
        : { bulkId: newest.data().bulkId + 1, messages: [forged] };
    await assert.rejects(setDoc(target, body), /permission/i);
    // An empty bulk has nothing to alter, and a full one would grow to 101 messages, which would
    // bring its size into question too.
    if (messages.length > 0 && messages.length < 100) {
      // Rewriting an earlier message is refused too.
      const altered = [...messages];
      // The copy is shallow, so the first message is replaced by a new object, not edited in
      // place. The message added at the end carries the customer as sender, so the altered text is
      // what the rules have to catch.
      altered[0] = { ...(altered[0] as object), message: 'changed' };
      await assert.rejects(
        setDoc(newest.ref, {
          bulkId: newest.data().bulkId,
          messages: [...altered, { ...forged, sender: demo.customerId }],
        }),
        /permission/i,
      );
    }
  });
});
