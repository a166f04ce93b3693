import axios from 'axios';
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, initializeAuth } from 'firebase/auth';
import { initializeFirestore } from 'firebase/firestore';

// What every app on this stack pays for before its first screen: an HTTP client and Firebase
// with identity and the document database initialised. Nothing here touches the network.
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
  const firestore = initializeFirestore(app, {});
  return { http, app, auth, firestore };
}
