import { appExtra } from './app_extra';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
}

export interface Settings {
  gatewayBaseUrl: string;
  loginEmailDomain: string;
  defaultAvatarUrl: string;
  firebase: FirebaseWebConfig;
  /** Empty in production builds. */
  authEmulatorUrl: string;
  /** Empty when no Firestore emulator is used. */
  firestoreEmulatorHost: string;
}

const defaults: Settings = {
  gatewayBaseUrl: 'http://127.0.0.1:8787/gateway',
  loginEmailDomain: 'orvantis.test',
  defaultAvatarUrl: 'http://127.0.0.1:8787/static/default_avatar.png',
  firebase: {
    apiKey: 'demo-key',
    authDomain: 'demo-orvantis.firebaseapp.com',
    projectId: 'demo-orvantis',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
  },
  authEmulatorUrl: 'http://127.0.0.1:9099',
  firestoreEmulatorHost: '127.0.0.1:8080',
};

function read(): Settings {
  const extra = appExtra() as Partial<Settings>;
  return {
    ...defaults,
    ...extra,
    firebase: { ...defaults.firebase, ...(extra.firebase ?? {}) },
  };
}

/** Read once: the values are baked into the build. */
export const settings: Settings = read();

/** Local "demo-" projects have no Cloud Firestore behind them; a real project does. */
export function hasProductionFirestore(settings: Pick<Settings, 'firebase'>): boolean {
  const project = settings.firebase.projectId.trim();
  return project !== '' && !project.startsWith('demo-');
}
