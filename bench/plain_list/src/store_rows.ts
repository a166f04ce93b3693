import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
} from 'firebase/firestore';

export interface Row {
  key: string;
  text: string;
}

export interface StoreSource {
  host: string;
  chatId: string;
  uid: string;
  /** The representative; the chat rules admit the customer only to the one the back end assigns. */
  salesRefId: string;
}

const millis = (value: unknown) => (value instanceof Timestamp ? value.toMillis() : Date.now());

/**
 * The same live query the chat makes (the 20 newest bulks), read by a bare SDK listener: rows
 * newest first. The emulator's mock token stands for the signed-in customer (the rules look up
 * the customer's manager in the assignment the sandbox keeps). A refused query ends in `failed`.
 */
export function listenToStore(
  source: StoreSource,
  next: (rows: Row[]) => void,
  failed: (reason: string) => void,
): () => void {
  const app = initializeApp({ projectId: 'demo-orvantis', apiKey: 'demo-key' });
  const db = getFirestore(app);
  const [host, port] = source.host.split(':');
  connectFirestoreEmulator(db, host, Number(port), {
    mockUserToken: { sub: source.uid, user_id: source.uid, salesRefId: source.salesRefId },
  });
  const bulks = query(collection(db, 'Chats', source.chatId, 'MessageBulks'), orderBy('bulkId', 'desc'), limit(20));
  return onSnapshot(
    bulks,
    (snapshot) => {
      const rows: Row[] = [];
      for (const doc of snapshot.docs) {
        const messages = [...((doc.get('messages') as { message?: string; timestamp?: unknown }[] | undefined) ?? [])];
        messages.sort((a, b) => millis(b.timestamp) - millis(a.timestamp));
        for (const m of messages) rows.push({ key: m.message ?? '', text: m.message ?? '' });
      }
      next(rows.slice(0, 2000));
    },
    (error) => failed(`${error.code}: ${error.message}`),
  );
}
