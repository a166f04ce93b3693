// Bundled into benchmark builds only: app/metro.config.js puts this module in place of
// src/core/platform/swapped_chat_store.ts when ORVANTIS_BENCH_CHAT_STORE=memory.
import { hasProductionFirestore, settings as appSettings, type Settings } from '../src/core/config/settings';
import { doc, type DocumentData, type DocumentDatabase } from '../src/core/platform/document_database';
import { MemoryDocumentDatabase } from '../src/core/platform/memory_document_database';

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
 * The chat in memory, which the page seeds and extends, so the chat is measured without a database's
 * own delivery time. A build for a real Firebase project never gets it.
 */
export function swappedChatStore(settings: Pick<Settings, 'firebase'>): DocumentDatabase | undefined {
  if (hasProductionFirestore(settings)) {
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

// There from the start, so the page can fill it before the chat opens.
swappedChatStore(appSettings);
