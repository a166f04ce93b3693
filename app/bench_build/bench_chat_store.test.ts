/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { doc } from '../src/core/platform/document_database';
import { MemoryDocumentDatabase } from '../src/core/platform/memory_document_database';

/**
 * Only `projectId` decides whether the store is given out; the other fields just complete the
 * type.
 */
const firebase = (projectId: string) => ({
  apiKey: 'k',
  authDomain: 'd',
  projectId,
  appId: 'a',
  messagingSenderId: 'm',
});
const swapped = path.join(__dirname, '..', 'src', 'core', 'platform', 'swapped_chat_store.ts');

// The store lives in a module variable and is created on import. A fresh module registry and a
// cleared global give each test its own store and keep one test's writes from the next.
beforeEach(() => {
  jest.resetModules();
  globalThis.__orvantisBenchChat = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the benchmark build's chat store", () => {
  it('is there from the start and takes what the page writes', async () => {
    // Required inside the test because a static import would run once, before `beforeEach` resets
    // the registry.
    const { swappedChatStore } = require('./bench_chat_store') as typeof import('./bench_chat_store');
    expect(globalThis.__orvantisBenchChat).toBeDefined();
    const database = swappedChatStore({ firebase: firebase('demo-orvantis') })!;
    // Compares descriptions because, after the reset, the module under test loads its own copy of
    // the class, which `instanceof` would not match.
    expect(database.description).toBe(new MemoryDocumentDatabase().description);
    expect(swappedChatStore({ firebase: firebase('demo-orvantis') })).toBe(database);

    const at = new Date(2026, 0, 1, 9, 0);
    await globalThis.__orvantisBenchChat!.write([
      ['Chats/m1_c7/MessageBulks/bulk_1', { bulkId: 1, messages: [{ message: 'hi', timestamp: at }] }],
    ]);
    expect((await database.getDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'))).data()).toEqual({
      bulkId: 1,
      messages: [{ message: 'hi', timestamp: at }],
    });
  });

  it('is refused for a real project', () => {
    const { swappedChatStore } = require('./bench_chat_store') as typeof import('./bench_chat_store');
    // The require above has already run the module with the app's own settings and may have set
    // the global, so it is cleared to observe the refused call alone.
    globalThis.__orvantisBenchChat = undefined;
    expect(swappedChatStore({ firebase: firebase('orvantis-prod') })).toBeUndefined();
    expect(globalThis.__orvantisBenchChat).toBeUndefined();
  });
});

describe("the app's Metro config", () => {
  // metro.config.js reads the variable while it loads, so it is set just for the require and then
  // restored. An absent value is deleted, since assigning undefined to `process.env` stores the
  // text 'undefined'.
  const load = (benchStore: string | undefined) => {
    const saved = process.env.ORVANTIS_BENCH_CHAT_STORE;
    if (benchStore === undefined) delete process.env.ORVANTIS_BENCH_CHAT_STORE;
    else process.env.ORVANTIS_BENCH_CHAT_STORE = benchStore;
    try {
      return require('../metro.config.js');
    } finally {
      if (saved === undefined) delete process.env.ORVANTIS_BENCH_CHAT_STORE;
      else process.env.ORVANTIS_BENCH_CHAT_STORE = saved;
    }
  };
  // What Metro's own resolver answers for the app's import of the swapped module, and for another.
  const context = {
    resolveRequest: (_context: unknown, name: string) => ({
      type: 'sourceFile',
      filePath: name === './swapped_chat_store' ? swapped : path.join(__dirname, 'other.ts'),
    }),
  };

  it('swaps the chat store in benchmark builds only, and runs it before the app', () => {
    const bench = load('memory');
    const benchStore = path.join(__dirname, 'bench_chat_store.ts');
    expect(bench.resolver.resolveRequest(context, './swapped_chat_store', 'web')).toEqual({
      type: 'sourceFile',
      filePath: benchStore,
    });
    expect(bench.resolver.resolveRequest(context, './other', 'web').filePath).toBe(path.join(__dirname, 'other.ts'));
    expect(bench.serializer.getModulesRunBeforeMainModule('index.ts')).toContain(benchStore);

    // Otherwise the second load would return the cached benchmark config without reading the
    // variable again.
    jest.resetModules();
    const app = load(undefined);
    expect(app.resolver.resolveRequest).toBeFalsy();
    expect(app.serializer.getModulesRunBeforeMainModule('index.ts')).not.toContain(benchStore);
  });

  it("keeps the app's own module free of the bench's store", () => {
    // Checks the source text, so even an unused import or a mention in a comment fails.
    expect(readFileSync(swapped, 'utf8')).not.toMatch(/bench_chat_store|__orvantisBenchChat|MemoryDocumentDatabase/);
  });
});
