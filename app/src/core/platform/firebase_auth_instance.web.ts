import { browserLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

import { firebaseApp } from './firebase_app';
import { IdentityError } from './identity_service';

// The library reloads the stored user while it starts and, when the account was disabled, drops it
// without a word: the app would only see "nobody signed in". Its own account look-up answers tell why.
const checks: Promise<IdentityError | null>[] = [];

/** In the browser the signed-in user is kept in local storage across reloads. */
export function createAuth(): Auth {
  const stopWatching = watchAccountLookups((check) => checks.push(check));
  const auth = initializeAuth(firebaseApp(), { persistence: browserLocalPersistence });
  void auth.authStateReady().finally(stopWatching);
  return auth;
}

/** The library's "user-disabled" error, when it dropped the stored user at start for that reason. */
export async function accountDisabledAtStart(): Promise<IdentityError | null> {
  const found = await Promise.all(checks);
  return found.find((error) => error !== null) ?? null;
}

function watchAccountLookups(onCheck: (check: Promise<IdentityError | null>) => void): () => void {
  if (typeof window === 'undefined' || typeof window.fetch !== 'function') return () => undefined;
  const original = window.fetch;
  const watching = async (input: string | { href?: string; url?: string }, init?: unknown): Promise<Response> => {
    const response = await (original as (input: unknown, init?: unknown) => Promise<Response>)(input, init);
    const url = typeof input === 'string' ? input : (input.href ?? input.url ?? '');
    if (!response.ok && url.includes('/accounts:lookup')) onCheck(disabledErrorOf(response.clone()));
    return response;
  };
  window.fetch = watching as typeof fetch;
  return () => {
    if (window.fetch === (watching as typeof fetch)) window.fetch = original;
  };
}

async function disabledErrorOf(response: Response): Promise<IdentityError | null> {
  try {
    const body = (await response.json()) as { error?: { message?: unknown } };
    const message = body?.error?.message;
    if (typeof message !== 'string' || !message.startsWith('USER_DISABLED')) return null;
    return new IdentityError(
      'user-disabled',
      'Firebase: The user account has been disabled by an administrator. (auth/user-disabled).',
    );
  } catch {
    return null;
  }
}
