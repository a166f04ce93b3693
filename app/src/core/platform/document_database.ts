/**
 * The document database the chat lives in (Cloud Firestore in production, an emulator locally,
 * or an in-memory stand-in). Field values are plain JSON-like values; timestamps travel as `Date`
 * both ways, so callers never see a database-specific type.
 */

export type DocumentData = { [field: string]: unknown };

export interface DocumentRef {
  readonly kind: 'document';
  /** Slash-separated, e.g. "Chats/m1_c7/MessageBulks/bulk_1". */
  readonly path: string;
  readonly id: string;
}

export interface CollectionRef {
  readonly kind: 'collection';
  readonly path: string;
}

export type FilterOp = '==';
export interface Filter {
  field: string;
  op: FilterOp;
  value: unknown;
}
export interface Order {
  field: string;
  direction: 'asc' | 'desc';
}

export interface QueryRef {
  readonly kind: 'query';
  readonly collection: CollectionRef;
  readonly filters: readonly Filter[];
  readonly orders: readonly Order[];
  readonly limit?: number;
}

export interface DocumentSnapshot {
  readonly ref: DocumentRef;
  readonly id: string;
  readonly exists: boolean;
  /** A copy of the fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly empty: boolean;
}

export interface SetOptions {
  /** Keep the fields the write does not name. */
  merge?: boolean;
}

export type Unsubscribe = () => void;

export interface TransactionOptions {
  /** How many times the store itself runs the function before giving up; the store's default when absent. */
  maxAttempts?: number;
}

/**
 * The short code of a store failure ("permission-denied", "aborted", "unavailable", …), as the
 * stores name them; "unknown" for anything else.
 */
export function failureCodeOf(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'unknown';
}

/** A failure with one of the store's codes, for the stores that do not make their own. */
export class DatabaseFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseFailure';
  }
}

/** Reads and writes that commit together or not at all; reads must come before writes. */
export interface Transaction {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction;
  update(ref: DocumentRef, fields: DocumentData): Transaction;
}

export interface WriteBatch {
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, fields: DocumentData): WriteBatch;
  commit(): Promise<void>;
}

function checkSegments(path: string, even: boolean): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) throw new Error(`Invalid path "${path}"`);
  if ((segments.length % 2 === 0) !== even) {
    throw new Error(`"${path}" is not a ${even ? 'document' : 'collection'} path`);
  }
  return segments;
}

/** A document by its path segments. */
export function doc(...segments: string[]): DocumentRef {
  const path = segments.join('/');
  const parts = checkSegments(path, true);
  return { kind: 'document', path, id: parts[parts.length - 1] };
}

export function collection(...segments: string[]): CollectionRef {
  const path = segments.join('/');
  checkSegments(path, false);
  return { kind: 'collection', path };
}

export function childDoc(parent: CollectionRef, id: string): DocumentRef {
  return doc(parent.path, id);
}

type Constraint = { where: Filter } | { orderBy: Order } | { limit: number };

export const where = (field: string, op: FilterOp, value: unknown): Constraint => ({ where: { field, op, value } });
export const orderBy = (field: string, direction: 'asc' | 'desc' = 'asc'): Constraint => ({
  orderBy: { field, direction },
});
export const limit = (count: number): Constraint => ({ limit: count });

export function query(source: CollectionRef, ...constraints: Constraint[]): QueryRef {
  const filters: Filter[] = [];
  const orders: Order[] = [];
  let max: number | undefined;
  for (const constraint of constraints) {
    if ('where' in constraint) filters.push(constraint.where);
    else if ('orderBy' in constraint) orders.push(constraint.orderBy);
    else max = constraint.limit;
  }
  return { kind: 'query', collection: source, filters, orders, limit: max };
}

export abstract class DocumentDatabase {
  /** A reference to a new document with a generated id; nothing is written yet. */
  abstract newDoc(parent: CollectionRef): DocumentRef;
  abstract getDoc(ref: DocumentRef): Promise<DocumentSnapshot>;
  /** A one-time read of the current results. */
  abstract getDocs(source: QueryRef | CollectionRef): Promise<QuerySnapshot>;
  /**
   * A live query: the current results at once, then again after every change. A document that did
   * not change since the previous result of this listener comes back as the same snapshot object,
   * so callers can keep what they made from it.
   */
  abstract onSnapshot(
    source: QueryRef | CollectionRef,
    next: (snapshot: QuerySnapshot) => void,
    error?: (error: Error) => void,
  ): Unsubscribe;
  abstract setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void>;
  abstract updateDoc(ref: DocumentRef, fields: DocumentData): Promise<void>;
  /** Writes a new document with a generated id. */
  abstract addDoc(parent: CollectionRef, data: DocumentData): Promise<DocumentRef>;
  abstract batch(): WriteBatch;
  /**
   * Runs the function until its reads are still current when its writes commit; a document
   * that another writer changed in between makes it run again on fresh reads.
   */
  abstract runTransaction<T>(body: (transaction: Transaction) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Which store this is, for the start-up log. */
  abstract readonly description: string;
}

export function asQuery(source: QueryRef | CollectionRef): QueryRef {
  return source.kind === 'query' ? source : query(source);
}
