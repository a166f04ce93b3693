import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const sandboxRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const assetsDir = join(sandboxRoot, 'assets');
export const PROJECT_ID = 'demo-orvantis';

export interface SandboxSettings {
  port: number;
  host: string;
  /** Folder for the SQLite file and uploaded files, or ':memory:' (files then go to a temp folder). */
  dataDir: string;
  authEmulatorHost: string;
  firestoreEmulatorHost: string;
  /** Scheme, host and port under which stored files are addressed; derived from the port when empty. */
  publicOrigin: string;
  loginEmailDomain: string;
  /** Whether the Auth and Firestore emulators' state is saved into dataDir (not for a throw-away one). */
  keepEmulatorState: boolean;
  /** Web app origins allowed to call the gateway from a browser; 'loopback' allows every local one. */
  webOrigins: readonly string[] | 'loopback';
}

/** A comma-separated list of origins; unset or empty means every loopback origin. */
export function parseOrigins(value: string | undefined): readonly string[] | 'loopback' {
  const list = (value ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return list.length ? list : 'loopback';
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const port = Number(env.ORVANTIS_SANDBOX_PORT ?? 8787);
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8787,
    host: '127.0.0.1',
    dataDir: env.ORVANTIS_SANDBOX_DATA || join(sandboxRoot, 'data'),
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
    firestoreEmulatorHost: env.FIRESTORE_EMULATOR_HOST ?? '',
    publicOrigin: env.ORVANTIS_SANDBOX_ORIGIN ?? '',
    loginEmailDomain: env.ORVANTIS_LOGIN_EMAIL_DOMAIN || 'orvantis.test',
    webOrigins: parseOrigins(env.ORVANTIS_WEB_ORIGINS),
    keepEmulatorState: env.ORVANTIS_SANDBOX_THROWAWAY !== '1',
  };
}
