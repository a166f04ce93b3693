import { sl } from '../dependency_injection/service_locator';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { defaultDocumentDatabase } from './default_document_database';
import { doc, DocumentDatabase } from './document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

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
  ])('when %s', (_case, firestoreEmulatorHost, projectId, kind, line) => {
    const app = jest.fn(() => ({}) as never);
    const database = defaultDocumentDatabase({ firestoreEmulatorHost, firebase: firebase(projectId) }, app);
    expect(database instanceof MemoryDocumentDatabase).toBe(kind === 'memory');
    expect(app).toHaveBeenCalledTimes(kind === 'memory' ? 0 : 1);
    expect((console.log as jest.Mock).mock.calls[0][0]).toContain(line);
  });

  it("keeps a benchmark build's chat in memory, writable from the page, but never for a real project", async () => {
    const app = jest.fn(() => ({}) as never);
    const refused = defaultDocumentDatabase(
      { firestoreEmulatorHost: '', firebase: firebase('orvantis-prod'), benchChatStore: 'memory' },
      app,
    );
    expect(refused).not.toBeInstanceOf(MemoryDocumentDatabase);
    expect(globalThis.__orvantisBenchChat).toBeUndefined();

    const bench = {
      firestoreEmulatorHost: '127.0.0.1:8853',
      firebase: firebase('demo-orvantis'),
      benchChatStore: 'memory',
    };
    const database = defaultDocumentDatabase(bench, app);
    expect(database).toBeInstanceOf(MemoryDocumentDatabase);
    expect(defaultDocumentDatabase(bench, app)).toBe(database);
    expect(app).toHaveBeenCalledTimes(1);

    const at = new Date(2026, 0, 1, 9, 0);
    await globalThis.__orvantisBenchChat!.write([
      ['Chats/m1_c7/MessageBulks/bulk_1', { bulkId: 1, messages: [{ message: 'hi', timestamp: at }] }],
    ]);
    expect((await database.getDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'))).data()).toEqual({
      bulkId: 1,
      messages: [{ message: 'hi', timestamp: at }],
    });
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
