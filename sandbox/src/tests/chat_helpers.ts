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
import { join } from 'node:path';

import { PROJECT_ID, sandboxRoot } from '../config';
import { authHost } from './helpers';

export const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';
export const noEmulator = firestoreHost
  ? false
  : 'no Firestore emulator could start here (package google-cloud-cli-firestore-emulator and Java are needed)';

export async function clearFirestore(): Promise<void> {
  const res = await fetch(`http://${firestoreHost}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  assert.ok(res.ok, `clearing the emulator answered ${res.status}`);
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
