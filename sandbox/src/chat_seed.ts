// The demo conversations in the Firestore emulator: the demo customer's three bulks (the newest
// one holding exactly 100 messages, so the next message opens bulk 4) and a short one of the second
// customer, both with the same manager, and that manager's summary document.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { BULK_SIZE, chatIdOf, ChatStore, localIso, openFirestore } from './chat_store';
import { demo, managers, second } from './seed_data';

const CUSTOMER_LINES = [
  'Hi Lena, could you check whether the lagoon suite is free next weekend?',
  'Thank you! Also, is the spa open late on Fridays?',
  'Perfect. Can you book a table for two at Saffron Terrace at eight?',
  'We land at 12:55, could a car pick us up?',
  'Great, see you then.',
  'Is the poker open still taking registrations?',
  'Please add my wife to the booking.',
  'Can I use my free-play credit at the baccarat tables?',
];
// The first line greets the customer the conversation belongs to.
const MANAGER_LINES = [
  'Good morning {customer}, let me check that for you.',
  'Yes, the suite is yours from Friday; I have put a hold on it.',
  'The spa is open until midnight on Fridays and Saturdays.',
  'Done: Saffron Terrace at 8 pm, a window table.',
  'A driver will wait at arrivals with your name.',
  'Registrations close on the 18th; shall I enter you?',
  'Added. Anything else I can arrange?',
  'Of course, the credit is valid at every table game.',
];

function conversation(
  salesRefId: string,
  customerId: string,
  salutation: string,
  count: number,
  start: Date,
  fileAddress: string,
) {
  const messages = [];
  for (let i = 0; i < count; i += 1) {
    const fromCustomer = i % 2 === 0;
    const lines = fromCustomer ? CUSTOMER_LINES : MANAGER_LINES;
    const isFile = i === count - 3 && fileAddress !== '';
    messages.push({
      id: '',
      salesRefId,
      customerId,
      sender: fromCustomer ? customerId : salesRefId,
      message: isFile ? fileAddress : lines[Math.floor(i / 2) % lines.length].replace('{customer}', salutation),
      messageType: isFile ? 'file' : 'text',
      timestamp: Timestamp.fromDate(new Date(start.getTime() + i * 97 * 60_000)),
    });
  }
  return messages;
}

async function writeConversation(
  db: Firestore,
  salesRefId: string,
  customerId: string,
  salutation: string,
  count: number,
  fileAddress: () => Promise<string>,
) {
  const chatId = chatIdOf(salesRefId, customerId);
  const bulks = db.collection('Chats').doc(chatId).collection('MessageBulks');
  if (!(await bulks.limit(1).get()).empty) return undefined;
  const start = new Date(Date.now() - count * 97 * 60_000 - 3_600_000);
  const messages = conversation(salesRefId, customerId, salutation, count, start, await fileAddress());
  const batch = db.batch();
  for (let n = 0; n * BULK_SIZE < messages.length; n += 1) {
    batch.set(bulks.doc(`bulk_${n + 1}`), {
      bulkId: n + 1,
      messages: messages.slice(n * BULK_SIZE, (n + 1) * BULK_SIZE),
    });
  }
  const last = messages[messages.length - 1];
  batch.set(
    db.collection('Chats').doc(chatId),
    { lastMessage: last.message, lastMessageType: last.messageType, lastTimestamp: last.timestamp },
    { merge: true },
  );
  await batch.commit();
  return last;
}

/**
 * Writes the demo chat documents into an empty store only; true when it wrote. The manager's
 * poster goes out as a file message: stored by `storePoster` (which gives its address, as the
 * file service does for an upload), else at the sandbox's own pictures under `origin`.
 */
export async function seedChat(
  emulatorHost: string,
  origin = '',
  storePoster?: () => Promise<string>,
): Promise<boolean> {
  const { db, close } = openFirestore(emulatorHost);
  try {
    // A store that holds any conversation is the customers' own by now: the seed leaves it alone.
    for (const group of ['Chats', 'MessageBulks', 'SalesRef_ChatSummary']) {
      if (!(await db.collectionGroup(group).limit(1).get()).empty) return false;
    }
    const store = new ChatStore(db);
    const people = [
      { customer: demo, salutation: 'Mr Mehta', count: 3 * BULK_SIZE },
      { customer: second, salutation: 'Ms Turner', count: 6 },
    ];
    let wrote = false;
    let poster: Promise<string> | undefined;
    const fileAddress = () =>
      (poster ??= storePoster ? storePoster() : Promise.resolve(origin && `${origin}/static/posters/lagoon_tower.png`));
    for (const { customer, salutation, count } of people) {
      const last = await writeConversation(db, managers.lena.id, customer.customerId, salutation, count, fileAddress);
      if (!last) continue;
      wrote = true;
      await store.updateSummary(managers.lena.id, {
        customer_id: customer.customerId,
        customer_name: customer.userName,
        last_message: last.message,
        last_message_received_at: localIso(last.timestamp.toDate()),
        total_unreads: 0,
      });
    }
    return wrote;
  } finally {
    await close();
  }
}
