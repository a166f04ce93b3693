import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '../config/settings';
import type { DocumentDatabase } from './document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

/** Local "demo-" projects have no Cloud Firestore behind them; a real project does. */
export function hasProductionFirestore(settings: Pick<Settings, 'firebase'>): boolean {
  const project = settings.firebase.projectId.trim();
  return project !== '' && !project.startsWith('demo-');
}

/**
 * The chat store: the emulator when one is configured, the project's Cloud Firestore in production,
 * otherwise an in-memory store so the app still runs without either.
 */
export function defaultDocumentDatabase(
  settings: Pick<Settings, 'firebase' | 'firestoreEmulatorHost'>,
  app: () => FirebaseApp,
): DocumentDatabase {
  const emulatorHost = settings.firestoreEmulatorHost.trim();
  const database =
    emulatorHost || hasProductionFirestore(settings)
      ? new FirestoreDocumentDatabase(app(), { emulatorHost })
      : new MemoryDocumentDatabase();
  console.log(`Chat store: ${database.description}`);
  return database;
}
