/*
 * Checks which chat store the start-up choice yields for given settings, and when that store is
 * built. Each table row names an emulator host, a project id and the expected log line, then
 * follows the result from the deferred wrapper, through its fetch, to the concrete store. The
 * Firestore class is a mock, so its call count shows when the store is constructed. The last test
 * asks the same timing question of the service registry, where looking up the repository builds
 * the database.
 */
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { sl } from '../dependency_injection/service_locator';
import { defaultDocumentDatabase } from './default_document_database';
import { DeferredDocumentDatabase } from './deferred_document_database';
import { DocumentDatabase } from './document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

// The fake builds its description from the host it receives, so a host lost on the way to the
// constructor would show up as the wrong description.
jest.mock('./firestore_document_database', () => ({
  FirestoreDocumentDatabase: jest.fn().mockImplementation((_app, options: { emulatorHost: string }) => ({
    description: options.emulatorHost
      ? `Firestore emulator at ${options.emulatorHost}`
      : 'Cloud Firestore (project orvantis-prod)',
  })),
}));

const firebase = (projectId: string) => ({
  apiKey: 'k',
  authDomain: 'd',
  projectId,
  appId: 'a',
  messagingSenderId: 'm',
});

describe('the chat store chosen at start', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The last row's host is two blanks: it is trimmed to an empty string, counts as no emulator,
  // and with the demo project the in-memory store is chosen.
  it.each([
    [
      'an emulator is configured',
      '127.0.0.1:8853',
      'demo-orvantis',
      'Firestore',
      'Chat store: Firestore emulator at 127.0.0.1:8853',
    ],
    [
      'a real project is configured',
      '',
      'orvantis-prod',
      'Firestore',
      'Chat store: Cloud Firestore (project orvantis-prod)',
    ],
    ['neither is configured', '  ', 'demo-orvantis', 'memory', 'Chat store: in-memory document database'],
  ])('when %s', async (_case, firestoreEmulatorHost, projectId, kind, line) => {
    // The mock is shared by the whole module, so calls from an earlier row are cleared before
    // counting.
    (FirestoreDocumentDatabase as unknown as jest.Mock).mockClear();
    const app = jest.fn(() => ({}) as never);
    const database = defaultDocumentDatabase({ firestoreEmulatorHost, firebase: firebase(projectId) }, app);
    // The Firebase app is asked for while the wrapper is being made, before any fetch, and not at
    // all for the memory store.
    expect(app).toHaveBeenCalledTimes(kind === 'memory' ? 0 : 1);
    expect((console.log as jest.Mock).mock.calls[0][0]).toContain(line);
    // Every store's module is fetched only when the store is first used.
    expect(database).toBeInstanceOf(DeferredDocumentDatabase);
    expect(FirestoreDocumentDatabase).not.toHaveBeenCalled();
    const store = await (database as DeferredDocumentDatabase).ready();
    // The wrapper's description is written separately from the store's own, so the two texts must
    // be kept equal.
    expect(store.description).toBe(database.description);
    expect(store instanceof MemoryDocumentDatabase).toBe(kind === 'memory');
    if (kind === 'Firestore') {
      expect(FirestoreDocumentDatabase).toHaveBeenCalledWith({}, { emulatorHost: firestoreEmulatorHost });
    } else {
      expect(FirestoreDocumentDatabase).not.toHaveBeenCalled();
    }
  });

  it('is made by the first lookup of the chat repository, not at registration', async () => {
    (FirestoreDocumentDatabase as unknown as jest.Mock).mockClear();
    const database = new MemoryDocumentDatabase();
    await setupTestRegistry({ ports: { documentDatabase: database } });
    expect(sl.isBuilt(DocumentDatabase)).toBe(false);
    sl.get(ChatRepository);
    expect(sl.isBuilt(DocumentDatabase)).toBe(true);
    expect(sl.get(DocumentDatabase)).toBe(database);
    expect(FirestoreDocumentDatabase).not.toHaveBeenCalled();
  });
});
