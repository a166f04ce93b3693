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
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { MessageEntity } from '../../../app/src/domain/entities/message_entity';
import { fileAddressPrefix } from '../chat_access';
import { chatIdOf, localIso, type ChatStore, type SummaryEntry } from '../chat_store';
import { settingsFromEnv } from '../config';
import { startSandbox } from '../runtime';
import { demo, managers, second } from '../seed_data';
import { SummaryKeeper } from '../summary_keeper';
import {
  appChatClient,
  clearFirestore,
  ensureCustomerAccounts,
  firestoreHost,
  loadRules,
  noEmulator,
  openAdminStore,
  signedInClient,
  signUpStranger,
  TEST_FILE_PREFIX,
  type SignedInClient,
} from './chat_helpers';
import { authHost, call, claimsOf, signIn, startTestSandbox } from './helpers';

// Refusals are provoked on purpose; the SDK would log each one.
setLogLevel('silent');

/**
 * The second customer belongs to lena, so her documents are the ones where the rules have to tell
 * that customer's own part from everyone else's. omar stands for a representative this customer
 * has no tie to until the manager change in the last test.
 */
const lena = managers.lena.id;
const omar = managers.omar.id;
/**
 * The time in the address gives each run a new account. The sign-up endpoint refuses an address
 * that is already registered, and signUpStranger asserts that the call succeeded, so a fixed
 * address would fail on an Auth emulator kept between runs.
 */
const STRANGER = { email: `stranger-${Date.now()}@orvantis.test`, password: 'Stranger#2026' };

/**
 * The time is fixed at 2 January 2026, 10:00 local time (month 0 is January), so two calls with
 * the same arguments give equal entries. The tests rely on that when they compare a stored summary
 * with a newly built lenaEntries().
 */
const entry = (customerId: string, name: string, text: string): SummaryEntry => ({
  customer_id: customerId,
  customer_name: name,
  last_message: text,
  last_message_received_at: localIso(new Date(2026, 0, 2, 10, 0, 0)),
  total_unreads: 0,
});

// An hour before the run: recent enough for the rules, and one fixed time, so that a fixture's
// message compares equal to the same message written again.
const SENT_AT = new Date(Date.now() - 3_600_000);

/**
 * Sender is a separate argument from the customer. Passing the customer's id twice gives a message
 * of their own, and passing the representative's id as sender gives a reply or, from a customer's
 * client, a forgery.
 */
const message = (salesRefId: string, customerId: string, sender: string, text: string) => ({
  id: '',
  salesRefId,
  customerId,
  sender,
  message: text,
  messageType: 'text',
  // A date, which both SDKs store as a timestamp.
  timestamp: SENT_AT,
});

/**
 * The before hook fills these three once and all the tests share them. Tests set up documents
 * again, not clients, so a test must not close one of them.
 */
let admin: { store: ChatStore; close: () => Promise<void> };
let asSecond: SignedInClient;
let asStranger: SignedInClient;

/** Lena's summary as the tests start each attack: the demo customer, one more, and the second customer last. */
const lenaEntries = () => [
  entry(demo.customerId, demo.userName, 'See you then.'),
  entry('cust-third-0003', 'Third Guest', 'Is the pool open?'),
  entry(second.customerId, second.userName, 'Thanks!'),
];

/**
 * Clearing has to come first, because it wipes the whole database and then writes the manager
 * assignments and the file prefix back. Afterwards the demo customer has a conversation and the
 * second customer has none, which lets a later test send a true first message.
 */
async function resetDocuments(): Promise<void> {
  await clearFirestore();
  const db = admin.store.db;
  await db.doc(`SalesRef_ChatSummary/${lena}`).set({ sales_ref_id: lena, chats: lenaEntries() });
  await db
    .doc(`SalesRef_ChatSummary/${omar}`)
    .set({ sales_ref_id: omar, chats: [entry('cust-omar-0009', 'Omar Guest', 'Hello')] });
  // This one message is equal, field by field, to the first one sent by the case that writes into
  // another customer's conversation. That write therefore differs from the stored bulk just by the
  // message it adds, and cannot be refused for altering the earlier one.
  const demoChat = chatIdOf(lena, demo.customerId);
  await db
    .doc(`Chats/${demoChat}/MessageBulks/bulk_1`)
    .set({ bulkId: 1, messages: [message(lena, demo.customerId, demo.customerId, 'Hi')] });
  await db.doc(`Chats/${demoChat}`).set({ lastMessage: 'Hi', lastMessageType: 'text', lastTimestamp: new Date() });
}

/**
 * The client is a parameter because a document reference belongs to the Firestore instance it was
 * made from, and two signed-in clients use this path.
 */
const lenaSummary = (db: Firestore) => doc(db, 'SalesRef_ChatSummary', lena);
/**
 * An update replaces the whole array but leaves the other fields alone, so a case built on this
 * differs from the stored summary in its list and nothing else.
 */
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
      // lenaEntries() builds a new array on each call, so changing c[0] here does not leak into
      // other cases. Order and length stay as stored, and the text of the demo customer's entry is
      // the single difference.
      const c = lenaEntries();
      c[0] = { ...c[0], last_message: 'forged' };
      return chatsWith(db, c);
    },
  ],
  [
    'reorder the entries',
    (db) => {
      // The same three entries, unchanged, with the first two swapped. The customer's own entry
      // stays last, so a check of that entry alone would not notice this write.
      const c = lenaEntries();
      return chatsWith(db, [c[1], c[0], c[2]]);
    },
  ],
  [
    'move their own entry to the front',
    (db, me) => {
      // For the second customer the list becomes second, demo, third. The identity without a
      // record has no entry to find, so c[1] is moved instead and the write is still a reordering,
      // not a no-op.
      const c = lenaEntries();
      const own = c.find((e) => e.customer_id === me) ?? c[1];
      return chatsWith(db, [own, ...c.filter((e) => e !== own)]);
    },
  ],
  [
    'drop another customer’s entry',
    (db) => {
      // The demo customer's entry goes and the other two stay as they were, in order, so three
      // entries become two.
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

/**
 * Sixteen digits repeated, so 32 characters. Put between the test prefix and an extension, they
 * form the address that soundWrites expects to be accepted; the refused file addresses below vary
 * its host, its path or what follows the name.
 */
const HEX = '0123456789abcdef'.repeat(2);
const issuedAddress = `${TEST_FILE_PREFIX}${HEX}.png`;
/**
 * The conversation is under lena for both identities, including the one that no record ties to
 * her.
 */
const ownChat = (me: string) => chatIdOf(lena, me);
/**
 * The number here sets just the document's name. The bulkId field is written by each case, so the
 * two can be made to disagree, as in the case that writes bulkId 2 into bulk_9.
 */
const ownBulk = (db: Firestore, me: string, n = 1) => doc(db, 'Chats', ownChat(me), 'MessageBulks', `bulk_${n}`);

/** The customer's own conversation with `size` messages in bulk 1 (no bulk at 0), and its chat document. */
async function ownConversation(me: string, size: number): Promise<void> {
  // The seeding goes through the admin client, which the rules do not bind. It can therefore write
  // 95 or 100 messages at once, where a customer's append of 11 is expected to be refused.
  const db = admin.store.db;
  const bulks = db.collection(`Chats/${ownChat(me)}/MessageBulks`);
  // An earlier case may have left a bulk 2 behind. If it stayed, a case that opens the next bulk
  // would meet an existing document, and its result would depend on the order of the table.
  for (const old of (await bulks.get()).docs) await old.ref.delete();
  // The texts "earlier 0", "earlier 1" and so on, with the fixed SENT_AT, are what append,
  // appendMany and fillAndOpen rebuild. These helpers send the whole array, so any difference here
  // would make their writes look like changes to earlier messages.
  const messages = Array.from({ length: size }, (_, i) => message(lena, me, me, `earlier ${i}`));
  // With size 0 there is no bulk at all, so the case under test creates bulk 1 itself. The chat
  // document is written either way.
  if (size > 0) await bulks.doc('bulk_1').set({ bulkId: 1, messages });
  await db.doc(`Chats/${ownChat(me)}`).set(chatDocument('earlier'));
}

/**
 * The time is taken at each call, so these values are always recent. Cases that test one bad field
 * spread this object and replace that field, which leaves the others sound.
 */
const chatDocument = (lastMessage: string) => ({ lastMessage, lastMessageType: 'text', lastTimestamp: new Date() });

/** A message of the customer's own, written now, with some of its fields replaced. */
const mine = (me: string, change: Record<string, unknown> = {}) => ({
  ...message(lena, me, me, 'hello'),
  timestamp: new Date(),
  ...change,
});

/** Appends to bulk 1 of the customer's own conversation, which holds one message. */
const append = (db: Firestore, me: string, m: unknown) =>
  updateDoc(ownBulk(db, me), { messages: [message(lena, me, me, 'earlier 0'), m] });

const HOUR = 3_600_000;

/** `count` sound messages of the customer's own, numbered from `from`. */
const several = (me: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => mine(me, { message: `typed ${from + i}` }));

/** Appends `added` to bulk 1 of the customer's own conversation, which holds one message. */
const appendMany = (db: Firestore, me: string, added: unknown[]) =>
  updateDoc(ownBulk(db, me), { messages: [message(lena, me, me, 'earlier 0'), ...added] });

/** Fills bulk 1 (holding `before` messages) to 100 and opens bulk `next` with `over` more (if any), in one write. */
const fillAndOpen = (db: Firestore, me: string, before: number, over: unknown[], next = 2) => {
  // A batch commits as a whole. If the new bulk is refused, the messages that would have filled
  // bulk 1 are not stored either.
  const batch = writeBatch(db);
  // With before at 95, the array is the 95 stored messages followed by 5 new ones, which makes
  // 100. With 99 it is 99 and 1. The stored ones must come first and unchanged, because the update
  // replaces the array.
  const earlier = Array.from({ length: before }, (_, i) => message(lena, me, me, `earlier ${i}`));
  batch.update(ownBulk(db, me), { messages: [...earlier, ...several(me, 100 - before)] });
  // An empty list means that the batch just completes bulk 1, as in the case that adds 10 messages
  // to 90. Passing 3 as next skips bulk 2.
  if (over.length > 0) batch.set(ownBulk(db, me, next), { bulkId: next, messages: over });
  return batch.commit();
};

/** What a customer could put into their own conversation that the console would trust. */
/** The last value, where given, is how full bulk 1 is first (none at 0). */
const contentAttacks: Array<[string, (db: Firestore, me: string) => Promise<unknown>, number?]> = [
  [
    'a file message linking another site',
    (db, me) => append(db, me, mine(me, { messageType: 'file', message: 'https://phish.example/login' })),
  ],
  [
    'a file message with a javascript: address',
    (db, me) => append(db, me, mine(me, { messageType: 'file', message: 'javascript:alert(document.cookie)' })),
  ],
  [
    'a file message shaped like the file service’s on another host',
    (db, me) => append(db, me, mine(me, { messageType: 'file', message: `https://phish.example/files/${HEX}.png` })),
  ],
  [
    'the file service’s prefix with a path of its own',
    (db, me) => append(db, me, mine(me, { messageType: 'file', message: `${TEST_FILE_PREFIX}../manager` })),
  ],
  [
    'the file service’s prefix with a query after the name',
    (db, me) =>
      append(db, me, mine(me, { messageType: 'file', message: `${issuedAddress}?next=https://phish.example` })),
  ],
  ['a time in year 1', (db, me) => append(db, me, mine(me, { timestamp: new Date('0001-01-01T00:00:00Z') }))],
  ['a time in year 9999', (db, me) => append(db, me, mine(me, { timestamp: new Date('9999-12-31T00:00:00Z') }))],
  ['a time ten minutes ahead', (db, me) => append(db, me, mine(me, { timestamp: new Date(Date.now() + 10 * 60_000) }))],
  ['a time two days back', (db, me) => append(db, me, mine(me, { timestamp: new Date(Date.now() - 48 * HOUR) }))],
  ['a time that is text', (db, me) => append(db, me, mine(me, { timestamp: new Date().toISOString() }))],
  ['an "id" that is a map', (db, me) => append(db, me, mine(me, { id: { nested: true } }))],
  ['an "id" that is a number', (db, me) => append(db, me, mine(me, { id: 7 }))],
  ['an "id" that is null', (db, me) => append(db, me, mine(me, { id: null }))],
  ['an "id" of 200 KB', (db, me) => append(db, me, mine(me, { id: 'x'.repeat(200_000) }))],
  ['a "messageType" of its own', (db, me) => append(db, me, mine(me, { messageType: 'html' }))],
  ['a message of more than 9,000 bytes', (db, me) => append(db, me, mine(me, { message: '€'.repeat(3001) }))],
  ['a message that is not text', (db, me) => append(db, me, mine(me, { message: 42 }))],
  ['a message with a field of its own', (db, me) => append(db, me, mine(me, { link: 'https://phish.example' }))],
  [
    'a message without its time',
    (db, me) => {
      // The field is deleted, not set to undefined. With default settings the client SDK rejects
      // undefined before sending anything, and that error would not carry the permission-denied
      // code the test looks for.
      const m: Record<string, unknown> = mine(me);
      delete m.timestamp;
      return append(db, me, m);
    },
  ],
  [
    'open bulk 2147483647',
    (db, me) => setDoc(ownBulk(db, me, 2147483647), { bulkId: 2147483647, messages: [mine(me)] }),
  ],
  ['open bulk 2 while bulk 1 has room', (db, me) => setDoc(ownBulk(db, me, 2), { bulkId: 2, messages: [mine(me)] })],
  ['open bulk 3, skipping bulk 2', (db, me) => setDoc(ownBulk(db, me, 3), { bulkId: 3, messages: [mine(me)] })],
  ['name a bulk by another number', (db, me) => setDoc(ownBulk(db, me, 9), { bulkId: 2, messages: [mine(me)] })],
  [
    'a forged message among sound ones in one append',
    (db, me) => appendMany(db, me, [...several(me, 4), mine(me, { sender: lena }), ...several(me, 5, 4)]),
  ],
  [
    'a message of another representative last in a full append',
    (db, me) => appendMany(db, me, [...several(me, 9), mine(me, { salesRefId: omar })]),
  ],
  ['11 messages in one append', (db, me) => appendMany(db, me, several(me, 11))],
  [
    'an append that changes an earlier message',
    (db, me) => updateDoc(ownBulk(db, me), { messages: [mine(me, { message: 'rewritten' }), ...several(me, 3)] }),
  ],
  ['an append past 100 in one bulk', (db, me) => appendMany(db, me, several(me, 100))],
  ['open bulk 1 with 11 messages', (db, me) => setDoc(ownBulk(db, me), { bulkId: 1, messages: several(me, 11) }), 0],
  [
    'open bulk 2 with a forged message among sound ones',
    (db, me) => fillAndOpen(db, me, 95, [...several(me, 4), mine(me, { customerId: demo.customerId })]),
    95,
  ],
  ['fill bulk 1 and open bulk 2 with 11 messages', (db, me) => fillAndOpen(db, me, 95, several(me, 11)), 95],
  ['fill bulk 1 and open bulk 3, skipping bulk 2', (db, me) => fillAndOpen(db, me, 95, several(me, 5), 3), 95],
  [
    'open bulk 2 with 10 messages and bulk 3 after it in one write',
    (db, me) => {
      // Bulk 1 is seeded with 100 messages, so opening bulk 2 with 10 would be accepted alone, as
      // soundWrites shows. What has to be refused is bulk 3 in the same write, while bulk 2 is far
      // from full.
      const batch = writeBatch(db);
      batch.set(ownBulk(db, me, 2), { bulkId: 2, messages: several(me, 10) });
      batch.set(ownBulk(db, me, 3), { bulkId: 3, messages: several(me, 1) });
      return batch.commit();
    },
    100,
  ],
  [
    'a "lastMessage" of 900 KB',
    (db, me) => setDoc(doc(db, 'Chats', ownChat(me)), chatDocument('x'.repeat(900_000)), { merge: true }),
  ],
  [
    'a "lastMessageType" of 1,000 characters',
    (db, me) =>
      setDoc(
        doc(db, 'Chats', ownChat(me)),
        { ...chatDocument('hi'), lastMessageType: 't'.repeat(1000) },
        { merge: true },
      ),
  ],
  [
    'a "lastTimestamp" in year 9999',
    (db, me) =>
      setDoc(
        doc(db, 'Chats', ownChat(me)),
        { ...chatDocument('hi'), lastTimestamp: new Date('9999-12-31T00:00:00Z') },
        { merge: true },
      ),
  ],
  [
    'a field of its own on the chat document',
    (db, me) => setDoc(doc(db, 'Chats', ownChat(me)), { note: 'x' }, { merge: true }),
  ],
];

/** What the app writes, each of which must go through; the last value is how full bulk 1 is first. */
const soundWrites: Array<[string, (db: Firestore, me: string) => Promise<unknown>, number?]> = [
  ['a text message', (db, me) => append(db, me, mine(me))],
  [
    'a file message with an address the file service issued',
    (db, me) => append(db, me, mine(me, { messageType: 'file', message: issuedAddress })),
  ],
  [
    'a message kept offline for five hours',
    (db, me) => append(db, me, mine(me, { timestamp: new Date(Date.now() - 5 * HOUR) })),
  ],
  [
    'the longest message the field takes, of three-byte characters',
    (db, me) => append(db, me, mine(me, { message: '€'.repeat(3000) })),
  ],
  [
    'a "lastMessage" cut to 1,000 characters',
    (db, me) => setDoc(doc(db, 'Chats', ownChat(me)), chatDocument('y'.repeat(1000)), { merge: true }),
  ],
  ['the next bulk after a full one', (db, me) => setDoc(ownBulk(db, me, 2), { bulkId: 2, messages: [mine(me)] }), 100],
  ['10 messages in one append', (db, me) => appendMany(db, me, several(me, 10))],
  [
    '5 file messages in one append',
    (db, me) =>
      appendMany(
        db,
        me,
        several(me, 5).map((m) => ({ ...m, messageType: 'file', message: issuedAddress })),
      ),
  ],
  ['10 messages completing a bulk of 100', (db, me) => fillAndOpen(db, me, 90, []), 90],
  [
    'a file message among text ones',
    (db, me) =>
      appendMany(db, me, [
        ...several(me, 4),
        mine(me, { messageType: 'file', message: issuedAddress }),
        ...several(me, 5, 4),
      ]),
  ],
  ['the first bulk with 10 messages', (db, me) => setDoc(ownBulk(db, me), { bulkId: 1, messages: several(me, 10) }), 0],
  [
    'the next bulk with 10 messages after a full one',
    (db, me) => setDoc(ownBulk(db, me, 2), { bulkId: 2, messages: several(me, 10) }),
    100,
  ],
  [
    'the last 5 of a bulk and the next bulk with 5 in one write',
    (db, me) => fillAndOpen(db, me, 95, several(me, 5)),
    95,
  ],
  [
    'one message filling a bulk and the next bulk with 9 in one write',
    (db, me) => fillAndOpen(db, me, 99, several(me, 9)),
    99,
  ],
];

const appMessage = (manager: string, me: string, text: string) =>
  new MessageEntity('', manager, me, me, text, 'text', new Date());

/**
 * The condition is checked before the first pause, so one that already holds returns at once.
 * After that it is checked about every 25 ms, and the deadline is looked at only after a failed
 * check, so a condition met late but seen in time still passes.
 */
async function waitFor(done: () => boolean, what: string, ms = 10_000): Promise<void> {
  const until = Date.now() + ms;
  while (!done()) {
    if (Date.now() > until) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('the chat rules confine each customer', { skip: noEmulator }, () => {
  before(async () => {
    // The order matters: the rules go in before any client reads or writes, and the accounts must
    // exist before signedInClient signs in with their passwords. Both clients then stay signed in
    // for the whole suite.
    await loadRules();
    await ensureCustomerAccounts([demo, second]);
    await signUpStranger(STRANGER.email, STRANGER.password);
    admin = openAdminStore();
    asSecond = await signedInClient(second.loginEmail, second.password);
    asStranger = await signedInClient(STRANGER.email, STRANGER.password);
  });
  // If the before hook stops partway, the variables it had not reached are still undefined. The
  // optional calls let the cleanup close what was opened without hiding the first error behind
  // another.
  after(async () => {
    await asSecond?.close();
    await asStranger?.close();
    await admin?.close();
  });

  // Outcomes are collected in two lists instead of stopping at the first one allowed, so a failing
  // run names each case that got through. The documents are not reset between cases, because a
  // refused write leaves them as they were.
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
          // Reached only when the operation resolved. Reads count too: a query that comes back,
          // even empty, is listed as allowed.
          await attack(client.db, client.uid);
          allowed.push(`${who}: ${name}`);
        } catch (error) {
          // The error has to be a refusal by the rules. A case that fails for another reason, such
          // as an argument the SDK rejects, would prove nothing, so it ends the test here instead
          // of being counted as refused.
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
    // Both identities go through the whole table, so the count must be twice its length. This also
    // catches a loop that skipped cases, which an empty allowed list alone would not show.
    assert.equal(refused.length, 2 * attacks.length);
    assert.equal(JSON.stringify(await admin.store.summaries()), before, 'no summary changed');
    // The identity without a record cannot even read the summary of the representative it names nowhere.
    await assert.rejects(getDoc(lenaSummary(asStranger.db)), /permission/i);
  });

  test('a customer sends a first message and reads their own representative’s summary, but writes none of it', async () => {
    // After the reset the second customer has no bulk and no chat document, so the two writes
    // below create both, as a first message does.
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
    // Firestore judges a query by its constraints and does not filter its results by the rules.
    // The condition on the customer's own representative must therefore be in the query; listing
    // the same collection without it is one of the refused cases.
    const found = await getDocs(
      query(collection(db, 'SalesRef_ChatSummary'), where('sales_ref_id', '==', lena), limit(1)),
    );
    assert.equal(found.size, 1);
    // Inside this test the name hides the message helper of the same name. Here it is a summary
    // entry, not a message.
    const mine = entry(me, second.userName, 'Hello Lena');
    await assert.rejects(
      runTransaction(db, async (tx) => {
        // The read is allowed and the update is what fails. It changes the customer's own entry in
        // place, keeping order and length, so this is about the mildest edit possible and it shows
        // that customers may write no part of the summary.
        const snapshot = await tx.get(lenaSummary(db));
        const chats = snapshot.data()!.chats as SummaryEntry[];
        tx.update(lenaSummary(db), { chats: chats.map((e) => (e.customer_id === me ? mine : e)) });
      }),
      /permission/i,
    );
    // The entry still reads "Thanks!" and not "Hello Lena". The refused transaction changed
    // nothing, and the message sent above does not touch the summary by itself, since no
    // SummaryKeeper runs in this test.
    assert.deepEqual((await admin.store.summaries(lena))[0].chats, lenaEntries());
  });

  test('the console appends in the bulks’ sequence and never after a bulk numbered past it', async () => {
    // A bulk is full at 100 messages. With bulks 1 (100) and 3 (1), the unbroken sequence ends at
    // a full bulk 1, so the reply opens bulk 2. With 1 (50) and 5 (1), bulk 1 still has room and
    // takes it.
    const cases: Array<[string, Array<[number, number]>, number]> = [
      // [case, bulks as [number, messages], the bulk the reply must land in]
      [
        'bulk 2147483647 beside a bulk with room',
        [
          [1, 100],
          [2, 3],
          [2147483647, 1],
        ],
        2,
      ],
      [
        'a bulk after a gap beside a bulk with room',
        [
          [1, 50],
          [5, 1],
        ],
        1,
      ],
      [
        'a bulk after a gap beside a full bulk',
        [
          [1, 100],
          [3, 1],
        ],
        2,
      ],
      [
        'a sound sequence',
        [
          [1, 100],
          [2, 100],
        ],
        3,
      ],
    ];
    for (const [name, layout, expected] of cases) {
      // Each layout needs an empty conversation; bulks left from the case before would change
      // where the sequence ends.
      await clearFirestore();
      const chatId = chatIdOf(lena, second.customerId);
      const bulks = admin.store.db.collection(`Chats/${chatId}/MessageBulks`);
      for (const [n, size] of layout) {
        const messages = Array.from({ length: size }, (_, i) => message(lena, second.customerId, lena, `${n}.${i}`));
        await bulks.doc(`bulk_${n}`).set({ bulkId: n, messages });
      }
      await admin.store.sendAsManager(lena, second.customerId, second.userName, `reply for ${name}`);
      // All the bulks are searched, not just the expected one, so a reply stored in the wrong bulk
      // or in two bulks shows up in the list of ids compared below.
      const holding = (await bulks.get()).docs.filter((d) =>
        (d.data().messages as Array<{ message: string }>).some((m) => m.message === `reply for ${name}`),
      );
      assert.deepEqual(
        holding.map((d) => d.id),
        [`bulk_${expected}`],
        name,
      );
    }
  });

  test('the console links only file addresses the file service issued', async () => {
    await clearFirestore();
    const t = await startTestSandbox({ firestore: true });
    try {
      // The expected prefix comes from the origin this sandbox answers on, not from
      // TEST_FILE_PREFIX, because the issued flag is checked against a sandbox started for this
      // test.
      const prefix = fileAddressPrefix(t.origin);
      // The third address has the same path and file name as the first and differs in its scheme
      // and host, so a check of the path alone would wrongly accept it.
      const files = [`${prefix}${HEX}.pdf`, 'javascript:alert(1)', `https://phish.example/files/${HEX}.pdf`];
      const chatId = chatIdOf(lena, second.customerId);
      // Written with the admin client, because a customer's own write of the last two addresses is
      // expected to be refused. The console must judge the addresses itself, whatever is already
      // stored.
      await admin.store.db.doc(`Chats/${chatId}/MessageBulks/bulk_1`).set({
        bulkId: 1,
        messages: files.map((address) => ({ ...mine(second.customerId), messageType: 'file', message: address })),
      });
      const listed = await call(t.origin, {
        path: '/manager/api/messages',
        query: { manager: lena, customer: second.customerId },
      });
      // Keyed by address, so the comparison does not depend on the order in which the messages are
      // listed.
      const issued = Object.fromEntries(
        (listed.body as Array<{ message: string; issuedFile: boolean }>).map((m) => [m.message, m.issuedFile]),
      );
      assert.deepEqual(issued, { [files[0]]: true, [files[1]]: false, [files[2]]: false });
    } finally {
      await t.close();
    }
  });

  test('the console still writes every document', async () => {
    await resetDocuments();
    // This customer already has an entry in lena's summary, while cust-omar-0010 below has none in
    // omar's. The two sends cover updating an entry and adding one.
    await admin.store.sendAsManager(lena, second.customerId, second.userName, 'Welcome, Sophie!');
    await admin.store.sendAsManager(omar, 'cust-omar-0010', 'New Guest', 'Hello from Omar');
    // The summaries follow from the messages, kept by the back end.
    const keeper = new SummaryKeeper(admin.store.db, { log: () => undefined });
    // Both messages are stored before the keeper starts, so it has to pick them up from the
    // database. The summaries are read only once it has settled and stopped, so nothing changes
    // them during the checks.
    await keeper.start();
    await keeper.settled();
    await keeper.stop();
    const lenaChats = (await admin.store.summaries(lena))[0].chats;
    // The order must be the same as before: the new message changes the text of the third entry
    // but does not move it to the front.
    assert.deepEqual(
      lenaChats.map((e) => e.customer_id),
      lenaEntries().map((e) => e.customer_id),
    );
    assert.equal(lenaChats[2].last_message, 'Welcome, Sophie!');
    assert.deepEqual(
      (await admin.store.summaries(omar))[0].chats.map((e) => e.customer_id),
      ['cust-omar-0009', 'cust-omar-0010'],
    );
    // The reset left this customer without a conversation, so the welcome message is the first one
    // in it.
    assert.equal((await admin.store.messages(chatIdOf(lena, second.customerId)))[0].message, 'Welcome, Sophie!');
  });

  test('every unsound message, bulk or chat document is refused, and sound ones go through', async () => {
    const refused: string[] = [];
    const allowed: string[] = [];
    for (const [who, client] of [
      ['the second customer', asSecond],
      ['an identity without a customer record', asStranger],
    ] as const) {
      for (const [name, attack, size] of contentAttacks) {
        // The conversation is rebuilt before each case, so no case sees what another left. The ??
        // operator keeps a size of 0, meaning no bulk; with || it would turn into 1 and the cases
        // that open bulk 1 would find it there.
        await ownConversation(client.uid, size ?? 1);
        try {
          await attack(client.db, client.uid);
          allowed.push(`${who}: ${name}`);
        } catch (error) {
          assert.match(String((error as { code?: string }).code), /permission-denied/, `${who}: ${name}`);
          refused.push(`${who}: ${name}`);
        }
      }
    }
    assert.deepEqual(allowed, []);
    assert.equal(refused.length, 2 * contentAttacks.length);

    const failed: string[] = [];
    // Only the second customer runs these, since the other identity has no representative to write
    // to. They guard against rules so strict that the refusals above would pass while the app
    // could no longer send.
    for (const [name, write, size] of soundWrites) {
      await ownConversation(asSecond.uid, size ?? 1);
      // The catch turns a refusal into an entry in the list, so the loop goes on and one run
      // reports all the sound writes that failed.
      await write(asSecond.db, asSecond.uid).catch((error: Error) => failed.push(`${name}: ${error.message}`));
    }
    assert.deepEqual(failed, []);
  });

  test('a manager change holds from the next message on, for a token issued before it, and a restart keeps it', async () => {
    await resetDocuments();
    // Both starts use this one directory. The customer records kept there carry the manager change
    // over the restart, so a new directory for the second start would lose what the test checks.
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-assign-'));
    // Port 0 lets the system choose a free port, so the origin may differ after the restart. Calls
    // must read sandbox.origin at the time they are made.
    const settings = {
      ...settingsFromEnv(),
      port: 0,
      dataDir,
      authEmulatorHost: authHost(),
      firestoreEmulatorHost: firestoreHost,
      publicOrigin: '',
      webOrigins: 'loopback' as const,
      keepEmulatorState: false,
    };
    const start = () => startSandbox(settings, { onCode: () => undefined, log: () => undefined });
    let sandbox = await start();
    // This reads the sandbox variable when called, so after the restart it reaches the new
    // instance. The header is a default argument: assign(omar, {}) leaves it out and is answered
    // 403.
    const assign = (manager: string, headers: Record<string, string> = { 'x-orvantis-manager': '1' }) =>
      call(sandbox.origin, {
        method: 'POST',
        path: '/manager/api/assign',
        body: { manager, customer: second.customerId },
        headers,
      });
    // Signed in before the change: its identity token outlives it.
    const phone = await appChatClient(second.loginEmail, second.password);
    const me = phone.uid;
    // Collects each manager the app's stream reports; the last one is the current one. While the
    // list is empty, at(-1) is undefined, so waitFor simply keeps polling.
    const seen: Array<string | undefined> = [];
    const stop = phone.repository.streamAssignedManager(me).listen((manager) => seen.push(manager));
    try {
      await waitFor(() => seen.at(-1) === lena, 'the app sees its first manager');
      await phone.repository.sendMessage(chatIdOf(lena, me), appMessage(lena, me, 'Before the change'), 'Sophie');

      assert.equal((await assign(omar, {})).status, 403);
      // The clock starts after the refused call, so the time covers the accepted change, its
      // arrival in the app, the first message to the new manager and reading that message back.
      const changed = Date.now();
      assert.equal((await assign(omar)).status, 200);
      await waitFor(() => seen.at(-1) === omar, 'the app sees the new manager');
      await phone.repository.sendMessage(chatIdOf(omar, me), appMessage(omar, me, 'Hello Omar'), 'Sophie');
      // The list holds just the new message. "Before the change" stays in the conversation with
      // lena, because a chat's id is made from both the manager and the customer.
      const landed = (await admin.store.messages(chatIdOf(omar, me))).map((m) => m.message);
      const tookMs = Date.now() - changed;
      assert.deepEqual(landed, ['Hello Omar']);
      assert.ok(tookMs < 10_000, `the first message reached the new manager ${tookMs} ms after the change`);
      console.log(`# manager change to a message in the new conversation: ${tookMs} ms`);

      // The old conversation and the old manager's summary refuse the customer, token and all.
      const old = await signedInClient(second.loginEmail, second.password);
      try {
        // This conversation holds a message the customer wrote themselves moments ago, and reading
        // it is refused all the same: access follows the current manager, not authorship.
        await assert.rejects(getDocs(collection(old.db, 'Chats', chatIdOf(lena, me), 'MessageBulks')), /permission/i);
        await assert.rejects(
          setDoc(doc(old.db, 'Chats', chatIdOf(lena, me)), chatDocument('still here?'), { merge: true }),
          /permission/i,
        );
        await assert.rejects(getDoc(lenaSummary(old.db)), /permission/i);
        // The same client can read the new manager's summary, which shows that the refusals above
        // come from the rules and not from a failed sign-in.
        assert.equal((await getDoc(doc(old.db, 'SalesRef_ChatSummary', omar))).exists(), true);
      } finally {
        await old.close();
      }
      const lenaCustomers = (await admin.store.summaries(lena))[0].chats.map((e) => e.customer_id);
      assert.equal(lenaCustomers.includes(me), false, 'the old manager’s summary lets the customer go');

      // A restart takes every customer's manager from the records: the moved customer stays moved.
      await sandbox.close();
      // The variable is reassigned so that assign and the cleanup below work on the running
      // instance and not on the closed one.
      sandbox = await start();
      const assignment = await admin.store.db.doc(`ChatAssignments/${me}`).get();
      assert.equal(assignment.data()?.salesRefId, omar);
      // A new sign-in gets a new token, and its claim must name omar. Together with the assignment
      // document above and the customer record below, this checks each place where the manager is
      // kept.
      assert.equal(claimsOf(await signIn(second.loginEmail, second.password)).salesRefId, omar);
      // The app's client was opened before the change and has been kept across the restart; it can
      // still send without signing in again.
      await phone.repository.sendMessage(chatIdOf(omar, me), appMessage(omar, me, 'After the restart'), 'Sophie');
      const record = await call(`${sandbox.origin}/gateway`, {
        path: '/customerrequestmanagement-app1732/find/customer',
        query: { customerId: me },
        token: await signIn(second.loginEmail, second.password),
      });
      assert.match(record.text, new RegExp(omar));
    } finally {
      stop();
      await phone.close();
      // The account in the Auth emulator outlives this test, so the customer is given back to
      // lena. This goes through the console's endpoint and so must happen before the sandbox
      // closes; the data directory is removed after that.
      assert.equal((await assign(lena)).status, 200);
      await sandbox.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
