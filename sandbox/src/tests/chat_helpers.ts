// Shared by the chat tests that run against the Firestore emulator with the project's rules: the
// rules loaded, and customers signed in with the client SDK as the app signs them in.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { FirestoreDocumentDatabase } from '../../../app/src/core/platform/firestore_document_database';
import { ChatRepositoryImpl } from '../../../app/src/data/repository_impl/chat_repository_impl';
import { firestoreChatAccess } from '../chat_access';
import { ChatStore, openFirestore } from '../chat_store';
import { PROJECT_ID, sandboxRoot } from '../config';
import { firebaseIdentity } from '../identity';
import { seedCustomers, type SeedCustomer } from '../seed_data';
import { authHost } from './helpers';

export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
export const noEmulator = firestoreHost
  ? false
  : 'no Firestore emulator could start here (package google-cloud-cli-firestore-emulator and Java are needed)';

/** The file service's prefix that the tests' file messages carry. */
export const TEST_FILE_PREFIX = 'http://127.0.0.1:8787/files/';

/**
 * Empties the emulator, then writes back what the back end keeps there for the seed customers:
 * their manager for the chat rules, and the file service's address prefix.
 */
export async function clearFirestore(): Promise<void> {
  const res = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  assert.ok(res.ok, `clearing the emulator answered ${res.status}`);
  const { db, close } = openFirestore(firestoreHost);
  try {
    const access = firestoreChatAccess(db);
    await access.assignAll(seedCustomers.map((c) => ({ customerId: c.customerId, managerId: c.managerId })));
    await access.setFileAddressPrefix(TEST_FILE_PREFIX);
  } finally {
    await close();
  }
}

export async function loadRules(): Promise<void> {
  const content = readFileSync(join(sandboxRoot, '..', 'firestore.rules'), 'utf8');
  const res = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  assert.ok(res.ok, await res.text());
}

/** The customers' sign-in accounts in the Auth emulator, made when missing, with their manager in the claims. */
export async function ensureCustomerAccounts(customers: readonly SeedCustomer[]): Promise<void> {
  const identity = firebaseIdentity(authHost());
  try {
    for (const c of customers)
      await identity.ensureAccount({
        uid: c.customerId,
        email: c.loginEmail,
        password: c.password,
        userName: c.userName,
        managerId: c.managerId,
      });
  } finally {
    await identity.close();
  }
}

/** The console's side of the chat: the admin SDK, which the rules do not bind. */
export function openAdminStore(): { store: ChatStore; close: () => Promise<void> } {
  const { db, close } = openFirestore(firestoreHost);
  return { store: new ChatStore(db), close };
}

/** An account made straight at the identity service's sign-up endpoint: no customer record, no claims. */
export async function signUpStranger(email: string, password: string): Promise<void> {
  const res = await fetch(`http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  assert.ok(res.ok, await res.text());
}

export interface SignedInClient {
  app: FirebaseApp;
  /** Not made when the caller makes its own Firestore instance on the app. */
  db: Firestore;
  uid: string;
  close(): Promise<void>;
}

let clients = 0;

/** The client SDK signed in with e-mail and password, its Firestore on the emulator. */
export async function signedInClient(email: string, password: string, withFirestore = true): Promise<SignedInClient> {
  const app = initializeApp({ projectId: PROJECT_ID, apiKey: 'demo-key' }, `chat-client-${++clients}-${Date.now()}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost()}`, { disableWarnings: true });
  const { user } = await signInWithEmailAndPassword(auth, email, password);
  let db: Firestore | undefined;
  if (withFirestore) {
    db = initializeFirestore(app, {});
    const [host, port] = firestoreHost.split(':');
    connectFirestoreEmulator(db, host, Number(port));
  }
  return {
    app,
    db: db as Firestore,
    uid: user.uid,
    close: async () => {
      await terminate(db ?? getFirestore(app));
      await deleteApp(app);
    },
  };
}

// The app's modules load the SDK's CommonJS build; the app they are given must come from the same one.
const requireCjs = createRequire(import.meta.url);
const appSdk = requireCjs('firebase/app') as typeof import('firebase/app');
const authSdk = requireCjs('firebase/auth') as typeof import('firebase/auth');
export const firestoreSdk = requireCjs('firebase/firestore') as typeof import('firebase/firestore');

let appClients = 0;

/** The app's chat repository on its own Firestore client, signed in as the given customer. */
export async function appChatClient(
  email: string,
  password: string,
): Promise<{ repository: ChatRepositoryImpl; uid: string; close: () => Promise<void> }> {
  const app = appSdk.initializeApp(
    { projectId: PROJECT_ID, apiKey: 'demo-key' },
    `chat-app-${++appClients}-${Date.now()}`,
  );
  const auth = authSdk.getAuth(app);
  authSdk.connectAuthEmulator(auth, `http://${authHost()}`, { disableWarnings: true });
  const { user } = await authSdk.signInWithEmailAndPassword(auth, email, password);
  const database = new FirestoreDocumentDatabase(app, { emulatorHost: firestoreHost });
  return {
    repository: new ChatRepositoryImpl(database, 20),
    uid: user.uid,
    close: async () => {
      await firestoreSdk.terminate(database.firestore);
      await appSdk.deleteApp(app);
    },
  };
}
