import {
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentDatabase,
  type DocumentRef,
  type DocumentSnapshot,
} from '../../core/platform/document_database';
import { ChatSummary } from '../../domain/entities/chat_summary';
import type { LiveStream } from '../../domain/entities/live_stream';
import type { MessageEntity } from '../../domain/entities/message_entity';
import type { UnsentMessage } from '../../domain/entities/unsent_message';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { BULK_CAPACITY, ChatPaths, cutText, LAST_MESSAGE_LENGTH, MAX_DELIVERED } from '../models/chat/chat_paths';
import { messageFromMap, messageToMap, summaryToMap } from '../models/chat/message_map';
import { commitContended } from './contended_commit';

function bulkIdOf(snapshot: DocumentSnapshot): number {
  const value = snapshot.data()?.bulkId;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`The message bulk ${snapshot.id} has a bulkId that is not a whole number: ${String(value)}`);
  }
  return value;
}

function messagesOf(data: DocumentData | undefined): DocumentData[] {
  const messages = data?.messages;
  if (messages === undefined || messages === null) return [];
  if (!Array.isArray(messages)) throw new Error('A message bulk holds "messages" that are not a list');
  return messages as DocumentData[];
}

/** One bulk as delivered: its messages in stored order, and newest first. */
interface ConvertedBulk {
  stored: MessageEntity[];
  newestFirst: MessageEntity[];
}

/**
 * One bulk's messages; a message without a time counts as `now`. A message that is still what it
 * was at the same place in the bulk's previous version keeps its object: bulks grow at the end, so
 * a new message leaves the others as they were.
 */
function convertBulk(bulk: DocumentSnapshot, now: Date, before: ConvertedBulk | undefined): ConvertedBulk {
  const maps = bulk.data()?.messages;
  const untimed = () => now;
  const stored = (Array.isArray(maps) ? (maps as DocumentData[]) : []).map((map, i) => {
    const old = before?.stored[i];
    const fresh = messageFromMap(map, untimed);
    // A message without a time of its own keeps the one it was first given.
    return old && sameMessage(old, fresh, fresh.timestamp === now) ? old : fresh;
  });
  return { stored, newestFirst: newestFirstOf(stored) };
}

/** Newest first; equal times keep their stored order. */
function newestFirstOf(stored: MessageEntity[]): MessageEntity[] {
  // Both sides append in time order, so a bulk is nearly always oldest first without ties: then
  // turning it round is the whole sort.
  for (let i = 1; i < stored.length; i += 1) {
    if (stored[i - 1].timestamp.getTime() >= stored[i].timestamp.getTime()) {
      return [...stored].sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    }
  }
  return stored.slice().reverse();
}

function sameMessage(a: MessageEntity, b: MessageEntity, anyTime: boolean): boolean {
  return (
    a.message === b.message &&
    a.sender === b.sender &&
    (anyTime || a.timestamp.getTime() === b.timestamp.getTime()) &&
    a.messageType === b.messageType &&
    a.id === b.id &&
    a.salesRefId === b.salesRefId &&
    a.customerId === b.customerId
  );
}

const SUMMARY_ATTEMPTS = 15;

const MESSAGE_KEYS = ['id', 'salesRefId', 'customerId', 'sender', 'message', 'messageType'] as const;

/** The same message: every text equal and the same time. */
function sameMap(stored: DocumentData, map: DocumentData): boolean {
  if (!stored || typeof stored !== 'object') return false;
  const [a, b] = [stored.timestamp, map.timestamp];
  if (!(a instanceof Date) || !(b instanceof Date) || a.getTime() !== b.getTime()) return false;
  return MESSAGE_KEYS.every((k) => stored[k] === map[k]);
}

function messageKey(message: MessageEntity): string {
  return JSON.stringify(messageToMap(message));
}

export class ChatRepositoryImpl extends ChatRepository {
  /** `newestBulks`: how many of the newest bulks the live query reads. */
  constructor(
    private readonly database: DocumentDatabase,
    private readonly newestBulks: number,
  ) {
    super();
  }

  streamMessages(chatId: string): LiveStream<MessageEntity[]> {
    const newest = query(ChatPaths.bulks(chatId), orderBy('bulkId', 'desc'), limit(this.newestBulks));
    return {
      listen: (next, error) => {
        // Each bulk's messages by its path, with the snapshot they were made from: the store hands
        // back the same snapshot for a bulk that did not change, so only changed bulks are
        // converted again, and unchanged messages keep their objects (and their drawn rows).
        let converted = new Map<string, { from: DocumentSnapshot; bulk: ConvertedBulk }>();
        return this.database.onSnapshot(
          newest,
          (snapshot) => {
            const now = new Date();
            const kept = new Map<string, { from: DocumentSnapshot; bulk: ConvertedBulk }>();
            const messages: MessageEntity[] = [];
            for (const from of snapshot.docs) {
              const before = converted.get(from.ref.path);
              const bulk = before?.from === from ? before.bulk : convertBulk(from, now, before?.bulk);
              kept.set(from.ref.path, { from, bulk });
              for (const message of bulk.newestFirst) messages.push(message);
              if (messages.length >= MAX_DELIVERED) break;
            }
            converted = kept;
            next(messages.length > MAX_DELIVERED ? messages.slice(0, MAX_DELIVERED) : messages);
          },
          error,
        );
      },
    };
  }

  // This phone's own sends go one after another: racing each other they would only make their
  // transactions retry, and the conversation keeps the order they were typed in.
  private sending: Promise<unknown> = Promise.resolve();
  // A message asked for again while it is still on its way joins the append under way.
  private readonly underWay = new Map<string, Promise<void>>();
  private readonly summaryRefs = new Map<string, DocumentRef>();
  // The bulk each conversation was last appended to from here: where the next append starts looking.
  private readonly lastBulk = new Map<string, number>();
  // Messages whose append failed once: sent again, they may be stored already.
  private readonly failedBefore = new Set<string>();
  // What this run sent and the store does not hold yet, by chat, in the order sent.
  private readonly unsent = new Map<
    string,
    Map<string, { message: MessageEntity; customerName: string; failed: boolean }>
  >();

  private readonly assigned = new Map<string, string>();

  streamAssignedManager(customerId: string): LiveStream<string | undefined> {
    const mine = query(ChatPaths.assignments(), where('customerId', '==', customerId), limit(1));
    return {
      listen: (next, error) =>
        this.database.onSnapshot(
          mine,
          (snapshot) => {
            const value = snapshot.docs[0]?.data()?.salesRefId;
            const manager = typeof value === 'string' && value !== '' ? value : undefined;
            if (manager) this.assigned.set(customerId, manager);
            else this.assigned.delete(customerId);
            next(manager);
          },
          error,
        ),
    };
  }

  lastAssignedManager(customerId: string): string | undefined {
    return this.assigned.get(customerId);
  }

  unsentMessages(chatId: string): UnsentMessage[] {
    return [...(this.unsent.get(chatId)?.values() ?? [])].map((item) => ({ ...item }));
  }

  sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    const key = chatId + '\n' + messageKey(message);
    const running = this.underWay.get(key);
    if (running) return running;
    const outbox = this.unsent.get(chatId) ?? new Map();
    this.unsent.set(chatId, outbox);
    outbox.set(key, { message, customerName, failed: false });
    const turn = this.sending.then(() => this.append(chatId, message, customerName));
    this.sending = turn.catch(() => undefined);
    this.underWay.set(key, turn);
    turn.then(
      () => {
        this.underWay.delete(key);
        outbox.delete(key);
      },
      () => {
        this.underWay.delete(key);
        const item = outbox.get(key);
        if (item) item.failed = true;
      },
    );
    return turn;
  }

  private async append(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    const key = chatId + '\n' + messageKey(message);
    try {
      await this.appendOnce(chatId, message, key);
      this.failedBefore.delete(key);
    } catch (failure) {
      this.failedBefore.add(key);
      throw failure;
    }
    await this.updateChatSummary(
      message.salesRefId,
      new ChatSummary(message.customerId, customerName, message.message, message.timestamp, 0),
    );
  }

  private async appendOnce(chatId: string, message: MessageEntity, key: string): Promise<void> {
    const map = messageToMap(message);
    const bulks = ChatPaths.bulks(chatId);
    let attempts = 0;
    let written: number | undefined;
    await commitContended(this.database, async (transaction, readState) => {
      attempts += 1;
      written = undefined;
      // Where the newest bulk is: a hint only, the transaction's own reads below decide. The bulk
      // this phone last wrote to is one; bulks are never removed, so the walk below goes on from it.
      let current: DocumentSnapshot | undefined;
      let bulkId = 0;
      const known = this.lastBulk.get(chatId);
      const hintRef =
        known !== undefined
          ? ChatPaths.bulk(chatId, known)
          : (await this.database.getDocs(query(bulks, orderBy('bulkId', 'desc'), limit(1)))).docs[0]?.ref;
      if (hintRef) {
        current = await transaction.get(hintRef);
        if (current.exists) bulkId = bulkIdOf(current);
        else current = undefined; // gone meanwhile: walk from the first bulk
      }
      // Another writer may have opened later bulks since: walk on until the next one is free.
      // Reading the free one too makes a bulk opened by someone else meanwhile restart this append.
      let next = await transaction.get(ChatPaths.bulk(chatId, bulkId + 1));
      while (next.exists) {
        current = next;
        bulkId = bulkIdOf(current);
        next = await transaction.get(ChatPaths.bulk(chatId, bulkId + 1));
      }
      const content: DocumentData = current ? current.data()! : { bulkId: 1, messages: [] };
      const stored = messagesOf(content);
      readState(`${bulkId}:${stored.length}`);

      // A retry may follow a commit that landed without its answer arriving: the message is then
      // there already, in this bulk or, when that one filled up since, in the one before. Messages
      // have no id of their own, so the whole map tells.
      const again = attempts > 1 || this.failedBefore.has(key);
      const earlier =
        again && bulkId > 1 ? messagesOf((await transaction.get(ChatPaths.bulk(chatId, bulkId - 1))).data()) : [];
      if ([...stored, ...earlier].some((item) => sameMap(item, map))) return;
      const messages = [...stored, map];
      if (current && messages.length > BULK_CAPACITY) {
        transaction.set(next.ref, { bulkId: bulkId + 1, messages: [map] });
        written = bulkId + 1;
      } else {
        transaction.set(current ? current.ref : next.ref, { ...content, messages });
        written = current ? bulkId : bulkId + 1;
      }
      transaction.set(
        ChatPaths.chat(chatId),
        {
          lastMessage: cutText(message.message, LAST_MESSAGE_LENGTH),
          lastMessageType: message.messageType,
          lastTimestamp: message.timestamp,
        },
        { merge: true },
      );
    });
    if (written !== undefined) this.lastBulk.set(chatId, written);
  }

  async updateChatSummary(salesRefId: string, summary: ChatSummary): Promise<void> {
    try {
      const entry = summaryToMap(summary);
      // A representative's summary document stays where it is: looked for once per run.
      let ref = this.summaryRefs.get(salesRefId);
      if (!ref) {
        const found = await this.database.getDocs(
          query(ChatPaths.summaries(), where('sales_ref_id', '==', salesRefId), limit(1)),
        );
        ref = found.empty ? ChatPaths.newSummary(salesRefId) : found.docs[0].ref;
      }
      const target = ref;
      await commitContended(
        this.database,
        async (transaction, readState) => {
          const snapshot = await transaction.get(target);
          readState(JSON.stringify(snapshot.data() ?? null));
          if (!snapshot.exists) {
            transaction.set(target, { sales_ref_id: salesRefId, chats: [entry] });
            return;
          }
          const chats = snapshot.data()!.chats ?? [];
          if (!Array.isArray(chats)) throw new Error('The summary document holds "chats" that are not a list');
          const index = chats.findIndex((item) => (item as DocumentData | null)?.customer_id === summary.customerId);
          const updated = index < 0 ? [...chats, entry] : chats.map((item, i) => (i === index ? entry : item));
          transaction.update(target, { chats: updated });
        },
        // The message is in; a summary that cannot be written soon is not worth holding the next message for.
        { attempts: SUMMARY_ATTEMPTS },
      );
      this.summaryRefs.set(salesRefId, target);
    } catch (failure) {
      // The message itself is already sent; the representative's overview catches up on the next one.
      console.log('Chat summary not updated: ' + (failure instanceof Error ? failure.message : String(failure)));
    }
  }
}
