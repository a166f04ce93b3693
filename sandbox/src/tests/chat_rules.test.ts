// The Firestore rules against what a signed-in customer could try with their own token: each
// attack is tried as the second demo customer (a customer of the same representative) and as an
// identity with no customer record; beside them, what customers and the console must still do.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  runTransaction,
  setDoc,
  setLogLevel,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatIdOf, ChatStore, localIso, openFirestore, type SummaryEntry } from '../chat_store';
import { firebaseIdentity } from '../identity';
import { demo, managers, second } from '../seed_data';
import { SummaryKeeper } from '../summary_keeper';
import {
  clearFirestore,
  loadRules,
  noEmulator,
  signedInClient,
  signUpStranger,
  type SignedInClient,
} from './chat_helpers';
import { authHost, call, signIn, startTestSandbox } from './helpers';

// Refusals are provoked on purpose; the SDK would log each one.
setLogLevel('silent');

const lena = managers.lena.id;
const omar = managers.omar.id;
const STRANGER = { email: `stranger-${Date.now()}@orvantis.test`, password: 'Stranger#2026' };

const entry = (customerId: string, name: string, text: string): SummaryEntry => ({
  customer_id: customerId,
  customer_name: name,
  last_message: text,
  last_message_received_at: localIso(new Date(2026, 0, 2, 10, 0, 0)),
  total_unreads: 0,
});

const message = (salesRefId: string, customerId: string, sender: string, text: string) => ({
  id: '',
  salesRefId,
  customerId,
  sender,
  message: text,
  messageType: 'text',
  // A date, which both SDKs store as a timestamp.
  timestamp: new Date(2026, 0, 2, 10, 0, 0),
});

let admin: { store: ChatStore; close: () => Promise<void> };
let asSecond: SignedInClient;
let asStranger: SignedInClient;

/** Lena's summary as the tests start each attack: the demo customer, one more, and the second customer last. */
const lenaEntries = () => [
  entry(demo.customerId, demo.userName, 'See you then.'),
  entry('cust-third-0003', 'Third Guest', 'Is the pool open?'),
  entry(second.customerId, second.userName, 'Thanks!'),
];

async function resetDocuments(): Promise<void> {
  await clearFirestore();
  const db = admin.store.db;
  await db.doc(`SalesRef_ChatSummary/${lena}`).set({ sales_ref_id: lena, chats: lenaEntries() });
  await db
    .doc(`SalesRef_ChatSummary/${omar}`)
    .set({ sales_ref_id: omar, chats: [entry('cust-omar-0009', 'Omar Guest', 'Hello')] });
  const demoChat = chatIdOf(lena, demo.customerId);
  await db
    .doc(`Chats/${demoChat}/MessageBulks/bulk_1`)
    .set({ bulkId: 1, messages: [message(lena, demo.customerId, demo.customerId, 'Hi')] });
  await db.doc(`Chats/${demoChat}`).set({ lastMessage: 'Hi', lastMessageType: 'text', lastTimestamp: new Date() });
}

const lenaSummary = (db: Firestore) => doc(db, 'SalesRef_ChatSummary', lena);
const chatsWith = (db: Firestore, chats: unknown[]) => updateDoc(lenaSummary(db), { chats });

/** What a customer signed in as `me` could try; every one must be refused. */
const attacks: Array<[string, (db: Firestore, me: string) => Promise<unknown>]> = [
  ['list every summary', (db) => getDocs(collection(db, 'SalesRef_ChatSummary'))],
  [
    'query another representative’s summary',
    (db) => getDocs(query(collection(db, 'SalesRef_ChatSummary'), where('sales_ref_id', '==', omar))),
  ],
  ['read another representative’s summary', (db) => getDoc(doc(db, 'SalesRef_ChatSummary', omar))],
  [
    'rewrite another customer’s entry',
    (db) => {
      const c = lenaEntries();
      c[0] = { ...c[0], last_message: 'forged' };
      return chatsWith(db, c);
    },
  ],
  [
    'reorder the entries',
    (db) => {
      const c = lenaEntries();
      return chatsWith(db, [c[1], c[0], c[2]]);
    },
  ],
  [
    'move their own entry to the front',
    (db, me) => {
      const c = lenaEntries();
      const own = c.find((e) => e.customer_id === me) ?? c[1];
      return chatsWith(db, [own, ...c.filter((e) => e !== own)]);
    },
  ],
  [
    'drop another customer’s entry',
    (db) => {
      const c = lenaEntries();
      return chatsWith(db, [c[1], c[2]]);
    },
  ],
  ['drop every other entry', (db, me) => chatsWith(db, [entry(me, 'Me', 'only me')])],
  ['empty the list', (db) => chatsWith(db, [])],
  ['forge an entry for someone else', (db) => chatsWith(db, [...lenaEntries(), entry('cust-made-up', 'Nobody', 'hi')])],
  [
    'replace their entry and forge another',
    (db, me) =>
      chatsWith(db, [
        ...lenaEntries().map((e) => (e.customer_id === me ? entry(me, 'Me', 'new') : e)),
        entry('cust-made-up', 'Nobody', 'hi'),
      ]),
  ],
  ['add their entry again after their own', (db, me) => chatsWith(db, [...lenaEntries(), entry(me, 'Me', 'again')])],
  [
    'give their entry unread messages',
    (db, me) =>
      chatsWith(
        db,
        lenaEntries().map((e) => (e.customer_id === me ? { ...entry(me, 'Me', 'x'), total_unreads: 5 } : e)),
      ),
  ],
  ['change "sales_ref_id"', (db) => updateDoc(lenaSummary(db), { sales_ref_id: omar })],
  [
    'create a second summary for their representative',
    (db, me) => addDoc(collection(db, 'SalesRef_ChatSummary'), { sales_ref_id: lena, chats: [entry(me, 'Me', 'hi')] }),
  ],
  [
    'create a summary for another representative',
    (db, me) =>
      setDoc(doc(db, 'SalesRef_ChatSummary', 'mgr-new-0003'), {
        sales_ref_id: 'mgr-new-0003',
        chats: [entry(me, 'Me', 'hi')],
      }),
  ],
  [
    'overwrite another representative’s summary',
    (db, me) => setDoc(doc(db, 'SalesRef_ChatSummary', omar), { sales_ref_id: omar, chats: [entry(me, 'Me', 'hi')] }),
  ],
  [
    'read another customer’s conversation',
    (db) => getDocs(collection(db, 'Chats', chatIdOf(lena, demo.customerId), 'MessageBulks')),
  ],
  [
    'open a conversation with another representative',
    (db, me) =>
      setDoc(doc(db, 'Chats', chatIdOf(omar, me), 'MessageBulks', 'bulk_1'), {
        bulkId: 1,
        messages: [message(omar, me, me, 'hi')],
      }),
  ],
  [
    'write the chat document of another representative',
    (db, me) =>
      setDoc(doc(db, 'Chats', chatIdOf(omar, me)), {
        lastMessage: 'hi',
        lastMessageType: 'text',
        lastTimestamp: Timestamp.now(),
      }),
  ],
  [
    'write a message as the representative',
    (db, me) =>
      setDoc(doc(db, 'Chats', chatIdOf(lena, me), 'MessageBulks', 'bulk_1'), {
        bulkId: 1,
        messages: [message(lena, me, lena, 'I am Lena')],
      }),
  ],
  [
    'write a message into another customer’s conversation',
    (db) =>
      updateDoc(doc(db, 'Chats', chatIdOf(lena, demo.customerId), 'MessageBulks', 'bulk_1'), {
        messages: [
          message(lena, demo.customerId, demo.customerId, 'Hi'),
          message(lena, demo.customerId, demo.customerId, 'not me'),
        ],
      }),
  ],
];

describe('the chat rules confine each customer', { skip: noEmulator }, () => {
  before(async () => {
    await loadRules();
    const identity = firebaseIdentity(authHost());
    for (const c of [demo, second]) {
      await identity.ensureAccount({
        uid: c.customerId,
        email: c.loginEmail,
        password: c.password,
        userName: c.userName,
        managerId: c.managerId,
      });
    }
    await identity.close();
    await signUpStranger(STRANGER.email, STRANGER.password);
    const { db, close } = openFirestore(process.env.FIRESTORE_EMULATOR_HOST ?? '');
    admin = { store: new ChatStore(db), close };
    asSecond = await signedInClient(second.loginEmail, second.password);
    asStranger = await signedInClient(STRANGER.email, STRANGER.password);
  });
  after(async () => {
    await asSecond?.close();
    await asStranger?.close();
    await admin?.close();
  });

  test('every attack is refused, for a customer and for an identity without a customer record', async () => {
    await resetDocuments();
    const before = JSON.stringify(await admin.store.summaries());
    const refused: string[] = [];
    const allowed: string[] = [];
    for (const [who, client] of [
      ['the second customer', asSecond],
      ['an identity without a customer record', asStranger],
    ] as const) {
      for (const [name, attack] of attacks) {
        try {
          await attack(client.db, client.uid);
          allowed.push(`${who}: ${name}`);
        } catch (error) {
          assert.match(
            String((error as { code?: string }).code),
            /permission-denied/,
            `${who}: ${name}: ${String(error)}`,
          );
          refused.push(`${who}: ${name}`);
        }
      }
    }
    assert.deepEqual(allowed, []);
    assert.equal(refused.length, 2 * attacks.length);
    assert.equal(JSON.stringify(await admin.store.summaries()), before, 'no summary changed');
    // The identity without a record cannot even read the summary of the representative it names nowhere.
    await assert.rejects(getDoc(lenaSummary(asStranger.db)), /permission/i);
  });

  test('a customer sends a first message and reads their own representative’s summary, but writes none of it', async () => {
    await resetDocuments();
    const db = asSecond.db;
    const me = asSecond.uid;
    const chatId = chatIdOf(lena, me);
    await setDoc(doc(db, 'Chats', chatId, 'MessageBulks', 'bulk_1'), {
      bulkId: 1,
      messages: [message(lena, me, me, 'Hello Lena')],
    });
    await setDoc(
      doc(db, 'Chats', chatId),
      { lastMessage: 'Hello Lena', lastMessageType: 'text', lastTimestamp: Timestamp.now() },
      { merge: true },
    );
    const found = await getDocs(
      query(collection(db, 'SalesRef_ChatSummary'), where('sales_ref_id', '==', lena), limit(1)),
    );
    assert.equal(found.size, 1);
    const mine = entry(me, second.userName, 'Hello Lena');
    await assert.rejects(
      runTransaction(db, async (tx) => {
        const snapshot = await tx.get(lenaSummary(db));
        const chats = snapshot.data()!.chats as SummaryEntry[];
        tx.update(lenaSummary(db), { chats: chats.map((e) => (e.customer_id === me ? mine : e)) });
      }),
      /permission/i,
    );
    assert.deepEqual((await admin.store.summaries(lena))[0].chats, lenaEntries());
  });

  test('the console still writes every document', async () => {
    await resetDocuments();
    await admin.store.sendAsManager(lena, second.customerId, second.userName, 'Welcome, Sophie!');
    await admin.store.sendAsManager(omar, 'cust-omar-0010', 'New Guest', 'Hello from Omar');
    // The summaries follow from the messages, kept by the back end.
    const keeper = new SummaryKeeper(admin.store.db, { log: () => undefined });
    await keeper.start();
    await keeper.settled();
    await keeper.stop();
    const lenaChats = (await admin.store.summaries(lena))[0].chats;
    assert.deepEqual(
      lenaChats.map((e) => e.customer_id),
      lenaEntries().map((e) => e.customer_id),
    );
    assert.equal(lenaChats[2].last_message, 'Welcome, Sophie!');
    assert.deepEqual(
      (await admin.store.summaries(omar))[0].chats.map((e) => e.customer_id),
      ['cust-omar-0009', 'cust-omar-0010'],
    );
    assert.equal((await admin.store.messages(chatIdOf(lena, second.customerId)))[0].message, 'Welcome, Sophie!');
  });

  test('a customer given another manager reaches that manager’s conversation, and no longer the old one', async () => {
    await resetDocuments();
    const t = await startTestSandbox({ firestore: true });
    const assign = (manager: string) =>
      call(t.origin, {
        method: 'POST',
        path: '/manager/api/assign',
        body: { manager, customer: second.customerId },
        headers: { 'x-orvantis-manager': '1' },
      });
    let moved: SignedInClient | undefined;
    try {
      const refused = await call(t.origin, {
        method: 'POST',
        path: '/manager/api/assign',
        body: { manager: omar, customer: second.customerId },
      });
      assert.equal(refused.status, 403);
      assert.equal((await assign(omar)).status, 200);
      moved = await signedInClient(second.loginEmail, second.password);
      const me = moved.uid;
      await setDoc(doc(moved.db, 'Chats', chatIdOf(omar, me), 'MessageBulks', 'bulk_1'), {
        bulkId: 1,
        messages: [message(omar, me, me, 'Hello Omar')],
      });
      assert.equal((await getDoc(doc(moved.db, 'SalesRef_ChatSummary', omar))).exists(), true);
      await assert.rejects(getDocs(collection(moved.db, 'Chats', chatIdOf(lena, me), 'MessageBulks')), /permission/i);
      await assert.rejects(getDoc(lenaSummary(moved.db)), /permission/i);
      const record = await call(t.gateway, {
        path: '/customerrequestmanagement-app1732/find/customer',
        query: { customerId: me },
        token: await signIn(second.loginEmail, second.password),
      });
      assert.match(record.text, new RegExp(omar));
    } finally {
      await moved?.close();
      assert.equal((await assign(lena)).status, 200);
      await t.close();
    }
  });
});
