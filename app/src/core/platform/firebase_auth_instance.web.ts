import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { firebaseApp } from './firebase_app';

/** In the browser the signed-in user is kept in local storage across reloads. */
export function createAuth(): Auth {
  return initializeAuth(firebaseApp(), { persistence: browserLocalPersistence });
}
