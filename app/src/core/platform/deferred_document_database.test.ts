/*
 * Drives the deferred store by hand: a test makes calls while the fetch is pending, then lets it
 * finish or fail and looks at what reached the inner memory store. Calls, listeners and batches
 * made early must all take effect once the fetch ends. The helper's resolve and reject functions
 * exist only after the first use has started a fetch, so a test must use the store before it calls
 * finish or fail.
 */
import { DeferredDocumentDatabase } from './deferred_document_database';
import { collection, doc, type DocumentDatabase, type QuerySnapshot } from './document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

/** A deferred store over a memory store, whose fetch the test lets finish when it chooses. */
function deferred() {
  const inner = new MemoryDocumentDatabase();
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<DocumentDatabase>((resolve, reject) => {
        finish = () => resolve(inner);
        fail = reject;
      }),
  );
  return {
    database: new DeferredDocumentDatabase(load, 'test store'),
    inner,
    load,
    // Wrapped in a function because the variable is assigned later, when load runs; returning it
    // directly would hand out undefined.
    finish: () => finish(),
    fail: (e: Error) => fail(e),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so listeners have been started
 * or notified by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = collection('Chats', 'c1', 'MessageBulks');

describe('DeferredDocumentDatabase', () => {
  it('fetches the store once, on first use, and hands every call to it', async () => {
    const { database, inner, load, finish } = deferred();
    expect(load).not.toHaveBeenCalled();
    // Write and read are both issued before the fetch ends and wait on the same promise, which is
    // why load is counted once.
    const write = database.setDoc(doc('Chats', 'c1'), { n: 1 });
    const read = database.getDoc(doc('Chats', 'c1'));
    finish();
    await write;
    expect(load).toHaveBeenCalledTimes(1);
    expect((await read).ref.path).toBe('Chats/c1');
    expect((await inner.getDoc(doc('Chats', 'c1'))).data()).toEqual({ n: 1 });
    await database.runTransaction(async (t) => {
      t.update(doc('Chats', 'c1'), { n: 2 });
    });
    expect((await inner.getDoc(doc('Chats', 'c1'))).data()).toEqual({ n: 2 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts a listener made before the fetch once it is done, and never one stopped before', async () => {
    const { database, inner, finish } = deferred();
    const seen: QuerySnapshot[] = [];
    const stoppedEarly = jest.fn();
    database.onSnapshot(messages, (s) => seen.push(s));
    // The trailing call unsubscribes at once, while the fetch is still pending.
    database.onSnapshot(messages, stoppedEarly)();
    finish();
    await flush();
    await inner.setDoc(doc('Chats', 'c1', 'MessageBulks', 'bulk_1'), { bulkId: 1 });
    await flush();
    // The first result is the empty collection at the start of listening, the second holds bulk_1.
    expect(seen.map((s) => s.docs.length)).toEqual([0, 1]);
    expect(stoppedEarly).not.toHaveBeenCalled();
  });

  it('reports a failed fetch to listeners and callers, and tries again on the next use', async () => {
    const { database, load, fail } = deferred();
    const errors: Error[] = [];
    database.onSnapshot(
      messages,
      () => undefined,
      (e) => errors.push(e),
    );
    // Asked after the listener was added, so the listener's error is already recorded when this
    // read rejects.
    const read = database.getDoc(doc('Chats', 'c1'));
    fail(new Error('offline'));
    await expect(read).rejects.toThrow('offline');
    expect(errors.map((e) => e.message)).toEqual(['offline']);
    // The fetch starts synchronously inside the call, so the count is 2 without waiting; this
    // second fetch is never finished.
    void database.getDocs(messages).catch(() => undefined);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a batch made before the fetch and commits it in order; names new documents with store-like ids', async () => {
    const { database, inner, finish } = deferred();
    const ref = database.newDoc(messages);
    expect(ref.path).toMatch(/^Chats\/c1\/MessageBulks\/[A-Za-z0-9]{20}$/);
    // Both steps are only recorded here and replayed on the inner batch at commit: the set gives
    // a, the update adds b.
    const commit = database.batch().set(ref, { a: 1 }).update(ref, { b: 2 }).commit();
    finish();
    await commit;
    expect((await inner.getDoc(ref)).data()).toEqual({ a: 1, b: 2 });
  });
});
