import type { FirebaseApp } from 'firebase/app';

import { settings as appSettings, type Settings } from '../config/settings';
import { benchChatStore } from './bench_document_database';
import type { DocumentDatabase } from './document_database';
import { FirestoreDocumentDatabase } from './firestore_document_database';
import { MemoryDocumentDatabase } from './memory_document_database';

/** Local "demo-" projects have no Cloud Firestore behind them; a real project does. */
export function hasProductionFirestore(settings: Pick<Settings, 'firebase'>): boolean {
  const project = settings.firebase.projectId.trim();
  return project !== '' && !project.startsWith('demo-');
}

// A benchmark build's store is there from the start, so the page can fill it before the chat opens.
benchChatStore(appSettings, hasProductionFirestore(appSettings));

/**
 * The chat store: a benchmark build's own store; else the emulator when one is configured, the
 * project's Cloud Firestore in production, otherwise an in-memory store so the app still runs
 * without either.
 */
export function defaultDocumentDatabase(
  settings: Pick<Settings, 'firebase' | 'firestoreEmulatorHost'> & Partial<Pick<Settings, 'benchChatStore'>>,
  app: () => FirebaseApp,
): DocumentDatabase {
  const emulatorHost = settings.firestoreEmulatorHost.trim();
  const database =
    benchChatStore(settings, hasProductionFirestore(settings)) ??
    (emulatorHost || hasProductionFirestore(settings)
      ? new FirestoreDocumentDatabase(app(), { emulatorHost })
      : new MemoryDocumentDatabase());
  console.log(`Chat store: ${database.description}`);
  return database;
}
