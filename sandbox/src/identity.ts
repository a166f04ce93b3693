// Accounts and identity tokens, through firebase-admin against the Auth emulator.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

import { PROJECT_ID } from './config';

export interface Account {
  uid: string;
  email: string;
  password: string;
  userName: string;
  /** The customer's representative: the chat rules let the customer reach only that conversation. */
  managerId: string;
}

export interface Identity {
  /** The uid of a valid identity token; throws for a missing, malformed, expired or revoked one. */
  verify(token: string): Promise<string>;
  createAccount(account: Account): Promise<void>;
  /** Creates the account when it is missing; an existing one keeps its password. */
  ensureAccount(account: Account): Promise<void>;
  deleteAccount(uid: string): Promise<void>;
  setPassword(uid: string, password: string): Promise<void>;
  /** Names the customer's new representative in the claims; tokens issued from now on carry it. */
  setManager(uid: string, managerId: string): Promise<void>;
  close(): Promise<void>;
}

// Google's client libraries otherwise probe the cloud metadata server, off this machine.
process.env.METADATA_SERVER_DETECTION ??= 'none';

let appCount = 0;

export function firebaseIdentity(authEmulatorHost: string): Identity {
  // firebase-admin reads the emulator address from the environment on every call.
  if (authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost;
  const app: App = initializeApp({ projectId: PROJECT_ID }, `orvantis-sandbox-${++appCount}`);
  const auth: Auth = getAuth(app);
  // A verified token is trusted for a short while, so a screen's burst of calls costs one check.
  const verified = new Map<string, { uid: string; until: number }>();

  // "salesRefId" names the customer's representative for the chat rules; the whole set is
  // replaced on every write, so both claims go together.
  const claims = async (account: Account) =>
    auth.setCustomUserClaims(account.uid, { userName: account.userName, salesRefId: account.managerId });

  return {
    async verify(token) {
      const hit = verified.get(token);
      if (hit && hit.until > Date.now()) return hit.uid;
      const decoded = await auth.verifyIdToken(token, true);
      if (verified.size > 500) verified.clear();
      verified.set(token, { uid: decoded.uid, until: Math.min(Date.now() + 30_000, decoded.exp * 1000) });
      return decoded.uid;
    },
    async createAccount(account) {
      await auth.createUser({ uid: account.uid, email: account.email, password: account.password });
      await claims(account);
    },
    async ensureAccount(account) {
      try {
        await auth.getUser(account.uid);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
        await auth.createUser({ uid: account.uid, email: account.email, password: account.password });
      }
      await claims(account);
    },
    async deleteAccount(uid) {
      await auth.deleteUser(uid).catch(() => undefined);
    },
    async setPassword(uid, password) {
      await auth.updateUser(uid, { password });
      // Tokens issued before the change stop being accepted.
      await auth.revokeRefreshTokens(uid);
      for (const [token, entry] of verified) if (entry.uid === uid) verified.delete(token);
    },
    async setManager(uid, managerId) {
      const user = await auth.getUser(uid);
      await auth.setCustomUserClaims(uid, { ...(user.customClaims ?? {}), salesRefId: managerId });
    },
    async close() {
      await deleteApp(app);
    },
  };
}
