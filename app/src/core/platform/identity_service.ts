export interface IdentityUser {
  readonly uid: string;
  getIdToken(): Promise<string>;
  /** Fails with an IdentityError, code "user-disabled" for a disabled account. */
  reload(): Promise<void>;
}

/** An error of the identity service, carrying its short code ("user-disabled", "wrong-password", …). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** Firebase Authentication as the app uses it. */
export abstract class IdentityService {
  abstract signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** The signed-in user kept across restarts, once the service has restored it. */
  abstract currentUser(): Promise<IdentityUser | null>;
  abstract signOut(): Promise<void>;
}
