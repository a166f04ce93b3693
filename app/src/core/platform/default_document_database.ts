import type { FirebaseApp } from 'firebase/app';

import { hasProductionFirestore, type Settings } from '../config/settings';
import type { DocumentDatabase } from './document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';
import { swappedChatStore } from './swapped_chat_store';

/**
 * The chat store: a special build's own store; else the emulator when one is configured, the
 * project's Cloud Firestore in production, otherwise an in-memory store so the app still runs
 * without either.
 */
export function defaultDocumentDatabase(
  settings: Pick<Settings, 'firebase' | 'firestoreEmulatorHost'>,
  app: () => FirebaseApp,
): DocumentDatabase {
  const emulatorHost = settings.firestoreEmulatorHost.trim();
  const database =
    swappedChatStore(settings) ??
    (emulatorHost || hasProductionFirestore(settings)
      ? new FirestoreDocumentDatabase(app(), { emulatorHost })
      : new MemoryDocumentDatabase());
  console.log(`Chat store: ${database.description}`);
  return database;
}
