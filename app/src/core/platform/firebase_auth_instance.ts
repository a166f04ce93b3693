import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

import { firebaseApp } from './firebase_app';

// The React Native build of firebase/auth exports this; the web typings the compiler reads do not list it.
declare module 'firebase/auth' {
  function getReactNativePersistence(
    storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>,
  ): Persistence;
}

/** On phones the signed-in user is kept in AsyncStorage across restarts. */
export function createAuth(): Auth {
  return FirebaseAuth.initializeAuth(firebaseApp(), {
    // The linter reads the web build, which has no such export.
    // eslint-disable-next-line import/namespace
    persistence: FirebaseAuth.getReactNativePersistence(AsyncStorage),
  });
}

/** Phones: the start-up reload of the stored user reports nothing more than the user's presence. */
export async function accountDisabledAtStart(): Promise<null> {
  return null;
}
