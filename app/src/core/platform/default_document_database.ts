import type { FirebaseApp } from 'firebase/app';

import { hasProductionFirestore, type Settings } from '../config/settings';
import { DeferredDocumentDatabase } from './deferred_document_database';
import type { DocumentDatabase } from './document_database';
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
      ? firestore(app(), emulatorHost, settings.firebase.projectId)
      : new DeferredDocumentDatabase(
          () => import('./memory_document_database').then(({ MemoryDocumentDatabase }) => new MemoryDocumentDatabase()),
          'in-memory document database (messages are kept only while the app runs)',
        ));
  console.log(`Chat store: ${database.description}`);
  return database;
}

/** Firestore, its SDK fetched when the chat first uses it. */
function firestore(app: FirebaseApp, emulatorHost: string, projectId: string): DocumentDatabase {
  return new DeferredDocumentDatabase(
    () =>
      import('./firestore_document_database').then(
        ({ FirestoreDocumentDatabase }) => new FirestoreDocumentDatabase(app, { emulatorHost }),
      ),
    emulatorHost ? `Firestore emulator at ${emulatorHost}` : `Cloud Firestore (project ${projectId || 'unknown'})`,
  );
}
