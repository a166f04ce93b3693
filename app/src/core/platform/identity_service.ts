export interface IdentityUser {
  readonly uid: string;
  /**
   * The identity token, renewed by the service shortly before it expires; `forceRefresh` renews it
   * now. Fails with an IdentityError ("user-token-expired", "user-disabled", … when the session is
   * gone, "network-request-failed" when the service cannot be reached).
   */
  getIdToken(forceRefresh?: boolean): Promise<string>;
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
