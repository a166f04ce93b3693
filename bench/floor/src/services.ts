import axios from 'axios';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';

// What every app on this stack pays for before its first screen: an HTTP client and Firebase
// with identity initialised. Nothing here touches the network.
export function initServices() {
  const http = axios.create();
  const app = initializeApp({
    apiKey: 'demo-key',
    authDomain: 'demo-orvantis.firebaseapp.com',
    projectId: 'demo-orvantis',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
  });
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  return { http, app, auth };
}

/**
 * The document database, fetched by the screen that uses it, as an app that keeps it off the
 * start does; it still counts in the export's whole script.
 */
export async function openDocumentDatabase(app: FirebaseApp) {
  const { initializeFirestore } = await import('firebase/firestore');
  return initializeFirestore(app, {});
}
