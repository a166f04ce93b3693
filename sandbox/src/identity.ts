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

/** Why a token was refused; the message is shown to the caller. */
export class TokenRefused extends Error {}

const REFUSALS: Record<string, string> = {
  'auth/user-disabled': 'The account is disabled',
  'auth/user-not-found': 'The account no longer exists',
  'auth/id-token-revoked': 'The identity token has been revoked; sign in again',
  'auth/id-token-expired': 'The identity token has expired',
};

/** How long a checked token is believed without asking again: a screen's burst of calls costs one check. */
export const TOKEN_TRUST_MS = 1000;

export interface Identity {
  /**
   * The uid of a valid identity token of an account that is neither disabled, deleted nor revoked;
   * throws TokenRefused otherwise.
   */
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
  const verified = new Map<string, { uid: string; until: number }>();
  const forget = (uid: string) => {
    for (const [token, entry] of verified) if (entry.uid === uid) verified.delete(token);
  };

  // "salesRefId" names the customer's representative for the chat rules; the whole set is
  // replaced on every write, so both claims go together.
  const claims = async (account: Account) =>
    auth.setCustomUserClaims(account.uid, { userName: account.userName, salesRefId: account.managerId });

  return {
    async verify(token) {
      const hit = verified.get(token);
      if (hit && hit.until > Date.now()) return hit.uid;
      let decoded;
      try {
        // With revocation checking the account itself is read: disabled, deleted and revoked all fail.
        decoded = await auth.verifyIdToken(token, true);
      } catch (error) {
        verified.delete(token);
        throw new TokenRefused(REFUSALS[(error as { code?: string }).code ?? ''] ?? 'Invalid identity token');
      }
      if (verified.size > 500) verified.clear();
      verified.set(token, { uid: decoded.uid, until: Math.min(Date.now() + TOKEN_TRUST_MS, decoded.exp * 1000) });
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
      forget(uid);
      await auth.deleteUser(uid).catch(() => undefined);
    },
    async setPassword(uid, password) {
      await auth.updateUser(uid, { password });
      // Tokens issued before the change stop being accepted.
      await auth.revokeRefreshTokens(uid);
      forget(uid);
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
