// The chat documents in Firestore, written the way the app writes them: messages in bulks of at
// most 100, appended in a transaction; one summary document per representative.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type DocumentData, type Firestore, type Transaction } from 'firebase-admin/firestore';

import { PROJECT_ID } from './config';

export const BULK_SIZE = 100;
// Both sides may write the same bulk at once; a losing attempt is simply run again.
const TX_OPTIONS = { maxAttempts: 25 };

export interface ChatMessage {
  id: string;
  salesRefId: string;
  customerId: string;
  sender: string;
  message: string;
  messageType: 'text' | 'file';
  timestamp: Date;
}

export interface SummaryEntry {
  customer_id: string;
  customer_name: string;
  last_message: string;
  last_message_received_at: string;
  total_unreads: number;
}

export const chatIdOf = (salesRefId: string, customerId: string): string => `${salesRefId}_${customerId}`;

/** Local date and time without zone, with milliseconds, as the summary stores it. */
export function localIso(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

const toMap = (m: ChatMessage) => ({
  id: m.id,
  salesRefId: m.salesRefId,
  customerId: m.customerId,
  sender: m.sender,
  message: m.message,
  messageType: m.messageType,
  timestamp: Timestamp.fromDate(m.timestamp),
});

function sameMap(stored: unknown, map: ReturnType<typeof toMap>): boolean {
  if (!stored || typeof stored !== 'object') return false;
  const m = stored as Record<string, unknown>;
  return (
    m.timestamp instanceof Timestamp &&
    m.timestamp.isEqual(map.timestamp) &&
    (['id', 'salesRefId', 'customerId', 'sender', 'message', 'messageType'] as const).every((k) => m[k] === map[k])
  );
}

// Google's client libraries otherwise probe the cloud metadata server, off this machine.
process.env.METADATA_SERVER_DETECTION ??= 'none';

let appCount = 0;

export function openFirestore(emulatorHost: string): { db: Firestore; close: () => Promise<void> } {
  process.env.FIRESTORE_EMULATOR_HOST = emulatorHost;
  const app: App = initializeApp({ projectId: PROJECT_ID }, `orvantis-chat-${++appCount}`);
  const db = getFirestore(app);
  return { db, close: () => deleteApp(app) };
}

export class ChatStore {
  constructor(readonly db: Firestore) {}

  private bulks(chatId: string) {
    return this.db.collection('Chats').doc(chatId).collection('MessageBulks');
  }

  /**
   * Appends one message to the newest bulk, or opens the next one when it is full. Everything read
   * is read inside the transaction, so a concurrent writer makes this attempt retry instead of one
   * of the two messages being lost.
   */
  async appendMessage(chatId: string, message: ChatMessage): Promise<void> {
    const bulks = this.bulks(chatId);
    await this.db.runTransaction(async (tx) => {
      let { bulkId, messages } = await this.newestBulk(tx, chatId);
      // A retry after a commit whose answer was lost finds the message there already: messages have
      // no id of their own, so the whole map tells.
      const map = toMap(message);
      if (messages.some((m) => sameMap(m, map))) return;
      if (messages.length + 1 > BULK_SIZE) {
        bulkId += 1;
        // The next bulk may already exist if another writer opened it after our query.
        const next = await tx.get(bulks.doc(`bulk_${bulkId}`));
        messages = next.exists && Array.isArray(next.data()?.messages) ? (next.data()?.messages as unknown[]) : [];
      }
      tx.set(bulks.doc(`bulk_${bulkId}`), { bulkId, messages: [...messages, map] });
      tx.set(
        this.db.collection('Chats').doc(chatId),
        {
          lastMessage: message.message,
          lastMessageType: message.messageType,
          lastTimestamp: Timestamp.fromDate(message.timestamp),
        },
        { merge: true },
      );
    }, TX_OPTIONS);
  }

  /**
   * The newest bulk of a conversation, as the numbering goes: bulks 1, 2, 3 … with none skipped.
   * A bulk numbered past them (one written before the rules kept the numbering) is not followed;
   * the conversation then goes on from the last bulk in sequence.
   */
  private async newestBulk(tx: Transaction, chatId: string): Promise<{ bulkId: number; messages: unknown[] }> {
    const bulks = this.bulks(chatId);
    const newest = await tx.get(bulks.orderBy('bulkId', 'desc').limit(1));
    if (newest.empty) return { bulkId: 1, messages: [] };
    const data = newest.docs[0].data();
    if (!Number.isInteger(data.bulkId)) throw new Error(`bulk ${newest.docs[0].id} has no whole-number bulkId`);
    const listOf = (d: DocumentData | undefined): unknown[] => (Array.isArray(d?.messages) ? d.messages : []);
    // Numbers are unique and at least 1: as many bulks as the highest number means none is skipped.
    const count = (await tx.get(bulks.count())).data().count;
    if (data.bulkId === count) return { bulkId: data.bulkId as number, messages: listOf(data) };
    let bulkId = 1;
    let messages: unknown[] = [];
    for (;;) {
      const at = await tx.get(bulks.doc(`bulk_${bulkId}`));
      if (!at.exists) return bulkId === 1 ? { bulkId, messages: [] } : { bulkId: bulkId - 1, messages };
      messages = listOf(at.data());
      if (messages.length < BULK_SIZE) return { bulkId, messages };
      bulkId += 1;
    }
  }

  /** Takes a customer who moved to another manager out of the old manager's summary. */
  async dropSummaryEntry(salesRefId: string, customerId: string): Promise<void> {
    const summaries = this.db.collection('SalesRef_ChatSummary');
    await this.db.runTransaction(async (tx) => {
      const found = await tx.get(summaries.where('sales_ref_id', '==', salesRefId));
      for (const doc of found.docs) {
        const chats = doc.data().chats;
        if (!Array.isArray(chats)) continue;
        const kept = chats.filter((c) => (c as SummaryEntry | null)?.customer_id !== customerId);
        if (kept.length !== chats.length) tx.update(doc.ref, { chats: kept });
      }
    }, TX_OPTIONS);
  }

  /** Replaces the customer's entry in the representative's summary, or adds it; one document per representative. */
  async updateSummary(salesRefId: string, entry: SummaryEntry): Promise<void> {
    const summaries = this.db.collection('SalesRef_ChatSummary');
    await this.db.runTransaction(async (tx) => {
      const found = await tx.get(summaries.where('sales_ref_id', '==', salesRefId).limit(1));
      // A new summary gets its id from the representative's id, as the app makes it, so a first
      // message from each side meets on one document.
      const doc = found.empty ? await tx.get(summaries.doc(encodeURIComponent(salesRefId))) : found.docs[0];
      if (!doc.exists) {
        tx.set(doc.ref, { sales_ref_id: salesRefId, chats: [entry] });
        return;
      }
      const stored = doc.data()?.chats;
      const chats = Array.isArray(stored) ? [...(stored as SummaryEntry[])] : [];
      const at = chats.findIndex((c) => c?.customer_id === entry.customer_id);
      if (at >= 0) chats[at] = entry;
      else chats.push(entry);
      tx.update(doc.ref, { chats });
    }, TX_OPTIONS);
  }

  async summaries(salesRefId?: string): Promise<Array<{ id: string; sales_ref_id: string; chats: SummaryEntry[] }>> {
    const base = this.db.collection('SalesRef_ChatSummary');
    const snap = await (salesRefId ? base.where('sales_ref_id', '==', salesRefId) : base).get();
    return snap.docs.map((d) => ({
      id: d.id,
      sales_ref_id: String(d.data().sales_ref_id ?? ''),
      chats: Array.isArray(d.data().chats) ? (d.data().chats as SummaryEntry[]) : [],
    }));
  }

  /** The newest messages of a conversation, newest first, from at most `bulkLimit` bulks. */
  async messages(chatId: string, bulkLimit = 20): Promise<ChatMessage[]> {
    const snap = await this.bulks(chatId).orderBy('bulkId', 'desc').limit(bulkLimit).get();
    const out: ChatMessage[] = [];
    for (const doc of snap.docs) {
      const list = (Array.isArray(doc.data().messages) ? doc.data().messages : []) as Array<Record<string, unknown>>;
      const parsed = list.map((m) => ({
        id: String(m.id ?? ''),
        salesRefId: String(m.salesRefId ?? ''),
        customerId: String(m.customerId ?? ''),
        sender: String(m.sender ?? ''),
        message: String(m.message ?? ''),
        messageType: (m.messageType === 'file' ? 'file' : 'text') as 'text' | 'file',
        timestamp: m.timestamp instanceof Timestamp ? m.timestamp.toDate() : new Date(),
      }));
      parsed.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
      out.push(...parsed);
    }
    return out;
  }

  async bulkSizes(chatId: string): Promise<Array<{ bulkId: number; count: number }>> {
    const snap = await this.bulks(chatId).orderBy('bulkId').get();
    return snap.docs.map((d) => ({
      bulkId: d.data().bulkId as number,
      count: (d.data().messages as unknown[] | undefined)?.length ?? 0,
    }));
  }

  /** Sends as the representative: the message, then the representative's own summary entry. */
  async sendAsManager(
    salesRefId: string,
    customerId: string,
    customerName: string,
    text: string,
    now = new Date(),
  ): Promise<void> {
    const chatId = chatIdOf(salesRefId, customerId);
    await this.appendMessage(chatId, {
      id: '',
      salesRefId,
      customerId,
      sender: salesRefId,
      message: text,
      messageType: 'text',
      timestamp: now,
    });
    await this.updateSummary(salesRefId, {
      customer_id: customerId,
      customer_name: customerName,
      last_message: text,
      last_message_received_at: localIso(now),
      total_unreads: 0,
    });
  }
}
