// The app's chat repository (client SDK, signed in as the customer, under the project's rules)
// and the console's append path (admin SDK) writing one conversation at the same moment.
import { Timestamp } from 'firebase-admin/firestore';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ChatRepositoryImpl } from '../../../app/src/data/repository_impl/chat_repository_impl';
import { MessageEntity } from '../../../app/src/domain/entities/message_entity';
import { chatIdOf, ChatStore, openFirestore } from '../chat_store';
import { firebaseIdentity } from '../identity';
import { demo, managers } from '../seed_data';
import { SummaryKeeper } from '../summary_keeper';
import { appChatClient, clearFirestore, firestoreHost, firestoreSdk, loadRules, noEmulator } from './chat_helpers';
import { authHost } from './helpers';

const lena = managers.lena.id;
const chatId = chatIdOf(lena, demo.customerId);

let admin: { store: ChatStore; close: () => Promise<void> };

firestoreSdk.setLogLevel('silent');

/**
 * Each call of appRepository opens another client; its close function is kept here until the suite
 * ends.
 */
const closers: Array<() => Promise<void>> = [];

/** The app's repository on its own Firestore client, signed in as the demo customer. */
async function appRepository(): Promise<ChatRepositoryImpl> {
  const client = await appChatClient(demo.loginEmail, demo.password);
  // The function is stored without its object and later called bare, so it must not depend on
  // "this".
  closers.push(client.close);
  return client.repository;
}

const customerMessage = (text: string) =>
  new MessageEntity('', lena, demo.customerId, demo.customerId, text, 'text', new Date());

/** Every stored message of the conversation, bulk by bulk in bulk order, as stored. */
async function storedBulks() {
  // Sorting by the number keeps bulk_10 after bulk_9; document names sort as text, which would put
  // it before bulk_2.
  const snap = await admin.store.db.collection(`Chats/${chatId}/MessageBulks`).orderBy('bulkId').get();
  return snap.docs.map((d) => ({
    id: d.id,
    bulkId: d.data().bulkId as number,
    texts: (d.data().messages as Array<{ message: string }>).map((m) => m.message),
  }));
}

/** Lost and doubled messages among the expected ones, and whether each writer kept its order. */
function tally(texts: string[], writers: Record<string, number>) {
  // For example, the texts app 0, app 2, app 2 with three expected from app give lost 1 (app 1),
  // doubled 1, order false and total 3.
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  let lost = 0;
  const inOrder: Record<string, boolean> = {};
  for (const [tag, count] of Object.entries(writers)) {
    for (let i = 0; i < count; i += 1) if (!counts.has(`${tag} ${i}`)) lost += 1;
    // The space is part of the prefix so that a tag can't match a longer one that starts the same
    // way; the number begins right after it.
    const own = texts.filter((t) => t.startsWith(tag + ' ')).map((t) => Number(t.slice(tag.length + 1)));
    // The numbers must rise strictly: a repeated one breaks the order, while a gap doesn't, as
    // gaps are counted under lost.
    inOrder[tag] = own.every((n, i) => i === 0 || n > own[i - 1]);
  }
  // Counts the texts that occur more than once, not the surplus copies: three copies of one text
  // add 1.
  const doubled = [...counts.values()].filter((n) => n > 1).length;
  return { lost, doubled, inOrder, total: texts.length };
}

describe('the app and the console writing one conversation at once', { skip: noEmulator }, () => {
  // The database isn't cleared here because each test does that itself. The account must exist
  // before appRepository signs in with it.
  before(async () => {
    await loadRules();
    const identity = firebaseIdentity(authHost());
    await identity.ensureAccount({
      uid: demo.customerId,
      email: demo.loginEmail,
      password: demo.password,
      userName: demo.userName,
      managerId: demo.managerId,
    });
    await identity.close();
    const { db, close } = openFirestore(firestoreHost);
    admin = { store: new ChatStore(db), close };
  });
  after(async () => {
    // splice(0) empties the list while handing over its contents, so no client is closed twice.
    for (const close of closers.splice(0)) await close();
    await admin?.close();
  });

  test('150 messages from the app and 150 from the console: none lost, none doubled, bulks of at most 100', async () => {
    await clearFirestore();
    const app = await appRepository();
    const count = 150;
    // The console's page sends replies three at a time: three writers of 50 each.
    const consoleWriter = async (lane: number) => {
      // A lane awaits each reply before sending the next, so its own order can be checked; the
      // lane number in the text keeps the three apart in the tally.
      for (let i = 0; i < count / 3; i += 1) {
        await admin.store.sendAsManager(lena, demo.customerId, demo.userName, `console${lane} ${i}`);
      }
    };
    const appWriter = async () => {
      for (let i = 0; i < count; i += 1) await app.sendMessage(chatId, customerMessage(`app ${i}`), demo.userName);
    };
    await Promise.all([appWriter(), consoleWriter(0), consoleWriter(1), consoleWriter(2)]);

    // 300 messages at 100 to a bulk need exactly three bulks. A fourth would mean that one was
    // opened before its predecessor was full.
    const bulks = await storedBulks();
    assert.deepEqual(
      bulks.map((b) => [b.id, b.bulkId]),
      [
        ['bulk_1', 1],
        ['bulk_2', 2],
        ['bulk_3', 3],
      ],
    );
    for (const bulk of bulks) assert.ok(bulk.texts.length <= 100, `${bulk.id} holds ${bulk.texts.length}`);
    const result = tally(
      bulks.flatMap((b) => b.texts),
      { app: count, console0: count / 3, console1: count / 3, console2: count / 3 },
    );
    // Printed before the assertion, so the tally can be read even when it fails.
    console.log(`# app and console: ${JSON.stringify(result)}`);
    assert.deepEqual(result, {
      lost: 0,
      doubled: 0,
      inOrder: { app: true, console0: true, console1: true, console2: true },
      total: 2 * count,
    });
  });

  test('two app instances of one customer at once: none lost, none doubled', async () => {
    await clearFirestore();
    // Both repositories sign in to the same account but have a client each, so neither sees the
    // other's writes except through the emulator.
    const [phone, tablet] = [await appRepository(), await appRepository()];
    const count = 50;
    const writer = async (repository: ChatRepositoryImpl, tag: string) => {
      for (let i = 0; i < count; i += 1)
        await repository.sendMessage(chatId, customerMessage(`${tag} ${i}`), demo.userName);
    };
    await Promise.all([writer(phone, 'phone'), writer(tablet, 'tablet')]);

    // The 100 messages fit in one bulk, so the two instances contend for the same document
    // throughout.
    const bulks = await storedBulks();
    for (const bulk of bulks) assert.ok(bulk.texts.length <= 100);
    const result = tally(
      bulks.flatMap((b) => b.texts),
      { phone: count, tablet: count },
    );
    console.log(`# two app instances: ${JSON.stringify(result)}`);
    assert.deepEqual(result, { lost: 0, doubled: 0, inOrder: { phone: true, tablet: true }, total: 2 * count });
    // The back end's summary has the customer once.
    const keeper = new SummaryKeeper(admin.store.db, { log: () => undefined });
    // The keeper starts after all the messages are stored and has to build the summary from them:
    // 100 messages of one customer, one entry.
    await keeper.start();
    await keeper.settled();
    await keeper.stop();
    const summary = (await admin.store.summaries(lena))[0].chats;
    assert.deepEqual(
      summary.map((e) => e.customer_id),
      [demo.customerId],
    );
  });

  test('the console goes on where the conversation ends now, whatever changed since its last reply', async () => {
    // Writes a bulk directly, past the store's append path; set without merge replaces whatever
    // the document held.
    const bulk = (n: number, texts: string[]) =>
      admin.store.db.doc(`Chats/${chatId}/MessageBulks/bulk_${n}`).set({
        bulkId: n,
        messages: texts.map((text) => ({
          id: '',
          salesRefId: lena,
          customerId: demo.customerId,
          sender: demo.customerId,
          message: text,
          messageType: 'text',
          timestamp: Timestamp.now(),
        })),
      });
    const full = Array.from({ length: 100 }, (_, i) => `filled ${i}`);
    // What another writer or a reset did between two replies of the same console.
    const cases: Array<{ meanwhile: () => Promise<unknown>; bulks: Array<[string, number]> }> = [
      { meanwhile: async () => undefined, bulks: [['bulk_1', 2]] },
      {
        // Filling bulk 1 overwrites the first reply, and bulk 2 already holds one message, so the
        // second reply makes two there. Going on in bulk 1 would give it 101.
        meanwhile: () => Promise.all([bulk(1, full), bulk(2, ['opened by another'])]),
        bulks: [
          ['bulk_1', 100],
          ['bulk_2', 2],
        ],
      },
      { meanwhile: () => clearFirestore(), bulks: [['bulk_1', 1]] },
      {
        // An empty newest bulk is still the place to write: the reply becomes its first message
        // and no bulk 4 is opened.
        meanwhile: () => Promise.all([bulk(1, full), bulk(2, full), bulk(3, [])]),
        bulks: [
          ['bulk_1', 100],
          ['bulk_2', 100],
          ['bulk_3', 1],
        ],
      },
    ];
    // The same store object serves every case, so anything it remembers from the first reply is
    // still there at the second.
    for (const [k, c] of cases.entries()) {
      await clearFirestore();
      await admin.store.sendAsManager(lena, demo.customerId, demo.userName, `first ${k}`);
      await c.meanwhile();
      await admin.store.sendAsManager(lena, demo.customerId, demo.userName, `second ${k}`);
      const bulks = await storedBulks();
      assert.deepEqual(
        bulks.map((b) => [b.id, b.texts.length]),
        c.bulks,
        `case ${k}`,
      );
      // The sizes alone wouldn't show where in the bulk the reply landed.
      assert.equal(bulks.at(-1)?.texts.at(-1), `second ${k}`, `case ${k}: the reply is the newest message`);
    }
  });
});
