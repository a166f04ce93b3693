/*
 * Keeps documents in one flat map from full path to data and version, and answers reads, live
 * queries, batches and transactions from it. Data is deep-copied by copyData on the way in and by
 * clone on the way out, so callers and the store share no data objects. Every write route ends in
 * apply, which works out the new contents first, then stores them under fresh versions and wakes
 * the listeners of the touched collections. Those versions let onSnapshot reuse snapshots of
 * unchanged documents and let runTransaction notice that a document it read has changed since.
 */
import {
  DatabaseFailure,
  asQuery,
  childDoc,
  DocumentDatabase,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type QueryRef,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type TransactionOptions,
  type Unsubscribe,
  type WriteBatch,
} from './document_database';

/**
 * Versions come from one counter for the whole database and start at 1, which leaves 0 free to
 * mean "no such document" in a transaction's reads.
 */
interface Stored {
  data: DocumentData;
  version: number;
}

/**
 * The data and fields held here are already deep copies, so apply can store them without copying
 * nested values again.
 */
type Write =
  | { kind: 'set'; ref: DocumentRef; data: DocumentData; merge: boolean }
  | { kind: 'update'; ref: DocumentRef; fields: DocumentData };

/** Raised inside a transaction whose reads went stale; the transaction then runs again. */
class StaleRead extends Error {}

/**
 * There is no slash among these characters, so a generated id is one path segment, as matching
 * requires.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Counts the first run too, and applies when the caller gives no maxAttempts.
 */
const MAX_ATTEMPTS = 50;

function generatedId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_CHARS[Math.floor(Math.random() * ID_CHARS.length)];
  return id;
}

/** Deep copy that keeps dates and refuses what the real database refuses. */
function copy(value: unknown, field = ''): unknown {
  // The field path grows with the nesting: { a: { b: undefined } } is reported as "a.b". Array
  // items report the name of their array, without an index.
  if (value === undefined) throw new Error(`Unsupported field value: undefined (found in field ${field})`);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map((item) => copy(item, field));
  const out: DocumentData = {};
  for (const [key, item] of Object.entries(value)) out[key] = copy(item, field ? `${field}.${key}` : key);
  return out;
}

const copyData = (data: DocumentData) => copy(data) as DocumentData;

/** Deep copy of data already checked on its way in: the read path, kept lean for long arrays. */
function clone(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i += 1) out[i] = clone(value[i]);
    return out;
  }
  const out: DocumentData = {};
  // The loop would also visit inherited keys, but these objects were built by copy as plain
  // literals.
  for (const key in value) out[key] = clone((value as DocumentData)[key]);
  return out;
}

// The database's own ordering across types: null, booleans, numbers, timestamps, texts, the rest.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Date) return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/**
 * Values of different types are ordered by rank alone, so the number 9 comes before the text "1".
 * Two values of rank 5, such as maps or arrays, count as a tie, which leaves the decision to the
 * next order or to the id.
 */
function compare(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return 0;
}

/**
 * Dates compare by time because the store keeps its own Date copies, which are never identical to
 * the caller's object.
 */
function equal(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/**
 * For "chats/7/messages/9" this gives "chats/7/messages", the collection whose listeners need to
 * hear of the write.
 */
function parentPath(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

// A stored document's data is never changed in place (every write stores a new object), so a
// snapshot can keep a reference to it and copy only when asked.
function snapshot(ref: DocumentRef, stored: Stored | undefined): DocumentSnapshot {
  // Holds the data of this version, not the map entry, so a later write does not show through an
  // older snapshot.
  const data = stored?.data;
  return {
    ref,
    id: ref.id,
    exists: stored !== undefined,
    data: () => (data ? (clone(data) as DocumentData) : undefined),
  };
}

/**
 * Checks the outermost keys of an update, where a dot would mean a path into a nested map; without
 * the refusal the key would be stored literally, dot included.
 */
function topLevel(fields: DocumentData): DocumentData {
  for (const key of Object.keys(fields)) {
    if (key.includes('.')) throw new Error(`Nested field paths are not supported here: ${key}`);
  }
  return fields;
}

/** Keeps every document in memory: the chat store for tests and when no Firestore is configured. */
export class MemoryDocumentDatabase extends DocumentDatabase {
  readonly description = 'in-memory document database (messages are kept only while the app runs)';
  private readonly documents = new Map<string, Stored>();
  private readonly listeners = new Set<{ query: QueryRef; deliver: () => void }>();
  private clock = 0;

  newDoc(parent: CollectionRef): DocumentRef {
    return childDoc(parent, generatedId());
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    return snapshot(ref, this.documents.get(ref.path));
  }

  async getDocs(source: QueryRef | CollectionRef): Promise<QuerySnapshot> {
    return this.evaluate(asQuery(source));
  }

  onSnapshot(
    source: QueryRef | CollectionRef,
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    const query = asQuery(source);
    let active = true;
    // Unchanged documents keep their snapshot from one result to the next.
    let previous = new Map<string, { version: number; snapshot: DocumentSnapshot }>();
    // Runs the query afresh and compares versions, not contents: apply gives a new version on each
    // write, so an equal version means the same data.
    const result = (): QuerySnapshot => {
      const current = new Map<string, { version: number; snapshot: DocumentSnapshot }>();
      const docs = this.matching(query).map(({ ref, stored }) => {
        const kept = previous.get(ref.path);
        const snap = kept && kept.version === stored.version ? kept.snapshot : snapshot(ref, stored);
        current.set(ref.path, { version: stored.version, snapshot: snap });
        return snap;
      });
      // Replacing the whole map also forgets documents that have left the result.
      previous = current;
      return { docs, empty: docs.length === 0 };
    };
    const entry = {
      query,
      deliver: () => {
        // Delivered later, as the real database does, so a caller never sees a result mid-write.
        void Promise.resolve().then(() => {
          // The listener may have unsubscribed between the write and this later step.
          if (!active) return;
          try {
            // The query runs at delivery, not at the write. Two writes made in a row without a
            // pause therefore cause two calls, both showing the state after the second write.
            next(result());
          } catch (failure) {
            error?.(failure as Error);
          }
        });
      },
    };
    this.listeners.add(entry);
    // The first result takes the same delayed route, so it arrives after the caller has received
    // its unsubscribe function.
    entry.deliver();
    return () => {
      active = false;
      this.listeners.delete(entry);
    };
  }

  async setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void> {
    this.apply([{ kind: 'set', ref, data: copyData(data), merge: Boolean(options?.merge) }]);
  }

  async updateDoc(ref: DocumentRef, fields: DocumentData): Promise<void> {
    // A missing document makes apply throw, which reaches the caller as a rejected promise.
    this.apply([{ kind: 'update', ref, fields: copyData(topLevel(fields)) }]);
  }

  async addDoc(parent: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    const ref = this.newDoc(parent);
    await this.setDoc(ref, data);
    return ref;
  }

  batch(): WriteBatch {
    const writes: Write[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        // Copied when queued, so the caller may change its object before the commit. An
        // unsupported value throws here and not at commit.
        writes.push({ kind: 'set', ref, data: copyData(data), merge: Boolean(options?.merge) });
        return batch;
      },
      update: (ref, fields) => {
        writes.push({ kind: 'update', ref, fields: copyData(topLevel(fields)) });
        return batch;
      },
      commit: async () => {
        if (committed) throw new Error('A write batch can only be committed once');
        // Set before the writes are applied, so a batch whose commit failed cannot be committed
        // again either.
        committed = true;
        this.apply(writes);
      },
    };
    return batch;
  }

  /**
   * Runs the body against the live documents while recording the version of each one read and
   * queueing the writes. When a recorded version no longer holds, the queue is dropped and the
   * body runs again, so a body must tolerate being run more than once.
   */
  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    const maxAttempts = options?.maxAttempts ?? MAX_ATTEMPTS;
    for (let attempt = 1; ; attempt += 1) {
      const reads = new Map<string, number>();
      const writes: Write[] = [];
      const transaction: Transaction = {
        get: async (ref) => {
          if (writes.length) throw new Error('Every read of a transaction must come before its writes');
          const stored = this.documents.get(ref.path);
          // A missing document is recorded as 0, so its creation by another writer before the
          // commit also counts as a stale read.
          reads.set(ref.path, stored?.version ?? 0);
          return snapshot(ref, stored);
        },
        set: (ref, data, options) => {
          writes.push({ kind: 'set', ref, data: copyData(data), merge: Boolean(options?.merge) });
          return transaction;
        },
        update: (ref, fields) => {
          writes.push({ kind: 'update', ref, fields: copyData(topLevel(fields)) });
          return transaction;
        },
      };
      try {
        // While the body waits, other writers can change documents it has read; this is the gap
        // the version check below covers.
        const result = await body(transaction);
        // The check and the writes run without a pause, so no other writer can slip in between.
        for (const [path, version] of reads) {
          if ((this.documents.get(path)?.version ?? 0) !== version) throw new StaleRead();
        }
        this.apply(writes);
        return result;
      } catch (failure) {
        // An error from the body, or from an update of a missing document, goes straight to the
        // caller without another attempt and with nothing written.
        if (!(failure instanceof StaleRead)) throw failure;
        if (attempt >= maxAttempts) {
          throw new DatabaseFailure('aborted', 'Transaction failed: too much contention on its documents');
        }
        // The random pause of under two milliseconds keeps competing transactions from retrying in
        // step.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 2));
      }
    }
  }

  /** Applies writes all together or, when one cannot apply, none of them. */
  private apply(writes: readonly Write[]): void {
    // New contents are gathered here first, so an update that throws leaves the stored documents
    // untouched.
    const next = new Map<string, DocumentData>();
    // Looks at this round's own results first, so a batch can set a new document and then update
    // it.
    const current = (path: string) => next.get(path) ?? this.documents.get(path)?.data;
    for (const write of writes) {
      const existing = current(write.ref.path);
      if (write.kind === 'set') {
        next.set(write.ref.path, write.merge && existing ? { ...existing, ...write.data } : { ...write.data });
      } else {
        if (!existing) throw new Error(`No document to update: ${write.ref.path}`);
        // Fields are replaced whole: { a: { x: 1 }, b: 2 } updated with { a: { y: 3 } } becomes {
        // a: { y: 3 }, b: 2 }.
        next.set(write.ref.path, { ...existing, ...write.fields });
      }
    }
    const touched = new Set<string>();
    // Each path occurs once here, so several writes to one document in a batch use up a single
    // version.
    for (const [path, data] of next) {
      this.clock += 1;
      this.documents.set(path, { data, version: this.clock });
      touched.add(parentPath(path));
    }
    // Runs after everything is stored and calls a listener once per round, however many documents
    // of its collection changed.
    for (const listener of this.listeners) {
      if (touched.has(listener.query.collection.path)) listener.deliver();
    }
  }

  private evaluate(query: QueryRef): QuerySnapshot {
    const docs = this.matching(query).map(({ ref, stored }) => snapshot(ref, stored));
    return { docs, empty: docs.length === 0 };
  }

  private matching(query: QueryRef): { ref: DocumentRef; stored: Stored }[] {
    // The closing slash keeps a collection "chats" from matching documents of "chats2".
    const prefix = query.collection.path + '/';
    let matches: { ref: DocumentRef; stored: Stored }[] = [];
    for (const [path, stored] of this.documents) {
      // A further slash in the rest means the document belongs to a subcollection, so
      // "chats/7/messages/9" is not part of "chats".
      if (!path.startsWith(prefix) || path.slice(prefix.length).includes('/')) continue;
      const id = path.slice(prefix.length);
      matches.push({ ref: childDoc(query.collection, id), stored });
    }
    matches = matches.filter(({ stored }) =>
      query.filters.every((filter) => filter.field in stored.data && equal(stored.data[filter.field], filter.value)),
    );
    // Like the real database, a document without an ordering field is left out of an ordered query.
    matches = matches.filter(({ stored }) => query.orders.every((order) => order.field in stored.data));
    matches.sort((a, b) => {
      for (const order of query.orders) {
        const byField = compare(a.stored.data[order.field], b.stored.data[order.field]);
        if (byField !== 0) return order.direction === 'desc' ? -byField : byField;
      }
      // Ties are settled by ascending id, whatever the direction of the orders, which makes the
      // result repeatable. Without orders the id alone decides.
      return a.ref.id < b.ref.id ? -1 : a.ref.id > b.ref.id ? 1 : 0;
    });
    // Cutting after the sort matters: a descending order with limit 2 over 1, 2, 3 keeps 3 and 2.
    if (query.limit !== undefined) matches = matches.slice(0, query.limit);
    return matches;
  }
}
