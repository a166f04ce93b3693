import type { Settings } from '../config/settings';
import { doc, type DocumentData } from './document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

/** What a benchmark page can do with the chat store of a benchmark build. */
export interface BenchChatStore {
  /** Writes whole documents, given as [path, fields], in one batch. */
  write(entries: [string, DocumentData][]): Promise<void>;
}

declare global {
  var __orvantisBenchChat: BenchChatStore | undefined;
}

let store: MemoryDocumentDatabase | undefined;

/**
 * Benchmark builds (`benchChatStore` "memory") keep the chat in memory and let the page seed and
 * extend the conversation, so the chat is measured without a database's own delivery time. Any
 * other build gets undefined, and a build for a real Firebase project never gets the store.
 */
export function benchChatStore(
  settings: Pick<Settings, 'firebase'> & Partial<Pick<Settings, 'benchChatStore'>>,
  realProject: boolean,
): MemoryDocumentDatabase | undefined {
  if (settings.benchChatStore !== 'memory') return undefined;
  if (realProject) {
    console.log('Chat store: the benchmark store is refused for a real project');
    return undefined;
  }
  if (!store) {
    const database = new MemoryDocumentDatabase();
    store = database;
    globalThis.__orvantisBenchChat = {
      write: (entries) => {
        const batch = database.batch();
        for (const [path, data] of entries) batch.set(doc(path), data);
        return batch.commit();
      },
    };
  }
  return store;
}
