import {
  doc,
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

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-letter id of the kind the stores generate, for a document named before the store is here. */
function generatedId(): string {
  const bytes = new Uint8Array(40);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  let id = '';
  // 248 is the largest multiple of 62 below 256: larger bytes are skipped so every letter is as likely.
  for (const byte of bytes) if (byte < 248 && id.length < 20) id += ID_LETTERS[byte % 62];
  return id.length === 20 ? id : id + generatedId().slice(id.length);
}

/**
 * A store whose code is fetched on first use: the Firestore SDK is a large part of the app's script
 * and only the chat needs it, so it is loaded when the chat first reaches its store, not at start.
 */
export class DeferredDocumentDatabase extends DocumentDatabase {
  private loaded?: DocumentDatabase;
  private loading?: Promise<DocumentDatabase>;

  constructor(
    private readonly load: () => Promise<DocumentDatabase>,
    readonly description: string,
  ) {
    super();
  }

  /** The store itself, fetching its code the first time; a failed fetch is tried again next time. */
  ready(): Promise<DocumentDatabase> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.loading ??= this.load().then(
      (database) => (this.loaded = database),
      (failure: unknown) => {
        this.loading = undefined;
        throw failure;
      },
    );
    return this.loading;
  }

  newDoc(parent: CollectionRef): DocumentRef {
    return this.loaded ? this.loaded.newDoc(parent) : doc(parent.path, generatedId());
  }

  async getDoc(ref: DocumentRef): Promise<DocumentSnapshot> {
    return (await this.ready()).getDoc(ref);
  }

  async getDocs(source: QueryRef | CollectionRef): Promise<QuerySnapshot> {
    return (await this.ready()).getDocs(source);
  }

  onSnapshot(
    source: QueryRef | CollectionRef,
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe {
    if (this.loaded) return this.loaded.onSnapshot(source, next, error);
    let stopped = false;
    let stop: Unsubscribe | undefined;
    this.ready().then(
      (database) => {
        if (!stopped) stop = database.onSnapshot(source, next, error);
      },
      (failure: unknown) => {
        if (!stopped) error?.(failure instanceof Error ? failure : new Error(String(failure)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void> {
    return (await this.ready()).setDoc(ref, data, options);
  }

  async updateDoc(ref: DocumentRef, fields: DocumentData): Promise<void> {
    return (await this.ready()).updateDoc(ref, fields);
  }

  async addDoc(parent: CollectionRef, data: DocumentData): Promise<DocumentRef> {
    return (await this.ready()).addDoc(parent, data);
  }

  batch(): WriteBatch {
    if (this.loaded) return this.loaded.batch();
    // Kept until commit, then handed to the store's own batch in the same order.
    const steps: Array<(inner: WriteBatch) => void> = [];
    const batch: WriteBatch = {
      set: (ref, data, options) => {
        steps.push((inner) => inner.set(ref, data, options));
        return batch;
      },
      update: (ref, fields) => {
        steps.push((inner) => inner.update(ref, fields));
        return batch;
      },
      commit: async () => {
        const inner = (await this.ready()).batch();
        for (const step of steps) step(inner);
        await inner.commit();
      },
    };
    return batch;
  }

  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T> {
    return (await this.ready()).runTransaction(body, options);
  }
}
