// Accounts and identity tokens, through firebase-admin against the Auth emulator.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth, type UserRecord } from 'firebase-admin/auth';

import { PROJECT_ID } from './config';
import { emulatorValidity, type TokenValidity } from './token_validity';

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

/** What a full check of a token found: its account and when the token expires (ms since the epoch). */
export interface TokenCheck {
  uid: string;
  expiresAt: number;
}

/**
 * Believes a token's check for TOKEN_TRUST_MS from the moment the check began (never past the
 * token's expiry). Calls with a token whose check is under way wait for that one check rather than
 * starting their own, so a burst of calls as the trust runs out costs one check too. A refusal is
 * never remembered.
 */
export function trustedChecks(check: (token: string) => Promise<TokenCheck>, now: () => number = Date.now) {
  type Belief = { token: string; uid: string; until: number };
  const verified = new Map<string, Belief>();
  const checking = new Map<string, Promise<string>>();
  // The last token believed, looked at first: under a burst it is nearly always the one asked
  // about, and comparing it costs less than hashing a fresh copy of a long token for the map.
  let last: Belief | undefined;
  // Moves on whenever an account changes, so that a check begun before the change is not believed.
  let generation = 0;

  const trusted = (token: string): string | undefined => {
    const belief = last?.token === token ? last : verified.get(token);
    if (!belief || belief.until <= now()) return undefined;
    last = belief;
    return belief.uid;
  };
  const drop = (token: string) => {
    verified.delete(token);
    if (last?.token === token) last = undefined;
  };

  return {
    trusted,
    verify(token: string): Promise<string> {
      const uid = trusted(token);
      if (uid !== undefined) return Promise.resolve(uid);
      let pending = checking.get(token);
      if (pending) return pending;
      const began = now();
      const startedIn = generation;
      drop(token);
      pending = check(token).then(
        (found) => {
          if (checking.get(token) === pending) checking.delete(token);
          if (startedIn === generation) {
            if (verified.size > 500) verified.clear();
            verified.set(token, { token, uid: found.uid, until: Math.min(began + TOKEN_TRUST_MS, found.expiresAt) });
          }
          return found.uid;
        },
        (error: unknown) => {
          if (checking.get(token) === pending) checking.delete(token);
          throw error;
        },
      );
      checking.set(token, pending);
      return pending;
    },
    /** Forgets every check of the account, and any check still under way. */
    forget(uid: string): void {
      generation += 1;
      checking.clear();
      if (last?.uid === uid) last = undefined;
      for (const [token, belief] of verified) if (belief.uid === uid) verified.delete(token);
    },
  };
}

/**
 * What firebase-admin checks of an Auth emulator token before it reads the account: unsigned, for
 * this project, from its issuer, naming an account, not expired.
 */
export function emulatorTokenClaims(
  token: string,
  now: number = Date.now(),
): { sub: string; auth_time: number; exp: number } {
  const invalid = () => new TokenRefused('Invalid identity token');
  const parts = token.split('.');
  if (parts.length !== 3) throw invalid();
  let header: { alg?: unknown };
  let claims: Record<string, unknown>;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as { alg?: unknown };
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    throw invalid();
  }
  const { sub, auth_time: authTime, exp, aud, iss } = claims;
  if (header.alg !== 'none' || aud !== PROJECT_ID || iss !== `https://securetoken.google.com/${PROJECT_ID}`)
    throw invalid();
  if (typeof sub !== 'string' || sub === '' || sub.length > 128) throw invalid();
  if (typeof authTime !== 'number' || typeof exp !== 'number') throw invalid();
  if (exp * 1000 <= now) throw new TokenRefused(REFUSALS['auth/id-token-expired']);
  return { sub, auth_time: authTime, exp };
}

export interface Identity {
  /**
   * The uid of a valid identity token of an account that is neither disabled, deleted nor revoked;
   * throws TokenRefused otherwise.
   */
  verify(token: string): Promise<string>;
  /** The uid of a token whose check passed less than TOKEN_TRUST_MS ago, without waiting; else undefined. */
  trusted(token: string): string | undefined;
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

/**
 * `validity` says from when an account's tokens count; by default the Auth emulator's own moment,
 * which after the emulator loaded saved accounts is the moment it loaded them (token_validity.ts).
 */
export function firebaseIdentity(authEmulatorHost: string, validity: TokenValidity = emulatorValidity): Identity {
  // firebase-admin reads the emulator address from the environment on every call.
  if (authEmulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulatorHost;
  const app: App = initializeApp({ projectId: PROJECT_ID }, `orvantis-sandbox-${++appCount}`);
  const auth: Auth = getAuth(app);
  const refused = (code: string) => new TokenRefused(REFUSALS[code] ?? 'Invalid identity token');
  const checks = trustedChecks(async (token) => {
    if (!authEmulatorHost) {
      try {
        // With revocation checking the account itself is read: disabled, deleted and revoked all fail.
        const decoded = await auth.verifyIdToken(token, true);
        return { uid: decoded.uid, expiresAt: decoded.exp * 1000 };
      } catch (error) {
        throw refused((error as { code?: string }).code ?? '');
      }
    }
    // Against the emulator firebase-admin always compares with the emulator's own moment, so the
    // same checks are made here with the moment that counts.
    const claims = emulatorTokenClaims(token);
    let user: UserRecord;
    try {
      user = await auth.getUser(claims.sub);
    } catch (error) {
      throw refused((error as { code?: string }).code ?? '');
    }
    if (user.disabled) throw refused('auth/user-disabled');
    const current = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) / 1000 : undefined;
    const since = validity.since(claims.sub, current);
    if (since !== undefined && claims.auth_time < since) throw refused('auth/id-token-revoked');
    return { uid: claims.sub, expiresAt: claims.exp * 1000 };
  });
  const forget = checks.forget;

  // "salesRefId" names the customer's representative for the chat rules; the whole set is
  // replaced on every write, so both claims go together.
  const claims = async (account: Account) =>
    auth.setCustomUserClaims(account.uid, { userName: account.userName, salesRefId: account.managerId });

  return {
    verify: checks.verify,
    trusted: checks.trusted,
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
      forget(uid);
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
