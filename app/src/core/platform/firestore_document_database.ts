/*
 * Implements the app's document database on the Firebase SDK. References and queries are
 * translated to SDK objects on the way in, and results are wrapped as snapshots whose timestamps
 * turn into dates on the way out. One Firestore instance, set up in the constructor, serves reads,
 * listeners, writes, batches and transactions alike.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc as fsAddDoc,
  collection as fsCollection,
  connectFirestoreEmulator,
  doc as fsDoc,
  getDoc as fsGetDoc,
  getDocs as fsGetDocs,
  initializeFirestore,
  limit as fsLimit,
  onSnapshot as fsOnSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  setDoc as fsSetDoc,
  Timestamp,
  updateDoc as fsUpdateDoc,
  where as fsWhere,
  writeBatch,
  type DocumentData as FsData,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import {
  asQuery,
  DocumentDatabase,
  doc,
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

// Two parties append to the same bulk; give the SDK room to retry a contended append.
const MAX_ATTEMPTS = 25;

/** The database's timestamps come back as dates, in nested maps and arrays too. */
function fromFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromFirestore);
  // Only plain maps are walked. Other class instances, such as document references, are returned
  // untouched, since copying their fields would lose their methods.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromFirestore(item);
    return out;
  }
  return value;
}

/**
 * Conversion waits for data() and runs again on each call, so every call builds a new outer map. A
 * missing document gives undefined.
 */
function snapshotOf(ref: DocumentRef, snap: FsDocumentSnapshot<FsData>): DocumentSnapshot {
  const exists = snap.exists();
  const raw = exists ? snap.data() : undefined;
  return {
    ref,
    id: ref.id,
    exists,
    data: () => (raw ? (fromFirestore(raw) as DocumentData) : undefined),
  };
}

export interface FirestoreOptions {
  /** "host:port" of an emulator; empty for the configured project. */
  emulatorHost?: string;
}

/** Cloud Firestore through the Firebase web SDK (also what React Native runs). */
export class FirestoreDocumentDatabase extends DocumentDatabase {
  readonly description: string;
  readonly firestore: Firestore;

  constructor(app: FirebaseApp, options: FirestoreOptions = {}) {
    super();
    // Phones behind some proxies cannot keep a streaming connection; let the SDK fall back to long polling.
    this.firestore = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
    const host = options.emulatorHost?.trim() ?? '';
    if (host) {
      const [name, port] = splitHost(host);
      // The SDK must be pointed at the emulator before the instance is first used, hence here in
      // the constructor.
      connectFirestoreEmulator(this.firestore, name, port);
      this.description = `Firestore emulator at ${host}`;
    } else {
      this.description = `Cloud Firestore (project ${app.options.projectId ?? 'unknown'})`;
    }
  }

  private docRef(ref: DocumentRef) {
    return fsDoc(this.firestore, ref.path);
  }

  private toQuery(source: QueryRef | CollectionRef): Query<FsData> {
    const query = asQuery(source);
    // The orders keep their sequence: Firestore sorts by the first field and uses later ones to
    // break ties.
    const constraints: QueryConstraint[] = [
      ...query.filters.map((filter) => fsWhere(filter.field, filter.op, filter.value)),
      ...query.orders.map((order) => fsOrderBy(order.field, order.direction)),
    ];
    // Compared with undefined, so a limit of 0 is still handed to the SDK rather than dropped as
    // falsy.
    if (query.limit !== undefined) constraints.push(fsLimit(query.limit));
    return fsQuery(fsCollection(this.firestore, query.collection.path), ...constraints);
  }

  private querySnapshot(docs: FsDocumentSnapshot<FsData>[]): QuerySnapshot {
    const mapped = docs.map((snap) => snapshotOf(doc(snap.ref.path), snap));
    return { docs: mapped, empty: mapped.length === 0 };
  }

  newDoc(parent: CollectionRef): DocumentRef {
    // Without an id the SDK makes one up locally; nothing is written until the reference is used
    // for a write.
    return doc(fsDoc(fsCollection(this.firestore, parent.path)).path);
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    return snapshotOf(ref, await fsGetDoc(this.docRef(ref)));
  }

  async getDocs(source: QueryRef | CollectionRef): Promise<QuerySnapshot> {
    return this.querySnapshot((await fsGetDocs(this.toQuery(source))).docs);
  }

  onSnapshot(
    source: QueryRef | CollectionRef,
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    // The snapshots of the last result by path, private to this one listener.
    let previous = new Map<string, DocumentSnapshot>();
    return fsOnSnapshot(
      this.toQuery(source),
      (snap) => {
        // Only what changed since the last result is converted again; the rest keeps its snapshot.
        const changed = new Set(snap.docChanges().map((change) => change.doc.ref.path));
        // Built anew for each result, so documents that left the query are not held on to.
        const current = new Map<string, DocumentSnapshot>();
        const docs = snap.docs.map((fsSnap) => {
          const path = fsSnap.ref.path;
          // If A, B and C are listed and only B changed, A and C keep the very same snapshot
          // objects and B gets a new one. Callers can therefore spot unchanged documents by
          // identity.
          const kept = changed.has(path) ? undefined : previous.get(path);
          const mapped = kept ?? snapshotOf(doc(path), fsSnap);
          current.set(path, mapped);
          return mapped;
        });
        previous = current;
        next({ docs, empty: docs.length === 0 });
      },
      (failure) => error?.(failure),
    );
  }

  setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge the write replaces the whole document, and fields absent from the data are
    // lost.
    return fsSetDoc(this.docRef(ref), data, { merge: Boolean(options?.merge) });
  }

  updateDoc(ref: DocumentRef, fields: DocumentData): Promise<void> {
    return fsUpdateDoc(this.docRef(ref), fields);
  }

  async addDoc(parent: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    const added = await fsAddDoc(fsCollection(this.firestore, parent.path), data);
    return doc(added.path);
  }

  batch(): WriteBatch {
    // Writes are only collected here; commit sends them together, and either all apply or none do.
    // Returning the wrapper from set and update allows chaining.
    const inner = writeBatch(this.firestore);
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        inner.set(this.docRef(ref), data, { merge: Boolean(options?.merge) });
        return batch;
      },
      update: (ref, fields) => {
        inner.update(this.docRef(ref), fields);
        return batch;
      },
      commit: () => inner.commit(),
    };
    return batch;
  }

  runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    // The SDK runs the function again when a document it read was changed meanwhile, so the body
    // may run several times and should have no effects outside the transaction. Its reads must
    // come before its writes.
    return fsRunTransaction(
      this.firestore,
      (inner) => {
        // Made inside the callback because each attempt gets its own SDK transaction.
        const transaction: Transaction = {
          get: async (ref) => snapshotOf(ref, await inner.get(this.docRef(ref))),
          set: (ref, data, options) => {
            inner.set(this.docRef(ref), data, { merge: Boolean(options?.merge) });
            return transaction;
          },
          update: (ref, fields) => {
            inner.update(this.docRef(ref), fields);
            return transaction;
          },
        };
        return body(transaction);
      },
      { maxAttempts: options?.maxAttempts ?? MAX_ATTEMPTS },
    );
  }
}

function splitHost(host: string): [string, number] {
  const withoutScheme = host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
  // The last colon is the one before the port, so a bracketed IPv6 host such as "[::1]:9000" keeps
  // its own colons.
  const index = withoutScheme.lastIndexOf(':');
  if (index < 0) return [withoutScheme, 8080];
  return [withoutScheme.slice(0, index), Number(withoutScheme.slice(index + 1))];
}
