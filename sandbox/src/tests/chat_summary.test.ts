// The representatives' summaries are kept by the sandbox from the stored messages: customers
// cannot write them at all (so two customers taking turns cannot fill one up), every entry is
// bounded, a burst makes few writes, a failed write is tried again, and what changed while the
// keeper was down is caught up when it starts.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  runTransaction,
  setDoc,
  setLogLevel,
  updateDoc,
  type Firestore as ClientFirestore,
} from 'firebase/firestore';
import type { Firestore } from 'firebase-admin/firestore';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { chatIdOf, localIso, type ChatStore, type SummaryEntry } from '../chat_store';
import { demo, managers, second } from '../seed_data';
import { ENTRY_BOUNDS, entrySize, MAX_CHATS_BYTES, MAX_ENTRIES, mergeEntries } from '../summary_bounds';
import { SummaryKeeper } from '../summary_keeper';
import {
  clearFirestore,
  ensureCustomerAccounts,
  loadRules,
  noEmulator,
  openAdminStore,
  signedInClient,
  type SignedInClient,
} from './chat_helpers';

// Refusals and failed writes are expected throughout; at this level the client library prints
// nothing about them.
setLogLevel('silent');

const lena = managers.lena.id;
const TEN_KB = 'x'.repeat(10_000);
// As long as a message may be.
const LONG = 'x'.repeat(8_900);

/**
 * Nothing is cut here: the text goes in at whatever length the caller gives, which lets tests
 * offer entries far over the bounds. The default time is fixed, so entries built without one tie
 * on it.
 */
const entry = (customerId: string, text: string, at = new Date(2026, 0, 2, 10)): SummaryEntry => ({
  customer_id: customerId,
  customer_name: customerId.toUpperCase(),
  last_message: text,
  last_message_received_at: localIso(at),
  total_unreads: 0,
});

/**
 * The conversation is Lena's whatever customer is given, so pair this with a chat id made from the
 * same representative.
 */
const message = (customerId: string, sender: string, text: string, at = new Date()) => ({
  id: '',
  salesRefId: lena,
  customerId,
  sender,
  message: text,
  messageType: 'text' as const,
  timestamp: at,
});

/**
 * Assigned in the first suite's before hook and shared by the helpers below. It stays unset when
 * that suite is skipped, so the suite on bounds must not use it.
 */
let admin: { store: ChatStore; close: () => Promise<void> };
/**
 * Takes the first summary found and gives undefined when there is none. Callers therefore wait for
 * the keeper to settle before reading its chats.
 */
const summaryOf = async (rep = lena) => (await admin.store.summaries(rep))[0];
const bytesOf = (chats: SummaryEntry[]) => chats.reduce((sum, e) => sum + entrySize(e), 0);

/**
 * Checks three rules: no customer twice, every bounded field within its limit, and the total
 * within the limit for the whole list. Fields are measured in UTF-8 bytes, not characters, so a
 * single '€' counts as 3; String() lets number fields go through the same check.
 */
function assertBounded(chats: SummaryEntry[]) {
  const ids = chats.map((e) => e.customer_id);
  assert.equal(new Set(ids).size, ids.length, `one entry per customer: ${ids.join(', ')}`);
  for (const e of chats)
    for (const [key, bound] of Object.entries(ENTRY_BOUNDS))
      assert.ok(Buffer.byteLength(String(e[key as keyof SummaryEntry])) <= bound, `${key} of ${e.customer_id}`);
  assert.ok(bytesOf(chats) <= MAX_CHATS_BYTES);
}

/** Appends as the app does in the customer's own conversation, under the rules. */
async function customerSends(db: ClientFirestore, me: string, text: string): Promise<void> {
  const chatId = chatIdOf(lena, me);
  // The read and the write share one transaction, so a change to the bulk in between makes it run
  // again instead of dropping a message.
  await runTransaction(db, async (tx) => {
    const ref = doc(db, 'Chats', chatId, 'MessageBulks', 'bulk_1');
    const bulk = await tx.get(ref);
    const messages = bulk.exists() ? (bulk.data().messages as unknown[]) : [];
    // set replaces the whole document, so the earlier messages must be written back with the new
    // one. Everything goes into the one bulk: a customer here sends one short and eleven long
    // messages, about 98 KB, well below Firestore's 1 MiB document limit.
    tx.set(ref, { bulkId: 1, messages: [...messages, message(me, me, text)] });
  });
}

/**
 * Resolves once start() has finished. The caller's options are spread last and win over the short
 * retry delay set here. Each caller has to stop its keeper, or it would go on reacting to the next
 * test's data.
 */
async function keeperOn(db: Firestore, options: ConstructorParameters<typeof SummaryKeeper>[1] = {}) {
  const keeper = new SummaryKeeper(db, { log: () => undefined, baseDelayMs: 20, ...options });
  await keeper.start();
  return keeper;
}

describe('the summaries are kept by the back end', { skip: noEmulator }, () => {
  let clients: SignedInClient[] = [];
  // The order matters: the accounts must exist before their sign-in, and clients[0] is the demo
  // customer, clients[1] the second one.
  before(async () => {
    await loadRules();
    await ensureCustomerAccounts([demo, second]);
    admin = openAdminStore();
    clients = [
      await signedInClient(demo.loginEmail, demo.password),
      await signedInClient(second.loginEmail, second.password),
    ];
  });
  // The optional call covers a before hook that failed before the store was opened; the client
  // list starts empty for the same reason.
  after(async () => {
    for (const c of clients) await c.close();
    await admin?.close();
  });

  test('two customers taking turns at re-adding their entries: none accepted, one bounded entry each', async () => {
    // Cleared before the keeper starts, because a starting keeper also picks up conversations
    // already stored.
    await clearFirestore();
    // A name is known for the demo customer alone; the other lookup answers undefined, and that
    // customer must still get an entry.
    const keeper = await keeperOn(admin.store.db, {
      nameOf: (id) => (id === demo.customerId ? demo.userName : undefined),
    });
    try {
      // Each has written once, as a customer does; the keeper has made their entries.
      for (const c of clients) await customerSends(c.db, c.uid, `first from ${c.uid}`);
      await keeper.settled();
      const start = await summaryOf();
      assert.deepEqual(start.chats.map((e) => e.customer_id).sort(), [demo.customerId, second.customerId].sort());
      const ref = (db: ClientFirestore) => doc(db, 'SalesRef_ChatSummary', lena);
      // Each attempt takes the list just read, so it builds on the current state. The first two
      // and the last use update or add, the third replaces the document, which covers creating as
      // well as changing a summary.
      const attempts: Array<[string, (db: ClientFirestore, me: string, chats: SummaryEntry[]) => Promise<unknown>]> = [
        [
          'add their entry again at the end',
          (db, me, chats) => updateDoc(ref(db), { chats: [...chats, entry(me, TEN_KB)] }),
        ],
        [
          'replace their own entry in place',
          (db, me, chats) =>
            updateDoc(ref(db), { chats: chats.map((e) => (e.customer_id === me ? entry(me, TEN_KB) : e)) }),
        ],
        [
          'overwrite the document',
          (db, me, chats) => setDoc(ref(db), { sales_ref_id: lena, chats: [...chats, entry(me, TEN_KB)] }),
        ],
        [
          'add a second summary',
          (db, me) =>
            addDoc(collection(db, 'SalesRef_ChatSummary'), { sales_ref_id: lena, chats: [entry(me, TEN_KB)] }),
        ],
      ];
      let accepted = 0;
      let refused = 0;
      // 101 turns for two customers make the 202 refusals expected below. The count also fixes the
      // last chat message: turn 100 is divisible by 10, so each customer's newest text ends in "
      // 100", which the check on the bulk relies on.
      for (let turn = 0; turn < 101; turn += 1) {
        for (const c of clients) {
          const [name, attempt] = attempts[turn % attempts.length];
          // Each reads what is there, as an attacker would, and tries to grow it.
          const seen = ((await getDoc(ref(c.db))).data()?.chats ?? []) as SummaryEntry[];
          try {
            await attempt(c.db, c.uid, seen);
            accepted += 1;
          } catch (error) {
            // Only a refusal by the rules counts. Any other error, such as a lost connection,
            // fails the test here instead of passing as a refusal.
            assert.match(String((error as { code?: string }).code), /permission-denied/, `${name}: ${String(error)}`);
            refused += 1;
          }
          // Between the attempts they also chat, with long messages.
          if (turn % 10 === 0) await customerSends(c.db, c.uid, `${LONG} ${turn}`);
        }
      }
      await keeper.settled();
      assert.equal(accepted, 0);
      assert.equal(refused, 202);
      const summaries = await admin.store.summaries(lena);
      assert.equal(summaries.length, 1, 'one summary document');
      const chats = summaries[0].chats;
      assert.equal(chats.length, 2);
      assertBounded(chats);
      const mine = chats.find((e) => e.customer_id === demo.customerId)!;
      assert.equal(mine.customer_name, demo.userName);
      assert.ok(mine.last_message.startsWith('xxxx') && mine.last_message.endsWith('…'), 'the long message is cut');
      // The bulk keeps it whole.
      const bulk = await admin.store.messages(chatIdOf(lena, demo.customerId));
      assert.equal(bulk[0].message, `${LONG} 100`);
      // Reading their own representative's summary still works.
      for (const c of clients) assert.equal((await getDoc(ref(c.db))).exists(), true);
    } finally {
      await keeper.stop();
    }
  });

  test('a summary already flooded is put back to one bounded entry per customer', async () => {
    await clearFirestore();
    // What the old rules let two customers make: each entry added again after the other's, 10 KB each.
    const flooded = Array.from({ length: 90 }, (_, i) =>
      entry(i % 2 ? second.customerId : demo.customerId, `${TEN_KB} ${i}`),
    );
    // The 90 entries of about 10 KB come to some 900 KB, which still fits in one Firestore
    // document. The admin store writes it before the keeper starts, so the keeper finds the
    // flooded list in place.
    await admin.store.db
      .doc(`SalesRef_ChatSummary/${lena}`)
      .set({ sales_ref_id: lena, chats: [entry('cust-early', 'hi'), ...flooded] });
    const keeper = await keeperOn(admin.store.db);
    try {
      await admin.store.sendAsManager(lena, 'cust-new-0042', '', 'Welcome!');
      await keeper.settled();
      const chats = (await summaryOf()).chats;
      // The 91 stored entries shrink to three and the new customer comes last. 'cust-early' has no
      // conversation in the store, yet its entry stays: a merge must not drop entries merely
      // because no messages back them.
      assert.deepEqual(
        chats.map((e) => e.customer_id),
        ['cust-early', demo.customerId, second.customerId, 'cust-new-0042'],
      );
      assertBounded(chats);
      assert.equal(chats[3].last_message, 'Welcome!');
    } finally {
      await keeper.stop();
    }
  });

  test('a customer who moved to another manager leaves the old summary and stays out of it', async () => {
    await clearFirestore();
    const omar = managers.omar.id;
    // The keeper looks managers up through this map on each call, so changing it later acts as a
    // move while the keeper is running.
    const managerOf = new Map([
      ['cust-moved-1', lena],
      ['cust-stays-2', lena],
    ]);
    await admin.store.sendAsManager(lena, 'cust-moved-1', '', 'Hello before the move');
    let keeper = await keeperOn(admin.store.db, { managerOf: (id) => managerOf.get(id) });
    await keeper.settled();
    assert.deepEqual(
      (await summaryOf()).chats.map((e) => e.customer_id),
      ['cust-moved-1'],
    );
    managerOf.set('cust-moved-1', omar);
    // The old conversation changes (the console wrote in it), another customer writes: one write
    // for Lena, without the customer who moved.
    await admin.store.sendAsManager(lena, 'cust-moved-1', '', 'a late word in the old conversation');
    await admin.store.sendAsManager(lena, 'cust-stays-2', '', 'Hi');
    await admin.store.sendAsManager(omar, 'cust-moved-1', '', 'Welcome to Omar');
    await keeper.settled();
    // The first keeper is stopped before the second starts, so the result after the restart comes
    // from one keeper at a time.
    await keeper.stop();
    // A restart reads the old conversation again and still leaves the customer out.
    keeper = await keeperOn(admin.store.db, { managerOf: (id) => managerOf.get(id) });
    await keeper.settled();
    await keeper.stop();
    assert.deepEqual(
      (await summaryOf()).chats.map((e) => e.customer_id),
      ['cust-stays-2'],
    );
    assert.deepEqual(
      (await summaryOf(omar)).chats.map((e) => [e.customer_id, e.last_message]),
      [['cust-moved-1', 'Welcome to Omar']],
    );
  });

  test('a burst makes few writes; a failed write is tried again; a restart catches up', async () => {
    await clearFirestore();
    // Counts down on every transaction: calls one to three see 3, 2 and 1 and are rejected, the
    // fourth sees 0 and goes through, leaving -1. A value below zero later therefore proves that
    // the keeper went on after three failures.
    let failing = 3;
    // The keeper's store, whose first transactions fail as an unreachable store would.
    const db = admin.store.db;
    // Only runTransaction is replaced. Other methods are bound to the real store, so they run with
    // it as `this` and not the proxy. The test's own writes use admin.store directly and never
    // meet the failures.
    const flaky = new Proxy(db, {
      get(target, key) {
        const value = Reflect.get(target, key, target) as unknown;
        if (key === 'runTransaction')
          return (...args: Parameters<Firestore['runTransaction']>) =>
            failing-- > 0 ? Promise.reject(new Error('unavailable')) : target.runTransaction(...args);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
    const versions: string[] = [];
    // Each snapshot of an existing document counts as one write; the first snapshot, taken while
    // there is no summary, is left out. The watcher stays on across the restart below, so both
    // phases share one count.
    const stopWatching = db.doc(`SalesRef_ChatSummary/${encodeURIComponent(lena)}`).onSnapshot((s) => {
      if (s.exists) versions.push(JSON.stringify(s.data()));
    });
    let keeper = await keeperOn(flaky);
    try {
      const customers = ['cust-burst-1', 'cust-burst-2', 'cust-burst-3'];
      const sent = 60;
      // Three conversations, each a quick run of messages one after another.
      let clock = Date.UTC(2026, 0, 1);
      const began = Date.now();
      await Promise.all(
        customers.map(async (customer) => {
          // Each customer's 20 messages go one after another while the three customers run side by
          // side. The shared clock moves on a second per message, so no two times are equal and
          // the newest message is never in doubt.
          for (let i = 0; i < sent / 3; i += 1)
            await admin.store.appendMessage(
              chatIdOf(lena, customer),
              message(customer, customer, `burst ${customer} ${i}`, new Date((clock += 1000))),
            );
        }),
      );
      await keeper.settled();
      const seconds = (Date.now() - began) / 1000;
      assert.ok(failing < 0, 'the failed writes were tried again');
      const chats = (await summaryOf()).chats;
      assert.deepEqual(chats.map((e) => e.customer_id).sort(), customers);
      for (const [k, customer] of customers.entries()) {
        const newest = await admin.store.messages(chatIdOf(lena, customer));
        assert.equal(chats.find((e) => e.customer_id === customer)?.last_message, newest[0].message, `newest of ${k}`);
      }
      // About one write a second, however many messages came in it.
      assert.ok(
        versions.length <= Math.ceil(seconds) + 1 && versions.length < sent / 3,
        `${versions.length} summary writes for ${sent} messages in ${seconds.toFixed(1)} s`,
      );

      // Down: messages sent meanwhile are caught up at the next start; nothing is written twice.
      await keeper.stop();
      await admin.store.sendAsManager(lena, 'cust-burst-2', '', 'while the keeper was down');
      await admin.store.sendAsManager(lena, 'cust-late-9', '', 'a new customer meanwhile');
      const before = versions.length;
      keeper = await keeperOn(db);
      await keeper.settled();
      const after = (await summaryOf()).chats;
      assert.equal(after.find((e) => e.customer_id === 'cust-burst-2')?.last_message, 'while the keeper was down');
      assert.equal(after.find((e) => e.customer_id === 'cust-late-9')?.last_message, 'a new customer meanwhile');
      assert.equal(after.length, 4);
      // Two conversations changed while the keeper was down and two did not, yet the count may
      // rise by one only: the catch-up has to gather its changes and skip entries that are already
      // right.
      assert.equal(versions.length, before + 1, 'one write for both, none for what was already right');
    } finally {
      stopWatching();
      await keeper.stop();
    }
  });
});

describe('the bounds of a summary', () => {
  const at = (i: number) => localIso(new Date(Date.UTC(2026, 0, 1) + i * 60_000));
  // The id is 'cust-' and the number padded to 60 digits, so slice(5) gives the number back. The
  // message is 5,000 characters but 15,000 bytes, and a higher number means a later time.
  const full = (i: number, id = `cust-${String(i).padStart(60, '0')}`): SummaryEntry => ({
    customer_id: id,
    customer_name: 'N'.repeat(500),
    last_message: '€'.repeat(5000),
    last_message_received_at: at(i),
    total_unreads: 0,
  });

  test('2,000 customers with every text over its bound fit; beyond the bounds the least recent leave', () => {
    const two = mergeEntries(
      [],
      Array.from({ length: 2000 }, (_, i) => full(i)),
    );
    assert.equal(two.length, 2000);
    assertBounded(two);
    assert.ok(bytesOf(two) < MAX_CHATS_BYTES, `${bytesOf(two)} bytes`);

    // Numbers 2000 to 2999 are all later than those kept so far, so of the 3,000 candidates number
    // 0 is the first to go and 2999 the last.
    const many = mergeEntries(
      two,
      Array.from({ length: 1000 }, (_, i) => full(2000 + i)),
    );
    assert.ok(many.length <= MAX_ENTRIES);
    assertBounded(many);
    const kept = new Set(many.map((e) => e.customer_id));
    assert.ok(kept.has(full(2999).customer_id), 'the newest stays');
    assert.ok(!kept.has(full(0).customer_id), 'the oldest left');
    // The ones that stay keep their order.
    const order = many.map((e) => Number(e.customer_id.slice(5)));
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
    );
  });

  test('a text is cut on a character, never inside one', () => {
    // The leading 'a' puts the four-byte emoji at offsets 1, 5, 9 and so on, so a cut at a plain
    // multiple of four bytes would land inside one. The whole text is 401 bytes.
    const [e] = mergeEntries([], [{ ...full(1), last_message: 'a' + '😀'.repeat(100) }]);
    assert.ok(Buffer.byteLength(e.last_message) <= ENTRY_BOUNDS.last_message);
    assert.ok(!e.last_message.includes('\ufffd'));
    // With the u flag an emoji matches as a whole, so half of a surrogate pair before the ellipsis
    // would fail.
    assert.match(e.last_message, /^a(😀)+…$/u);
  });
});
