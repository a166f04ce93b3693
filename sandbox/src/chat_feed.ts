// One listener per chat collection for the whole sandbox process. The saver and the summary keeper
// both follow the store; each opening its own listeners had every change sent, decoded and handled
// once per consumer, which under a crowd competes with the emulator for the machine.
import type { DocumentChangeType, Firestore, QueryDocumentSnapshot, QuerySnapshot } from 'firebase-admin/firestore';

/** The collections that hold the chat: conversations, their message bulks, the summaries. */
export const CHAT_GROUPS = ['Chats', 'MessageBulks', 'SalesRef_ChatSummary'] as const;
export type ChatGroup = (typeof CHAT_GROUPS)[number];

export interface FeedChange {
  type: DocumentChangeType;
  doc: QueryDocumentSnapshot;
}

export interface FeedSubscriber {
  /**
   * The changes of one answer of the listener. A subscriber's first call holds every document of
   * the collection (as 'added'), and so does the first call after the listener was opened afresh.
   */
  next(changes: readonly FeedChange[]): void;
  /** The listener failed; it is opened again shortly, and `next` then starts with everything again. */
  error?(error: Error): void;
  /** The store answers again after being unreachable, and the listeners have been opened afresh. */
  reopened?(): void;
}

export interface ChatFeedOptions {
  /** Whether the store answers; probed every `probeMs` so that listeners are renewed when it is back. */
  reachable?: () => Promise<boolean>;
  probeMs?: number;
  /** The wait before a failed listener is opened again. */
  retryMs?: number;
  onError?: (group: ChatGroup, error: Error) => void;
}

interface Listener {
  subscribers: Set<FeedSubscriber>;
  stop?: () => void;
  /** The last answer, which a subscriber that comes later starts from. */
  last?: QuerySnapshot;
  /** Counts the openings, so that an answer of a listener since replaced is dropped. */
  generation: number;
}

const whole = (snapshot: QuerySnapshot): FeedChange[] => snapshot.docs.map((doc) => ({ type: 'added', doc }));

export class ChatFeed {
  private readonly listeners = new Map<ChatGroup, Listener>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private closed = false;
  private down = false;

  constructor(
    readonly db: Firestore,
    private readonly options: ChatFeedOptions = {},
  ) {
    if (options.reachable) this.later(options.probeMs ?? 1000, () => void this.probe());
  }

  /** Follows a collection (of any depth); returns the call that stops following it. */
  subscribe(group: ChatGroup, subscriber: FeedSubscriber): () => void {
    if (this.closed) throw new Error('the chat feed is closed');
    let listener = this.listeners.get(group);
    if (!listener) {
      listener = { subscribers: new Set(), generation: 0 };
      this.listeners.set(group, listener);
      listener.subscribers.add(subscriber);
      this.listen(group, listener);
    } else {
      listener.subscribers.add(subscriber);
      // Joining an open listener: what it holds now, as its own first answer would have been.
      const { last, subscribers } = listener;
      if (last) queueMicrotask(() => subscribers.has(subscriber) && subscriber.next(whole(last)));
    }
    return () => {
      const current = this.listeners.get(group);
      if (!current?.subscribers.delete(subscriber) || current.subscribers.size) return;
      current.stop?.();
      this.listeners.delete(group);
    };
  }

  /** Opens every listener afresh; each subscriber's next answer holds everything again. */
  reopen(): void {
    for (const [group, listener] of this.listeners) this.listen(group, listener);
  }

  close(): void {
    this.closed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    for (const listener of this.listeners.values()) listener.stop?.();
    this.listeners.clear();
  }

  private listen(group: ChatGroup, listener: Listener): void {
    listener.stop?.();
    listener.last = undefined;
    const generation = ++listener.generation;
    const current = () => !this.closed && this.listeners.get(group) === listener && listener.generation === generation;
    listener.stop = this.db.collectionGroup(group).onSnapshot(
      (snapshot) => {
        if (!current()) return;
        listener.last = snapshot;
        // A listener's first answer holds every document as added; later ones only what changed.
        const changes = snapshot.docChanges();
        for (const subscriber of [...listener.subscribers]) subscriber.next(changes);
      },
      (error) => {
        if (!current()) return;
        this.options.onError?.(group, error);
        for (const subscriber of [...listener.subscribers]) subscriber.error?.(error);
        // A listener that failed is over; a new one starts with every document again.
        this.later(this.options.retryMs ?? 500, () => {
          if (current()) this.listen(group, listener);
        });
      },
    );
  }

  private async probe(): Promise<void> {
    const up = await this.options.reachable!().catch(() => false);
    if (this.closed) return;
    if (up && this.down) {
      // The client's own reconnection may wait many seconds.
      this.reopen();
      const subscribers = new Set([...this.listeners.values()].flatMap((l) => [...l.subscribers]));
      subscribers.forEach((subscriber) => subscriber.reopened?.());
    }
    this.down = !up;
    this.later(this.options.probeMs ?? 1000, () => void this.probe());
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) fn();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }
}
