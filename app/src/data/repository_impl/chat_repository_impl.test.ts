/**
 * @jest-environment node
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { terminate } from 'firebase/firestore';

import {
  collection,
  DatabaseFailure,
  doc,
  query,
  where,
  type DocumentData,
  type DocumentDatabase,
} from '../../core/platform/document_database';
import { FirestoreDocumentDatabase } from '../../core/platform/firestore_document_database';
import { MemoryDocumentDatabase } from '../../core/platform/memory_document_database';
import { MessageEntity } from '../../domain/entities/message_entity';
import { planEmulator, startEmulator, type RunningEmulator } from '../../test_utils/firestore_emulator';
import { ChatRepositoryImpl } from './chat_repository_impl';

/** Two parties on one store: the customer's app and the managers' side, each with its own client. */
interface Store {
  /**
   * On the emulator these are two separate clients, so concurrent writes really compete at the
   * server. In memory both names point to one database object.
   */
  app: DocumentDatabase;
  managers: DocumentDatabase;
}

/**
 * Lets the same test suite run on both stores. open is called once per suite and close once after
 * its last test.
 */
interface Adapter {
  name: string;
  open(): Promise<Store>;
  close(): Promise<void>;
}

const memory: Adapter = {
  name: 'in-memory adapter',
  async open() {
    const db = new MemoryDocumentDatabase();
    return { app: db, managers: db };
  },
  async close() {},
};

/**
 * Worked out while the module loads, because the describe block needs the skip reason at the time
 * it registers its tests, before any hook runs.
 */
const plan = planEmulator();
let emulator: RunningEmulator | undefined;
/**
 * Clients opened so far. The list also numbers the Firebase apps, and close empties it.
 */
const apps: { app: FirebaseApp; db: FirestoreDocumentDatabase }[] = [];
const firestore: Adapter = {
  name: 'Firestore emulator',
  async open() {
    // Started on first use and kept, so a second open would reuse the running emulator.
    emulator ??= await startEmulator(plan);
    const make = () => {
      // The list length gives each app its own name, chat-0 and then chat-1. Under one shared name
      // Firebase would hand back the same app, and the two parties would share a client.
      const app = initializeApp({ projectId: 'demo-chat-contract', apiKey: 'demo-key' }, `chat-${apps.length}`);
      const db = new FirestoreDocumentDatabase(app, { emulatorHost: emulator!.host });
      apps.push({ app, db });
      return db;
    };
    return { app: make(), managers: make() };
  },
  async close() {
    // splice(0) empties the list while handing over its entries, so a second close finds nothing
    // left. Each Firestore client is terminated before its app is deleted, and the emulator stops
    // after both.
    for (const { app, db } of apps.splice(0)) {
      await terminate(db.firestore);
      await deleteApp(app);
    }
    await emulator?.stop();
  },
};

let serial = 0;
/** Fresh ids per test, so emulator runs never see each other's documents. */
function ids() {
  serial += 1;
  // The time separates one run from the next, and the serial separates tests that start within the
  // same millisecond.
  const run = `${Date.now().toString(36)}${serial}`;
  return { rep: `rep-${run}`, customer: `cust-${run}`, chatId: `rep-${run}_cust-${run}` };
}

/**
 * The id is empty and the sender defaults to the customer; pass the representative as the last
 * argument for a message from the other side.
 */
function message(rep: string, customer: string, text: string, at: Date, sender = customer): MessageEntity {
  return new MessageEntity('', rep, customer, sender, text, 'text', at);
}

/**
 * Reads the stored bulks directly, past the repository, so a test sees what was written and not
 * what the reader makes of it. No order is requested, so the bulks come in the store's own order.
 */
async function bulksOf(db: DocumentDatabase, chatId: string) {
  const snapshot = await db.getDocs(collection('Chats', chatId, 'MessageBulks'));
  return snapshot.docs.map((bulk) => ({
    id: bulk.id,
    ...(bulk.data() as { bulkId: number; messages: DocumentData[] }),
  }));
}

/**
 * Finds the summaries by field, not by document id, so a duplicate document for one representative
 * shows up as a second result.
 */
async function summaryDocs(db: DocumentDatabase, rep: string) {
  const snapshot = await db.getDocs(query(collection('SalesRef_ChatSummary'), where('sales_ref_id', '==', rep)));
  return snapshot.docs.map((summary) => summary.data()!);
}

/**
 * Resolves with the first delivered list that passes accept and ignores earlier ones, such as an
 * empty first delivery. The stop function is read inside the callback, so a delivery must not
 * arrive before listen has returned; the timer then ends the subscription after the callback is
 * finished.
 */
function firstDelivery(repository: ChatRepositoryImpl, chatId: string, accept: (list: MessageEntity[]) => boolean) {
  return new Promise<MessageEntity[]>((resolve, reject) => {
    const stop = repository.streamMessages(chatId).listen((list) => {
      if (!accept(list)) return;
      setTimeout(stop, 0);
      resolve(list);
    }, reject);
  });
}

const adapters = [
  { name: memory.name, adapter: memory, skipReason: undefined },
  { name: firestore.name, adapter: firestore, skipReason: plan.reason },
];

describe.each(adapters)('chat store on the $name', ({ adapter, skipReason }) => {
  // Returning here leaves the hooks below unregistered, so a skipped suite does not try to start
  // the emulator. The skipped test keeps the reason visible in the report.
  if (skipReason) {
    it.skip(`skipped: ${skipReason}`, () => undefined);
    return;
  }

  let store: Store;
  let repository: ChatRepositoryImpl;
  let managers: ChatRepositoryImpl;

  beforeAll(async () => {
    store = await adapter.open();
    // The second argument is how many of the newest bulks the message stream reads.
    repository = new ChatRepositoryImpl(store.app, 20);
    managers = new ChatRepositoryImpl(store.managers, 20);
  }, 90000);
  afterAll(() => adapter.close(), 30000);
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('opens "bulk_1" and writes the chat document on the first message, keeping its other fields', async () => {
    const { rep, customer, chatId } = ids();
    // A field the repository knows nothing about, written beforehand: it must survive, so the chat
    // document has to be merged and not replaced.
    await store.managers.setDoc(doc('Chats', chatId), { pinnedBy: rep });
    // Months count from zero, so 2 is March. The summary must hold this moment as local time with
    // milliseconds and no zone suffix: '2026-03-05T15:20:07.042'.
    const at = new Date(2026, 2, 5, 15, 20, 7, 42);

    await repository.sendMessage(chatId, message(rep, customer, 'Hello there', at), 'Ada');

    expect(await bulksOf(store.app, chatId)).toEqual([
      {
        id: 'bulk_1',
        bulkId: 1,
        messages: [
          {
            id: '',
            salesRefId: rep,
            customerId: customer,
            sender: customer,
            message: 'Hello there',
            messageType: 'text',
            timestamp: at,
          },
        ],
      },
    ]);
    expect((await store.app.getDoc(doc('Chats', chatId))).data()).toEqual({
      pinnedBy: rep,
      lastMessage: 'Hello there',
      lastMessageType: 'text',
      lastTimestamp: at,
    });
    expect(await summaryDocs(store.app, rep)).toEqual([
      {
        sales_ref_id: rep,
        chats: [
          {
            customer_id: customer,
            customer_name: 'Ada',
            last_message: 'Hello there',
            last_message_received_at: '2026-03-05T15:20:07.042',
            total_unreads: 0,
          },
        ],
      },
    ]);
  });

  it('keeps a long message whole in its bulk; the chat document repeats its first 1,000 units, whole characters only', async () => {
    const { rep, customer, chatId } = ids();
    // A two-unit character straddles the cut.
    const text = 'a'.repeat(999) + '😀' + 'b'.repeat(2000);
    await repository.sendMessage(chatId, message(rep, customer, text, new Date()), 'Ada');
    expect((await bulksOf(store.app, chatId))[0].messages[0].message).toBe(text);
    expect((await store.app.getDoc(doc('Chats', chatId))).data()!.lastMessage).toBe('a'.repeat(999));

    // 1,001 units with no character across the cut: the full 1,000 are kept and only the "d" goes.
    const exact = 'c'.repeat(1000) + 'd';
    await repository.sendMessage(chatId, message(rep, customer, exact, new Date()), 'Ada');
    expect((await store.app.getDoc(doc('Chats', chatId))).data()!.lastMessage).toBe('c'.repeat(1000));
  });

  it('keeps the 100th message in the bulk and opens the next bulk for the 101st', async () => {
    const { rep, customer, chatId } = ids();
    const base = new Date(2026, 0, 1).getTime();
    // One short of a full bulk, so the next send must fill bulk_1 and the one after it must open
    // bulk_2.
    const older = Array.from({ length: 99 }, (_, i) => ({
      id: '',
      salesRefId: rep,
      customerId: customer,
      sender: i % 2 ? rep : customer,
      message: `m${i}`,
      messageType: 'text',
      timestamp: new Date(base + i * 1000),
    }));
    // The extra note field shows whether an append rewrites the whole bulk document or leaves its
    // other fields alone.
    await store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), {
      bulkId: 1,
      messages: older,
      note: 'kept',
    });

    await repository.sendMessage(chatId, message(rep, customer, 'hundredth', new Date(base + 100000)), '');
    let bulks = await bulksOf(store.app, chatId);
    expect(bulks.map((b) => [b.id, b.messages.length])).toEqual([['bulk_1', 100]]);
    expect(bulks[0].messages[99].message).toBe('hundredth');

    await repository.sendMessage(chatId, message(rep, customer, 'hundred-and-first', new Date(base + 101000)), '');
    bulks = await bulksOf(store.app, chatId);
    expect(bulks.map((b) => [b.id, b.bulkId, b.messages.length])).toEqual([
      ['bulk_1', 1, 100],
      ['bulk_2', 2, 1],
    ]);
    // Checked after both sends, so neither filling the bulk nor opening the next one may drop the
    // foreign field.
    expect(bulks[0]).toMatchObject({ note: 'kept' });
    expect(bulks[1].messages[0].message).toBe('hundred-and-first');
  });

  it("replaces the customer's summary entry in place and leaves the others as they were", async () => {
    const { rep, customer, chatId } = ids();
    const other = (name: string) => ({
      customer_id: name,
      customer_name: name.toUpperCase(),
      last_message: 'hi',
      last_message_received_at: '2026-01-01T10:00:00.000',
      total_unreads: 3,
    });
    // The customer's entry sits between two others, so the comparison below catches an entry that
    // is moved to the end as well as one that is duplicated.
    const summaryRef = await store.managers.addDoc(collection('SalesRef_ChatSummary'), {
      sales_ref_id: rep,
      chats: [other('a'), { ...other(customer), total_unreads: 7 }, other('b')],
    });

    await repository.sendMessage(
      chatId,
      message(rep, customer, 'second thoughts', new Date(2026, 5, 1, 9, 0, 0, 5)),
      '',
    );

    const summaries = await summaryDocs(store.app, rep);
    expect(summaries).toHaveLength(1);
    // The entry is rewritten whole: the unread count falls from 7 to 0, and the empty name passed
    // to sendMessage replaces the stored one.
    expect((await store.app.getDoc(summaryRef)).data()!.chats).toEqual([
      other('a'),
      {
        customer_id: customer,
        customer_name: '',
        last_message: 'second thoughts',
        last_message_received_at: '2026-06-01T09:00:00.005',
        total_unreads: 0,
      },
      other('b'),
    ]);
  });

  it('delivers only the 20 newest bulks, each newest first, newest bulk first', async () => {
    const { rep, customer, chatId } = ids();
    // The bulk number becomes the minute and the index the second, so a higher bulk is later as a
    // whole.
    const at = (bulk: number, i: number) => new Date(2026, 0, 1, 0, bulk, i);
    for (let bulk = 1; bulk <= 22; bulk += 1) {
      // Stored out of time order on purpose: the reader sorts each bulk itself.
      const messages = [2, 0, 1].map((i) => ({ ...message(rep, customer, `b${bulk}-${i}`, at(bulk, i)) }));
      await store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', `bulk_${bulk}`), {
        bulkId: bulk,
        messages: messages.map((m) => ({ ...m })),
      });
    }

    const delivered = await firstDelivery(repository, chatId, (list) => list.length > 0);

    // 22 bulks of three messages are stored. The newest 20 are bulks 3 to 22, which makes 60
    // messages, ending with the oldest one of bulk 3.
    expect(delivered).toHaveLength(60);
    expect(delivered.slice(0, 4).map((m) => m.message)).toEqual(['b22-2', 'b22-1', 'b22-0', 'b21-2']);
    expect(delivered[59].message).toBe('b3-0');
    // The dash in the pattern matters: it matches b1- and b2- but not b12- or b21-, which belong
    // in the list.
    expect(delivered.some((m) => /^b[12]-/.test(m.message))).toBe(false);
    expect(delivered[0]).toBeInstanceOf(MessageEntity);
  });

  // Sorting must be stable with ties in stored order, so sorting upward and reversing would not
  // do. For minutes 1, 2, 1 the result is m1, then m0 before m2; a reversal would put m2 before
  // m0.
  it.each([
    ['in time order', [0, 1, 2], ['m2', 'm1', 'm0']],
    ['with equal times, kept in stored order', [1, 1, 0], ['m0', 'm1', 'm2']],
    ['out of order with a tie', [1, 2, 1], ['m1', 'm0', 'm2']],
  ])('orders a bulk stored %s, newest first', async (_case, minutes, expected) => {
    const { rep, customer, chatId } = ids();
    const messages = minutes.map((minute, i) => message(rep, customer, `m${i}`, new Date(2026, 0, 1, 9, minute)));
    await store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), {
      bulkId: 1,
      messages: messages.map((m) => ({ ...m })),
    });

    const delivered = await firstDelivery(repository, chatId, (list) => list.length > 0);

    expect(delivered.map((m) => m.message)).toEqual(expected);
  });

  it('converts only the bulks that changed: unchanged messages keep their objects', async () => {
    const { rep, customer, chatId } = ids();
    const at = (minute: number) => new Date(2026, 0, 1, 9, minute);
    const map = (text: string, minute: number) => ({ ...message(rep, customer, text, at(minute)) });
    // Writes the whole bulk document again, as a change from another client would arrive,
    // including the messages that did not change.
    const bulk = (n: number, ...messages: ReturnType<typeof map>[]) =>
      store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', `bulk_${n}`), { bulkId: n, messages });
    await bulk(1, map('a', 1), map('b', 2));
    await bulk(2, map('c', 3), map('d', 4));

    const lists: MessageEntity[][] = [];
    // A limit of two bulks, so that a third one is enough to push the oldest out.
    const stop = new ChatRepositoryImpl(store.app, 2).streamMessages(chatId).listen((list) => lists.push(list));
    const texts = (list: MessageEntity[]) => list.map((m) => m.message);
    // Waits until the newest delivery has exactly these texts, then indexes its messages by text.
    // That works because the texts within a list are unique.
    const latest = async (expected: string[]) => {
      await waitFor(() => lists.length > 0 && texts(lists[lists.length - 1]).join() === expected.join());
      return Object.fromEntries(lists[lists.length - 1].map((m) => [m.message, m]));
    };
    try {
      const first = await latest(['d', 'c', 'b', 'a']);

      // The newest bulk grows: the older bulk and the messages already there stay as they were.
      await bulk(2, map('c', 3), map('d', 4), map('e', 5));
      const grown = await latest(['e', 'd', 'c', 'b', 'a']);
      // toBe compares object identity: equal but newly built messages would fail here.
      for (const text of ['a', 'b', 'c', 'd']) expect(grown[text]).toBe(first[text]);

      // A message changed in place is made anew, its neighbours are not.
      await bulk(2, map('c', 3), map('d, edited', 4), map('e', 5));
      const edited = await latest(['e', 'd, edited', 'c', 'b', 'a']);
      // The edited message sits between two unchanged ones in the same bulk, so reuse has to be
      // decided per message and not per bulk.
      for (const text of ['a', 'b', 'c', 'e']) expect(edited[text]).toBe(grown[text]);

      // A third bulk pushes the first out of the two read: its messages go, the rest stay.
      await bulk(3, map('f', 6));
      // The two newest bulks are now 3 and 2, so "a" and "b" from bulk 1 are gone.
      const moved = await latest(['f', 'e', 'd, edited', 'c']);
      expect(moved.e).toBe(grown.e);
      expect(moved['d, edited']).toBe(edited['d, edited']);
    } finally {
      stop();
    }
  });

  it('reads a message map with missing fields as empty texts and the current time', async () => {
    const { chatId } = ids();
    await store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), {
      bulkId: 1,
      messages: [{ message: 'bare' }],
    });
    // Taken before the read, because the missing timestamp is filled in during conversion and must
    // not be earlier than this.
    const before = Date.now();
    const [only] = await firstDelivery(repository, chatId, (list) => list.length > 0);
    expect(only).toMatchObject({
      id: '',
      salesRefId: '',
      customerId: '',
      sender: '',
      message: 'bare',
      messageType: '',
    });
    expect(only.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('delivers an empty list for a conversation without bulks, then each new message live', async () => {
    const { rep, customer, chatId } = ids();
    const lists: MessageEntity[][] = [];
    const stop = repository.streamMessages(chatId).listen((list) => lists.push(list));
    // The empty first delivery is awaited before anything is sent, so the new message can only
    // arrive as a live update.
    await waitFor(() => lists.length >= 1);
    expect(lists[0]).toEqual([]);

    // Sent through the managers' repository, so on the emulator the update has to travel from one
    // client to the other.
    await managers.sendMessage(chatId, message(rep, customer, 'Welcome!', new Date(), rep), '');
    await waitFor(() => lists.some((list) => list.length === 1));
    stop();
    expect(lists.find((list) => list.length === 1)![0]).toMatchObject({ message: 'Welcome!', sender: rep });
  });

  it('refuses to append after a bulk whose bulkId is not a whole number', async () => {
    const { rep, customer, chatId } = ids();
    // The bulk is empty and has plenty of room, so the number has to be checked on every append,
    // not just when a next bulk must be opened.
    await store.managers.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), { bulkId: 1.5, messages: [] });
    await expect(repository.sendMessage(chatId, message(rep, customer, 'x', new Date()), '')).rejects.toThrow(
      /not a whole number/,
    );
  });

  it('keeps the order of messages sent one after another without waiting', async () => {
    const { rep, customer, chatId } = ids();
    const texts = ['one', 'two', 'three', 'four', 'five'];
    // map starts all five sends before any has finished. The order in the bulk must follow the
    // order of the calls, not whichever write happens to complete first.
    await Promise.all(
      texts.map((text) => repository.sendMessage(chatId, message(rep, customer, text, new Date()), '')),
    );
    const [bulk] = await bulksOf(store.app, chatId);
    expect(bulk.messages.map((m) => m.message)).toEqual(texts);
  });

  it('loses and duplicates nothing when the app and the managers append to one chat at once', async () => {
    const { rep, customer, chatId } = ids();
    const count = 150;
    // Waits for each of its own sends, so the competition is purely between the two writers.
    const writer = async (repo: ChatRepositoryImpl, sender: string, tag: string) => {
      for (let i = 0; i < count; i += 1) {
        await repo.sendMessage(chatId, message(rep, customer, `${tag}-${i}`, new Date(), sender), 'Ada');
      }
    };
    await Promise.all([writer(repository, customer, 'app'), writer(managers, rep, 'mgr')]);

    const bulks = await bulksOf(store.app, chatId);
    // 300 messages in three bulks of at most 100 leave no gaps: each bulk must be exactly full,
    // and no number may be skipped or used twice.
    expect(bulks.map((b) => b.bulkId)).toEqual([1, 2, 3]);
    expect(bulks.map((b) => b.id)).toEqual(['bulk_1', 'bulk_2', 'bulk_3']);
    for (const bulk of bulks) expect(bulk.messages.length).toBeLessThanOrEqual(100);
    const texts = bulks.flatMap((b) => b.messages.map((m) => m.message as string));
    // Both checks are needed: one lost and one duplicated message would still add up to 300, but
    // the set would then hold fewer.
    expect(texts).toHaveLength(2 * count);
    expect(new Set(texts).size).toBe(2 * count);
    // Each writer's own messages keep the order it sent them in.
    for (const tag of ['app', 'mgr']) {
      // "app-12" yields 12. The comparison sorts by number, since the default sort compares text
      // and would put 10 before 2.
      const own = texts.filter((t) => t.startsWith(tag + '-')).map((t) => Number(t.split('-')[1]));
      expect(own).toEqual([...own].sort((a, b) => a - b));
    }
    // Both writers update the same customer's summary, so concurrent appends must not have created
    // a second document.
    expect(await summaryDocs(store.app, rep)).toHaveLength(1);
  }, 240000);

  it('makes one summary document when two customers of a representative send their first messages at once', async () => {
    const { rep } = ids();
    // The two sends use different chat documents but share the representative's summary, which
    // does not exist yet. Both may find none, and still only one may be created.
    const first = (repo: ChatRepositoryImpl, customer: string) =>
      repo.sendMessage(`${rep}_${customer}`, message(rep, customer, `from ${customer}`, new Date()), customer);
    await Promise.all([first(repository, 'c-one'), first(managers, 'c-two')]);

    const summaries = await summaryDocs(store.app, rep);
    expect(summaries).toHaveLength(1);
    // Sorted because either send may win the race and add its entry first.
    expect((summaries[0].chats as DocumentData[]).map((entry) => entry.customer_id).sort()).toEqual(['c-one', 'c-two']);
  }, 60000);
});

/**
 * Polls every 20 ms until the condition holds and throws once the deadline has passed. The
 * condition is tested before the clock, so one that already holds returns at once.
 */
async function waitFor(condition: () => boolean, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('appending after an answer that never came', () => {
  /** The store commits the first append but its answer is lost on the way back. */
  function losingFirstAnswer(inner: MemoryDocumentDatabase): DocumentDatabase {
    let lost = false;
    // Intercepts runTransaction alone. Other members are looked up on the inner database at the
    // time of use, so a getDocs spy installed there later takes effect through the proxy too.
    return new Proxy(inner, {
      get(target, property, receiver) {
        if (property !== 'runTransaction') return Reflect.get(target, property, receiver);
        return async (...args: Parameters<DocumentDatabase['runTransaction']>) => {
          // Awaited before the failure is raised, so the write is already stored when the caller
          // sees 'unavailable'. Later transactions pass through untouched.
          const result = await target.runTransaction(...args);
          if (lost) return result;
          lost = true;
          throw new DatabaseFailure('unavailable', 'The connection dropped before the answer came.');
        };
      },
    });
  }

  // With 99 older messages the first, unanswered append fills bulk_1 to 100. The retry then meets
  // a newer bulk and must still look for its message in the previous one.
  it.each([
    ['into the same bulk', 3],
    ['after others filled the bulk and opened the next', 99],
  ])('stores the message once %s', async (_name, before) => {
    const inner = new MemoryDocumentDatabase();
    const { rep, customer, chatId } = ids();
    const base = new Date(2026, 0, 1).getTime();
    const older = Array.from({ length: before }, (_, i) => ({
      ...message(rep, customer, `m${i}`, new Date(base + i)),
    }));
    await inner.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'), { bulkId: 1, messages: older });
    const database = losingFirstAnswer(inner);
    // The stored id is empty, so the retry cannot recognise the message by its id.
    const mine = message(rep, customer, 'only once', new Date(base + 5000));
    const repository = new ChatRepositoryImpl(database, 20);
    // Others write between the lost answer and the retry: the retry must still find it.
    const original = inner.getDocs.bind(inner);
    let calls = 0;
    jest.spyOn(inner, 'getDocs').mockImplementation(async (source) => {
      calls += 1;
      // The second read is the moment for the other side to step in, and only in the case with 99
      // messages. The count of 100 checked below proves that the first append had been committed
      // by then.
      if (calls === 2 && before > 50) {
        const bulk1 = (await inner.getDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_1'))).data()!;
        await inner.setDoc(doc('Chats', chatId, 'MessageBulks', 'bulk_2'), {
          bulkId: 2,
          messages: [{ ...message(rep, customer, 'from the other side', new Date(base + 6000), rep) }],
        });
        expect((bulk1.messages as unknown[]).length).toBe(100);
      }
      return original(source);
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // Has to resolve: the lost answer must be handled inside sendMessage and not reach the caller.
    await repository.sendMessage(chatId, mine, 'Ada');

    const texts = (await bulksOf(inner, chatId)).flatMap((bulk) => bulk.messages.map((m) => m.message));
    expect(texts.filter((text) => text === 'only once')).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
