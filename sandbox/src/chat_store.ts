// The chat documents in Firestore as the back end writes them: messages in bulks of at most 100,
// appended with a compare-and-set; one summary document per representative, kept by summary_keeper.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';

import { PROJECT_ID } from './config';
import { mergeEntries, sameEntries, type EntryUpdate } from './summary_bounds';

export const BULK_SIZE = 100;
// A summary write that meets another one (two keepers on one store) simply runs again.
const TX_OPTIONS = { maxAttempts: 25 };
const APPEND_ATTEMPTS = 60;
// gRPC codes of a store that was busy or out of reach, or of a document that changed since it was
// read (or was made by another writer first): worth another try.
const RETRIED = new Set([1, 4, 6, 8, 9, 10, 13, 14]);
/** The chat document's preview of a message; the bulk keeps it whole. */
const PREVIEW_MAX = 1000;

function preview(text: string): string {
  if (text.length <= PREVIEW_MAX) return text;
  let end = PREVIEW_MAX - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return text.slice(0, end) + '…';
}

function messagesOf(data: Record<string, unknown> | undefined): unknown[] {
  return Array.isArray(data?.messages) ? (data.messages as unknown[]) : [];
}

function bulkIdOf(doc: { id: string; data(): Record<string, unknown> | undefined }): number {
  const value = doc.data()?.bulkId;
  if (!Number.isInteger(value)) throw new Error(`bulk ${doc.id} has no whole-number bulkId`);
  return value as number;
}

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
  /**
   * Where each conversation ended at this store's last append. The next append starts its walk
   * there instead of asking for the newest bulk and the count of bulks: two fewer round trips per
   * console reply. A later bulk made since is found by the walk; a bulk gone since starts it at bulk 1.
   */
  private readonly lastBulk = new Map<string, number>();

  constructor(readonly db: Firestore) {}

  private bulks(chatId: string) {
    return this.db.collection('Chats').doc(chatId).collection('MessageBulks');
  }

  /**
   * Appends one message to the newest bulk, or opens the next one when it is full. The write is a
   * compare-and-set, not a transaction: the bulk is replaced only if it is still the version read
   * (and a new bulk is made only if nobody made it first), so a concurrent writer makes this attempt
   * read again instead of one of the two messages being lost, and the console never holds a lock
   * that a customer's transaction in the same conversation would have to wait for. The retries are
   * quick and jittered.
   */
  async appendMessage(chatId: string, message: ChatMessage): Promise<void> {
    const bulks = this.bulks(chatId);
    const map = toMap(message);
    const fields = {
      lastMessage: preview(message.message),
      lastMessageType: message.messageType,
      lastTimestamp: Timestamp.fromDate(message.timestamp),
    };
    let hint = this.lastBulk.get(chatId);
    for (let attempt = 0; ; attempt += 1) {
      try {
        hint ??= await this.newestInSequence(chatId);
        let bulkId = hint;
        // The newest bulk as known and the one after it, in one read.
        let [current, next] =
          bulkId > 0
            ? await this.db.getAll(bulks.doc(`bulk_${bulkId}`), bulks.doc(`bulk_${bulkId + 1}`))
            : [undefined, await bulks.doc('bulk_1').get()];
        if (current && !current.exists) {
          [current, bulkId] = [undefined, 0];
          next = await bulks.doc('bulk_1').get();
        }
        // Another writer may have opened later bulks since: walk on to the first free one.
        while (next.exists) {
          current = next;
          bulkId = bulkIdOf(current);
          next = await bulks.doc(`bulk_${bulkId + 1}`).get();
        }
        hint = bulkId;
        const stored = messagesOf(current?.data());
        // A retry after a write whose answer was lost finds the message there already, in this
        // bulk or, when that one filled up since, in the one before. Messages have no id of their
        // own, so the whole map tells.
        const earlier =
          attempt > 0 && bulkId > 1 ? messagesOf((await bulks.doc(`bulk_${bulkId - 1}`).get()).data()) : [];
        if ([...stored, ...earlier].some((m) => sameMap(m, map))) return;
        const batch = this.db.batch();
        const fits = current && stored.length < BULK_SIZE;
        if (current && fits)
          batch.update(current.ref, { messages: [...stored, map] }, { lastUpdateTime: current.updateTime });
        else batch.create(next.ref, { bulkId: bulkId + 1, messages: [map] });
        batch.set(this.db.collection('Chats').doc(chatId), fields, { merge: true });
        await batch.commit();
        this.lastBulk.set(chatId, fits ? bulkId : bulkId + 1);
        return;
      } catch (error) {
        if (attempt + 1 >= APPEND_ATTEMPTS || !RETRIED.has((error as { code?: number }).code ?? -1)) throw error;
        const ceiling = Math.min(1000, 20 * 2 ** Math.min(attempt, 10));
        await new Promise((resolve) => setTimeout(resolve, ceiling / 2 + Math.random() * (ceiling / 2)));
      }
    }
  }

  /**
   * Where the newest bulk is, as the numbering goes: bulks 1, 2, 3 … with none skipped. A bulk
   * numbered past them (one written before the rules kept the numbering) is not followed; the
   * conversation then goes on from the last bulk in sequence. 0 for a conversation without bulks.
   */
  private async newestInSequence(chatId: string): Promise<number> {
    const bulks = this.bulks(chatId);
    const newest = await bulks.orderBy('bulkId', 'desc').limit(1).get();
    if (newest.empty) return 0;
    const bulkId = bulkIdOf(newest.docs[0]);
    // Numbers are unique and at least 1: as many bulks as the highest number means none is skipped.
    const count = (await bulks.count().get()).data().count;
    // Otherwise the walk from the first bulk finds the last one in sequence.
    return bulkId === count ? bulkId : 0;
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

  /**
   * Puts each entry in place of the customer's own in the representative's summary, or adds it; one
   * document per representative, one entry per customer, every entry bounded (see summary_bounds);
   * stored entries of customers that `belongs` disowns leave.
   * Only the back end writes here. Resolves with whether the document changed.
   */
  async keepEntries(
    salesRefId: string,
    entries: EntryUpdate[],
    belongs: (customerId: string) => boolean = () => true,
  ): Promise<boolean> {
    const summaries = this.db.collection('SalesRef_ChatSummary');
    return this.db.runTransaction(async (tx) => {
      const found = await tx.get(summaries.where('sales_ref_id', '==', salesRefId).limit(1));
      // A new summary gets its id from the representative's id.
      const doc = found.empty ? await tx.get(summaries.doc(encodeURIComponent(salesRefId))) : found.docs[0];
      const stored: unknown = doc.exists ? doc.data()?.chats : [];
      // Entries of customers who now have another manager leave with this write.
      const kept = (Array.isArray(stored) ? stored : []).filter(
        (e) => typeof (e as SummaryEntry | null)?.customer_id !== 'string' || belongs((e as SummaryEntry).customer_id),
      );
      const chats = mergeEntries(kept, entries);
      if (doc.exists && Array.isArray(stored) && sameEntries(stored, chats)) return false;
      if (!doc.exists) tx.set(doc.ref, { sales_ref_id: salesRefId, chats });
      else tx.update(doc.ref, { chats });
      return true;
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

  /**
   * Sends as the representative. The summary follows from the stored message (summary_keeper),
   * which takes the customer's name from their record; `customerName` is no longer written here.
   */
  async sendAsManager(
    salesRefId: string,
    customerId: string,
    customerName: string,
    text: string,
    now = new Date(),
  ): Promise<void> {
    await this.appendMessage(chatIdOf(salesRefId, customerId), {
      id: '',
      salesRefId,
      customerId,
      sender: salesRefId,
      message: text,
      messageType: 'text',
      timestamp: now,
    });
  }
}
