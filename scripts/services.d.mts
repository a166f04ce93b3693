// Types of services.mjs for TypeScript callers.
export class ServiceStartError extends Error {}

export interface Services {
  gatewayBaseUrl: string;
  sandboxOrigin: string;
  authEmulatorUrl: string;
  /** '' when the Firestore emulator is not running. */
  firestoreEmulatorHost: string;
  firestoreAvailable: boolean;
  stop(): Promise<void>;
  /**
   * SIGKILL to every process group at once, as a power cut would, or to the named ones only;
   * stop() then only tidies up.
   */
  hardKill(...names: Array<'sandbox' | 'firestore' | 'auth'>): Promise<void>;
  /** Starts one service again after hardKill(name) (the Firestore emulator with what was saved last). */
  restart(name: 'sandbox' | 'firestore'): Promise<void>;
}

export function startServices(options?: {
  sandboxPort?: number;
  authPort?: number;
  firestorePort?: number;
  /** A folder for the SQLite file and the files; undefined means a fresh temp folder. */
  dataDir?: string;
  /** Origins of the web app that may call the gateway from a browser; unset: every local origin. */
  webOrigins?: string[];
  log?: (line: string) => void;
}): Promise<Services>;

export function startEmulators(options?: {
  authPort?: number;
  firestorePort?: number;
  log?: (line: string) => void;
}): Promise<{
  authEmulatorHost: string;
  authEmulatorUrl: string;
  firestoreEmulatorHost: string;
  stop(): Promise<void>;
}>;

export function loadFirestoreRules(host: string, rulesPath?: string): Promise<void>;
