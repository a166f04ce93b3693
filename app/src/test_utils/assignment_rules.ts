import {
  DatabaseFailure,
  doc,
  DocumentDatabase,
  type CollectionRef,
  type DocumentRef,
  type QueryRef,
  type Transaction,
} from '../core/platform/document_database';
import type { MemoryDocumentDatabase } from '../core/platform/memory_document_database';

export const REFUSED = 'Missing or insufficient permissions.';

const refusal = () => new DatabaseFailure('permission-denied', REFUSED);

/**
 * The in-memory store behind the one rule the chat's manager change meets: a conversation
 * "<manager>_<customer>" (its chat document and its bulks) is read and written only while
 * "ChatAssignments/<customer>" names that manager, checked on every read and again as a
 * transaction commits. Everything else passes straight through.
 */
export class AssignmentRules extends DocumentDatabase {
  readonly description = 'in-memory store that checks the chat assignment';
  /** Refuses every chat write whatever the assignment, as the rules do for content they reject. */
  refuseAll = false;

  constructor(readonly inner: MemoryDocumentDatabase) {
    super();
  }

  /** Assigns the customer to the manager, as the back end does. */
  assign(customerId: string, salesRefId: string): Promise<void> {
    return this.inner.setDoc(doc('ChatAssignments', customerId), { customerId, salesRefId });
  }

  private async allowed(path: string): Promise<boolean> {
    const chatId = /^Chats\/([^/]+)/.exec(path)?.[1];
    if (chatId === undefined) return true;
    const at = chatId.lastIndexOf('_');
    const customer = chatId.slice(at + 1);
    const assigned = (await this.inner.getDoc(doc('ChatAssignments', customer))).data()?.salesRefId;
    return typeof assigned === 'string' && chatId === `${assigned}_${customer}`;
  }

  private async check(path: string): Promise<void> {
    if (!(await this.allowed(path))) throw refusal();
  }

  newDoc(parent: CollectionRef): DocumentRef {
    return this.inner.newDoc(parent);
  }

  async getDoc(ref: DocumentRef) {
    await this.check(ref.path);
    return this.inner.getDoc(ref);
  }

  async getDocs(source: QueryRef | CollectionRef) {
    await this.check(source.kind === 'query' ? source.collection.path : source.path);
    return this.inner.getDocs(source);
  }

  onSnapshot(...args: Parameters<DocumentDatabase['onSnapshot']>) {
    return this.inner.onSnapshot(...args);
  }

  async setDoc(...args: Parameters<DocumentDatabase['setDoc']>) {
    await this.check(args[0].path);
    return this.inner.setDoc(...args);
  }

  async updateDoc(...args: Parameters<DocumentDatabase['updateDoc']>) {
    await this.check(args[0].path);
    return this.inner.updateDoc(...args);
  }

  addDoc(...args: Parameters<DocumentDatabase['addDoc']>) {
    return this.inner.addDoc(...args);
  }

  batch() {
    return this.inner.batch();
  }

  runTransaction<T>(...[body, options]: Parameters<DocumentDatabase['runTransaction']>): Promise<T> {
    return this.inner.runTransaction(async (transaction) => {
      const written: string[] = [];
      const guarded: Transaction = {
        get: async (ref) => {
          await this.check(ref.path);
          return transaction.get(ref);
        },
        set: (ref, data, setOptions) => {
          written.push(ref.path);
          transaction.set(ref, data, setOptions);
          return guarded;
        },
        update: (ref, fields) => {
          written.push(ref.path);
          transaction.update(ref, fields);
          return guarded;
        },
      };
      const result = (await body(guarded)) as T;
      // The commit follows at once: the assignment it meets is the one read here.
      for (const path of written) {
        if (this.refuseAll || !(await this.allowed(path))) throw refusal();
      }
      return result;
    }, options);
  }
}
