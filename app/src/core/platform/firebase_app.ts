import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import { settings } from '../config/settings';

/** The one Firebase app, made from the settings on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().length ? getApp() : initializeApp(settings.firebase);
}
