import { connectAuthEmulator, signInWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';

import { settings } from '../config/settings';
import { accountDisabledAtStart, createAuth } from './firebase_auth_instance';
import { IdentityError, IdentityService, type IdentityUser } from './identity_service';

function identityError(error: unknown): IdentityError {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown })?.code;
  const message = error instanceof Error ? error.message : String(error);
  // Firebase codes look like "auth/user-disabled"; the app speaks the short form.
  const short = typeof code === 'string' ? code.replace(/^auth\//, '') : 'unknown';
  return new IdentityError(short, message);
}

function wrap(user: User): IdentityUser {
  return {
    uid: user.uid,
    getIdToken: (forceRefresh?: boolean) =>
      user.getIdToken(forceRefresh).catch((e: unknown) => Promise.reject(identityError(e))),
    reload: () => user.reload().catch((e: unknown) => Promise.reject(identityError(e))),
  };
}

function disabledUser(error: IdentityError): IdentityUser {
  return { uid: '', getIdToken: () => Promise.reject(error), reload: () => Promise.reject(error) };
}

export class FirebaseIdentityService extends IdentityService {
  private authInstance?: Auth;
  /** A sign-in or sign-out since start: the account stored at start no longer matters. */
  private pastStart = false;

  private get auth(): Auth {
    if (!this.authInstance) {
      this.authInstance = createAuth();
      if (settings.authEmulatorUrl) {
        connectAuthEmulator(this.authInstance, settings.authEmulatorUrl, { disableWarnings: true });
      }
    }
    return this.authInstance;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    try {
      const credential = await signInWithEmailAndPassword(this.auth, email, password);
      this.pastStart = true;
      return wrap(credential.user);
    } catch (error) {
      throw identityError(error);
    }
  }

  async currentUser(): Promise<IdentityUser | null> {
    await this.auth.authStateReady();
    if (this.auth.currentUser) return wrap(this.auth.currentUser);
    if (this.pastStart) return null;
    // A stored account the library dropped at start because it is disabled still counts as found:
    // its reload fails as any disabled account's does, so the splash logs it and signs out.
    const disabled = await accountDisabledAtStart();
    return disabled ? disabledUser(disabled) : null;
  }

  async signOut(): Promise<void> {
    this.pastStart = true;
    await signOut(this.auth);
  }
}
