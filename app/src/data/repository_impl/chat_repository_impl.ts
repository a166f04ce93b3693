import {
  failureCodeOf,
  limit,
  orderBy,
  query,
  where,
  type DocumentData,
  type DocumentDatabase,
  type DocumentSnapshot,
  type Transaction,
} from '../../core/platform/document_database';
import { ConversationMoved } from '../../domain/entities/conversation_moved';
import type { LiveStream } from '../../domain/entities/live_stream';
import { withManager, type MessageEntity } from '../../domain/entities/message_entity';
import type { UnsentMessage } from '../../domain/entities/unsent_message';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import {
  BULK_CAPACITY,
  ChatPaths,
  chatIdOf,
  cutText,
  LAST_MESSAGE_LENGTH,
  MAX_DELIVERED,
} from '../models/chat/chat_paths';
import { messageFromMap, messageToMap } from '../models/chat/message_map';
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

const MESSAGE_KEYS = ['id', 'salesRefId', 'customerId', 'sender', 'message', 'messageType'] as const;

/** The same message: every text equal and the same time. */
function sameMap(stored: DocumentData, map: DocumentData): boolean {
  if (!stored || typeof stored !== 'object') return false;
  const [a, b] = [stored.timestamp, map.timestamp];
  if (!(a instanceof Date) || !(b instanceof Date) || a.getTime() !== b.getTime()) return false;
  return MESSAGE_KEYS.every((k) => stored[k] === map[k]);
}

/**
 * The most messages one append carries. The rules check each one by its place in the bulk, within
 * the store's bound on the work one write may cost, and a file message costs them more (its address
 * is checked against the file service's).
 */
export const MAX_PER_APPEND = 10;
export const MAX_PER_APPEND_WITH_FILES = 5;

/** The oldest waiting messages that fit one append, taken off `queue`. */
function nextGroup(queue: Waiting[]): Waiting[] {
  let count = 0;
  let files = false;
  for (const item of queue) {
    const withFiles: boolean = files || item.message.messageType === 'file';
    if (count + 1 > (withFiles ? MAX_PER_APPEND_WITH_FILES : MAX_PER_APPEND)) break;
    files = withFiles;
    count += 1;
  }
  return queue.splice(0, Math.max(count, 1));
}

interface Waiting {
  message: MessageEntity;
  key: string;
  resolve: () => void;
  reject: (failure: unknown) => void;
}

function messageKey(message: MessageEntity): string {
  return JSON.stringify(messageToMap(message));
}

/** Failures that leave no doubt the write did not land: a conflict, or a refusal. */
const UNWRITTEN = new Set(['aborted', 'failed-precondition', 'already-exists', 'permission-denied']);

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

  // A chat's sends go one append at a time, in the order typed: racing each other they would only
  // make their transactions retry. What is typed while an append is on its way waits here and goes
  // out together in the next one, so a slow store makes fewer, larger writes instead of a queue.
  private readonly waiting = new Map<string, Waiting[]>();
  private readonly flushing = new Set<string>();
  // A message asked for again while it is still on its way joins the append under way.
  private readonly underWay = new Map<string, Promise<void>>();
  // The bulk each conversation was last appended to from here: where the next append starts looking.
  private readonly lastBulk = new Map<string, number>();
  // Messages whose append failed once: sent again, they may be stored already.
  private readonly failedBefore = new Set<string>();
  // Messages an attempt of which ended without an answer: it may have landed.
  private readonly unanswered = new Set<string>();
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
    const turn = new Promise<void>((resolve, reject) => {
      const queue = this.waiting.get(chatId) ?? [];
      this.waiting.set(chatId, queue);
      queue.push({ message, key, resolve, reject });
    });
    this.underWay.set(key, turn);
    turn.then(
      () => {
        this.underWay.delete(key);
        outbox.delete(key);
      },
      (failure) => {
        this.underWay.delete(key);
        const item = outbox.get(key);
        if (!item) return;
        if (!(failure instanceof ConversationMoved)) {
          item.failed = true;
          return;
        }
        // It belongs in the new conversation now; one that may be in the old one already is left
        // to the page, which can see whether it arrived there.
        outbox.delete(key);
        if (failure.mayHaveLanded) return;
        const moved = withManager(message, failure.salesRefId);
        const target = chatIdOf(failure.salesRefId, message.customerId);
        const next = this.unsent.get(target) ?? new Map();
        this.unsent.set(target, next);
        next.set(target + '\n' + messageKey(moved), { message: moved, customerName, failed: false });
      },
    );
    if (!this.flushing.has(chatId)) {
      this.flushing.add(chatId);
      // Started after the current task, so sends made together go out together.
      void Promise.resolve().then(() => this.flush(chatId));
    }
    return turn;
  }

  private async flush(chatId: string): Promise<void> {
    const queue = this.waiting.get(chatId) ?? [];
    while (queue.length > 0) {
      const group = nextGroup(queue);
      try {
        await this.appendOnce(chatId, group);
        for (const item of group) {
          this.failedBefore.delete(item.key);
          this.unanswered.delete(item.key);
          item.resolve();
        }
      } catch (failure) {
        const movedTo = await this.movedFrom(chatId, group[0].message.customerId, failure);
        for (const item of group) {
          this.failedBefore.add(item.key);
          const mayHaveLanded = this.unanswered.has(item.key);
          if (movedTo !== undefined) this.unanswered.delete(item.key);
          item.reject(movedTo === undefined ? failure : new ConversationMoved(movedTo, mayHaveLanded, failure));
        }
      }
    }
    this.waiting.delete(chatId);
    this.flushing.delete(chatId);
  }

  /**
   * The representative the customer has now, when a refusal came because it is no longer the one
   * of `chatId`: the store's rules follow the assignment, so the conversation has moved.
   */
  private async movedFrom(chatId: string, customerId: string, failure: unknown): Promise<string | undefined> {
    if (failureCodeOf(failure) !== 'permission-denied') return undefined;
    try {
      const assigned = (await this.database.getDoc(ChatPaths.assignment(customerId))).data()?.salesRefId;
      if (typeof assigned !== 'string' || assigned === '') return undefined;
      return chatIdOf(assigned, customerId) === chatId ? undefined : assigned;
    } catch {
      // Not knowing, the refusal stands as it came.
      return undefined;
    }
  }

  /**
   * Appends `group` to the newest bulk in one transaction with the chat document: the bulk fills up
   * to its capacity and the rest opens the next one.
   */
  private async appendOnce(chatId: string, group: Waiting[]): Promise<void> {
    const maps = group.map((item) => messageToMap(item.message));
    const newest = group[group.length - 1].message;
    const bulks = ChatPaths.bulks(chatId);
    let attempts = 0;
    let written: number | undefined;
    const attempt = async (transaction: Transaction, readState: (state: string) => void) => {
      attempts += 1;
      written = undefined;
      // Where the newest bulk is: a hint only, the transaction's own reads below decide. The bulk
      // this phone last wrote to is one; bulks are never removed, so the walk below goes on from it.
      let current: DocumentSnapshot | undefined;
      let bulkId = 0;
      let known = this.lastBulk.get(chatId);
      if (known === undefined) {
        const found = (await this.database.getDocs(query(bulks, orderBy('bulkId', 'desc'), limit(1)))).docs[0];
        if (found) known = bulkIdOf(found);
      }
      let next: DocumentSnapshot | undefined;
      if (known !== undefined) {
        // The hinted bulk and the one after it, read at once: one round trip for the usual case.
        const [hinted, after] = await Promise.all([
          transaction.get(ChatPaths.bulk(chatId, known)),
          transaction.get(ChatPaths.bulk(chatId, known + 1)),
        ]);
        if (hinted.exists) {
          current = hinted;
          bulkId = bulkIdOf(hinted);
          if (bulkId === known) next = after;
        }
        // Otherwise gone meanwhile (walk from the first bulk), or named unlike its number.
      }
      // Another writer may have opened later bulks since: walk on until the next one is free.
      // Reading the free one too makes a bulk opened by someone else meanwhile restart this append.
      next ??= await transaction.get(ChatPaths.bulk(chatId, bulkId + 1));
      while (next.exists) {
        current = next;
        bulkId = bulkIdOf(current);
        next = await transaction.get(ChatPaths.bulk(chatId, bulkId + 1));
      }
      const content: DocumentData = current ? current.data()! : { bulkId: 1, messages: [] };
      const stored = messagesOf(content);
      readState(`${bulkId}:${stored.length}`);

      // A retry may follow a commit that landed without its answer arriving: the messages are then
      // there already, in this bulk or, when that one filled up since, in the one before. Messages
      // have no id of their own, so the whole map tells.
      const again = attempts > 1 || group.some((item) => this.failedBefore.has(item.key));
      const earlier =
        again && bulkId > 1 ? messagesOf((await transaction.get(ChatPaths.bulk(chatId, bulkId - 1))).data()) : [];
      const fresh = again ? maps.filter((map) => ![...stored, ...earlier].some((item) => sameMap(item, map))) : maps;
      if (fresh.length === 0) return;
      const room = current ? Math.max(0, BULK_CAPACITY - stored.length) : fresh.length;
      const [fits, rest] = [fresh.slice(0, room), fresh.slice(room)];
      if (fits.length > 0)
        transaction.set(current ? current.ref : next.ref, { ...content, messages: [...stored, ...fits] });
      if (rest.length > 0) transaction.set(next.ref, { bulkId: bulkId + 1, messages: rest });
      written = current && rest.length === 0 ? bulkId : bulkId + 1;
      transaction.set(
        ChatPaths.chat(chatId),
        {
          lastMessage: cutText(newest.message, LAST_MESSAGE_LENGTH),
          lastMessageType: newest.messageType,
          lastTimestamp: newest.timestamp,
        },
        { merge: true },
      );
    };
    await commitContended(this.database, attempt, {
      onRetry: (failure) => {
        if (UNWRITTEN.has(failureCodeOf(failure))) return;
        for (const item of group) this.unanswered.add(item.key);
      },
    });
    if (written !== undefined) this.lastBulk.set(chatId, written);
  }
}
