// Keeps every representative's summary document from the conversations themselves, as the back
// end does: customers no longer write the summary (the rules refuse it), so one customer cannot
// freeze it for the others, and no send waits on it. A listener on every message bulk notes each
// conversation's newest message; the entries of one representative are written together, in one
// transaction, at most about once a second (a burst of messages makes one write). A failed write
// is tried again with a growing wait and keeps what came meanwhile. At every start the listener's
// first answer holds every conversation, so what changed while the keeper was down is caught up
// then; an entry already as it should be is not written again. In the sandbox the listener is the
// one the saver follows too (chat_feed).
import type { Firestore } from 'firebase-admin/firestore';
import { Timestamp } from 'firebase-admin/firestore';

import { ChatFeed, type FeedChange } from './chat_feed';
import { chatIdOf, ChatStore, localIso } from './chat_store';
import type { EntryUpdate } from './summary_bounds';

interface Newest {
  bulkId: number;
  salesRefId: string;
  customerId: string;
  message: string;
  at: Date;
}

export interface SummaryKeeperOptions {
  /** The customer's name as the back end knows it; undefined keeps the name the entry has. */
  nameOf?: (customerId: string) => string | undefined;
  /**
   * The customer's current manager; a conversation with another one is not summarised, and an
   * entry of a customer who moved away leaves that manager's summary. Undefined: not known here.
   */
  managerOf?: (customerId: string) => string | undefined;
  log?: (line: string) => void;
  /** The sandbox's shared listeners on the store; without it the keeper opens its own. */
  feed?: ChatFeed;
  /** Waits before a representative's first write of a burst, to gather what comes with it. */
  gatherMs?: number;
  /** The least time between two writes of one representative's summary: a busy one is written this often. */
  intervalMs?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
}

export class SummaryKeeper {
  private readonly store: ChatStore;
  private readonly newest = new Map<string, Newest>();
  /** Conversations whose entry is to be written, by representative. */
  private readonly dirty = new Map<string, Set<string>>();
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly writing = new Map<string, Promise<void>>();
  private readonly failures = new Map<string, number>();
  private readonly lastWrite = new Map<string, number>();
  private readonly skipped = new Set<string>();
  private unsubscribe: (() => void) | undefined;
  private firstAnswer: Promise<void> = Promise.resolve();
  private stopped = false;

  constructor(
    db: Firestore,
    private readonly options: SummaryKeeperOptions = {},
  ) {
    this.store = new ChatStore(db);
  }

  /** Starts listening; resolves once the first answer (every conversation) has been taken in. */
  start(): Promise<void> {
    let answered: () => void = () => undefined;
    this.firstAnswer = new Promise((resolve) => (answered = resolve));
    const own = this.options.feed ? undefined : new ChatFeed(this.store.db);
    const feed = this.options.feed ?? own!;
    // A listener that fails is opened again by the feed, and its next answer holds every conversation.
    const stop = feed.subscribe('MessageBulks', {
      next: (changes) => {
        for (const change of changes) this.take(change);
        answered();
      },
      error: (error) => {
        this.log(`The summary keeper stopped listening: ${error.message}; listening again`);
        answered();
      },
    });
    this.unsubscribe = () => {
      stop();
      own?.close();
    };
    return this.firstAnswer;
  }

  /** Resolves once every change noted so far has been written (tries again until it is). */
  async settled(): Promise<void> {
    await this.firstAnswer;
    for (;;) {
      const busy = [...this.writing.values()];
      if (busy.length) await Promise.all(busy);
      else if (this.dirty.size) await new Promise((resolve) => setTimeout(resolve, 10));
      else return;
    }
  }

  /** Stops listening, writes what is still noted (once), and waits for the writes under way. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.unsubscribe?.();
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    await Promise.all(this.writing.values());
    for (const rep of [...this.dirty.keys()]) await this.write(rep).catch(() => undefined);
  }

  private log(line: string): void {
    (this.options.log ?? ((l: string) => console.log(l)))(line);
  }

  private take(change: FeedChange): void {
    if (change.type === 'removed') return;
    // Chats/<chat id>/MessageBulks/<bulk>
    const chatId = change.doc.ref.parent.parent?.id;
    const data = change.doc.data();
    const messages: unknown = data.messages;
    if (!chatId || !Number.isInteger(data.bulkId) || !Array.isArray(messages) || !messages.length) return;
    const bulkId = data.bulkId as number;
    const known = this.newest.get(chatId);
    if (known && known.bulkId > bulkId) return;
    const last = messages[messages.length - 1] as Record<string, unknown> | null;
    const salesRefId = last?.salesRefId;
    const customerId = last?.customerId;
    // The conversation's own id names its two sides; a message that names others is not summarised.
    if (
      typeof salesRefId !== 'string' ||
      typeof customerId !== 'string' ||
      chatIdOf(salesRefId, customerId) !== chatId
    ) {
      if (!this.skipped.has(chatId)) this.log(`The summary keeper skips ${chatId}: its newest message names others`);
      this.skipped.add(chatId);
      return;
    }
    if (!this.belongs(salesRefId, customerId)) return;
    const at = last?.timestamp instanceof Timestamp ? last.timestamp.toDate() : new Date();
    const message = typeof last?.message === 'string' ? last.message : '';
    if (known && known.bulkId === bulkId && known.message === message && known.at.getTime() === at.getTime()) return;
    this.newest.set(chatId, { bulkId, salesRefId, customerId, message, at });
    this.mark(salesRefId, chatId);
  }

  /** Whether the customer is (as far as is known here) the manager's customer now. */
  private belongs(salesRefId: string, customerId: string): boolean {
    const current = this.options.managerOf?.(customerId);
    return current === undefined || current === salesRefId;
  }

  private mark(salesRefId: string, chatId: string): void {
    const set = this.dirty.get(salesRefId) ?? new Set<string>();
    set.add(chatId);
    this.dirty.set(salesRefId, set);
    // A write under way or a wait already set picks this up when it is done.
    if (this.writing.has(salesRefId) || this.timers.has(salesRefId)) return;
    this.schedule(salesRefId, this.nextWait(salesRefId));
  }

  /** A short gathering wait, and never sooner than the interval after the last write began. */
  private nextWait(salesRefId: string): number {
    const since = Date.now() - (this.lastWrite.get(salesRefId) ?? 0);
    return Math.max(this.options.gatherMs ?? 50, (this.options.intervalMs ?? 1000) - since);
  }

  private schedule(salesRefId: string, ms: number): void {
    if (this.stopped) return;
    const timer = setTimeout(() => {
      this.timers.delete(salesRefId);
      this.writeNow(salesRefId);
    }, ms);
    timer.unref();
    this.timers.set(salesRefId, timer);
  }

  private writeNow(salesRefId: string): void {
    if (this.writing.has(salesRefId)) return;
    const timer = this.timers.get(salesRefId);
    if (timer) clearTimeout(timer);
    this.timers.delete(salesRefId);
    this.lastWrite.set(salesRefId, Date.now());
    const run = this.write(salesRefId).then(
      () => {
        this.failures.delete(salesRefId);
        this.writing.delete(salesRefId);
        if (this.dirty.has(salesRefId)) this.schedule(salesRefId, this.nextWait(salesRefId));
      },
      (error: Error) => {
        const failures = (this.failures.get(salesRefId) ?? 0) + 1;
        this.failures.set(salesRefId, failures);
        this.writing.delete(salesRefId);
        const base = this.options.baseDelayMs ?? 200;
        const ceiling = Math.min(this.options.maxDelayMs ?? 30_000, base * 2 ** Math.min(failures - 1, 16));
        if (failures === 1 || failures % 10 === 0)
          this.log(`The summary of ${salesRefId} is not written yet (${error.message}); trying again`);
        this.schedule(salesRefId, ceiling / 2 + Math.random() * (ceiling / 2));
      },
    );
    this.writing.set(salesRefId, run);
  }

  /** One transaction for every noted conversation of the representative. */
  private async write(salesRefId: string): Promise<void> {
    const chats = this.dirty.get(salesRefId);
    if (!chats?.size) {
      this.dirty.delete(salesRefId);
      return;
    }
    this.dirty.delete(salesRefId);
    const entries: EntryUpdate[] = [];
    for (const chatId of chats) {
      const newest = this.newest.get(chatId);
      if (!newest || !this.belongs(salesRefId, newest.customerId)) continue;
      entries.push({
        customer_id: newest.customerId,
        customer_name: this.options.nameOf?.(newest.customerId),
        last_message: newest.message,
        last_message_received_at: localIso(newest.at),
        total_unreads: 0,
      });
    }
    try {
      await this.store.keepEntries(salesRefId, entries, (customerId) => this.belongs(salesRefId, customerId));
    } catch (error) {
      // Kept for the next try, with whatever came meanwhile.
      const again = this.dirty.get(salesRefId) ?? new Set<string>();
      for (const chatId of chats) again.add(chatId);
      this.dirty.set(salesRefId, again);
      throw error;
    }
  }
}
