/*
 * Stands in for the platform services in tests, keeping all state in memory. A test sets public
 * fields to choose what a fake answers or how it fails, runs the code under test, then reads the
 * counters and recorded calls. Failures surface as rejected promises, since the methods that throw
 * are async.
 */
import { FilePicker } from '../core/platform/file_picker';
import { FileSystemPlatform, type OpenFileResult } from '../core/platform/file_system_platform';
import { IdentityError, IdentityService, type IdentityUser } from '../core/platform/identity_service';
import type { LocalFile } from '../core/platform/local_file';
import { LocationPlatform, type LocationPermission, type Position } from '../core/platform/location_platform';
import { pickedPicture, PicturePicker, type PickedPicture, type PictureSource } from '../core/platform/picture_picker';
import { PushMessaging } from '../core/platform/push_messaging';

/** Makes an unsigned JWT whose payload carries the given claims. */
export function fakeJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The signature part is empty, but its dot stays so that the token still splits into three
  // parts.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

interface FakeAccount {
  password: string;
  uid: string;
  claims: Record<string, unknown>;
  disabled?: boolean;
}

/**
 * Accounts are added first; signing in or restoring then builds a user object that keeps reading
 * the account and the failure fields, so changes made later in a test affect a user who is already
 * signed in.
 */
export class FakeIdentityService extends IdentityService {
  readonly accounts = new Map<string, FakeAccount>();
  signedIn: (IdentityUser & { email: string }) | null = null;
  /** When set, every call fails with this code (e.g. "network-request-failed"). */
  failWith?: string;
  signOutCalls = 0;
  /** Renewals asked for (a token fetched with forceRefresh). */
  renewals = 0;
  /** When set, a renewal fails with this code (e.g. "user-token-expired", "network-request-failed"). */
  renewalFailsWith?: string;
  /** Lets a test hold renewals open: each one waits for this before it answers. */
  renewalGate: Promise<void> = Promise.resolve();
  /**
   * Successful renewals by uid. They are kept by the service, so the count carries on after
   * signing out and in again.
   */
  private readonly renewed = new Map<string, number>();

  addAccount(email: string, account: FakeAccount): this {
    this.accounts.set(email, account);
    return this;
  }

  private userFor(email: string, account: FakeAccount): IdentityUser & { email: string } {
    return {
      email,
      uid: account.uid,
      getIdToken: async (forceRefresh?: boolean) => {
        if (forceRefresh) {
          // Counted before the gate, so a test can see that a renewal was asked for while it is
          // still held open.
          this.renewals += 1;
          await this.renewalGate;
          // Read after the gate opens, so a test can decide the outcome while the renewal waits.
          const code = this.renewalFailsWith;
          if (code) throw new IdentityError(code, `Firebase: Error (auth/${code}).`);
          this.renewed.set(account.uid, (this.renewed.get(account.uid) ?? 0) + 1);
        }
        const renewal = this.renewed.get(account.uid);
        // The renewal number makes a renewed token differ from the one before: the first renewal
        // adds renewal 1, the second renewal 2. Account claims are spread after user_id and can
        // override it.
        return fakeJwt({ user_id: account.uid, ...account.claims, ...(renewal ? { renewal } : {}) });
      },
      reload: async () => {
        if (this.failWith) throw new IdentityError(this.failWith, `Firebase: Error (auth/${this.failWith}).`);
        // Looked up on each reload, so disabling the account after sign-in is noticed here.
        if (account.disabled) throw new IdentityError('user-disabled', 'Firebase: Error (auth/user-disabled).');
      },
    };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    // The order of the checks decides which error wins: a disabled account with a wrong password
    // reports the wrong password.
    if (this.failWith) throw new IdentityError(this.failWith, `Firebase: Error (auth/${this.failWith}).`);
    const account = this.accounts.get(email);
    if (!account) throw new IdentityError('user-not-found', 'Firebase: Error (auth/user-not-found).');
    if (account.password !== password) {
      throw new IdentityError('wrong-password', 'Firebase: Error (auth/wrong-password).');
    }
    if (account.disabled) throw new IdentityError('user-disabled', 'Firebase: Error (auth/user-disabled).');
    this.signedIn = this.userFor(email, account);
    return this.signedIn;
  }

  /** Starts the fake with a user already signed in, as after an earlier run. */
  restore(email: string): this {
    const account = this.accounts.get(email);
    // A plain Error, not an IdentityError, because this is a mistake in the test's set-up.
    if (!account) throw new Error(`no fake account ${email}`);
    this.signedIn = this.userFor(email, account);
    return this;
  }

  async currentUser(): Promise<IdentityUser | null> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    this.signedIn = null;
  }
}

export class FakePushMessaging extends PushMessaging {
  permissionRequests = 0;
  /**
   * Declared above the promise because the executor runs at once and fills this field; an
   * initialisation after it could reset the field to undefined.
   */
  private resolveToken?: (token: string) => void;
  private readonly token = new Promise<string>((resolve) => (this.resolveToken = resolve));

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  getToken(): Promise<string> {
    return this.token;
  }

  /** The device token arrives (it may never, by default). */
  deliverToken(token: string): void {
    // A promise settles once, so a second delivery changes nothing.
    this.resolveToken?.(token);
  }
}

export class FakeLocationPlatform extends LocationPlatform {
  status: LocationPermission = 'granted';
  /**
   * What a permission request returns. It is separate from the status, which a request leaves as
   * it was.
   */
  answer: LocationPermission = 'granted';
  enabled = true;
  position: Position | Error = { latitude: 12.5, longitude: 77.25 };
  /**
   * Names of the calls in the order made, so a test can check the sequence as well as the count.
   */
  readonly calls: string[] = [];

  async permissionStatus() {
    this.calls.push('status');
    return this.status;
  }

  async requestPermission() {
    this.calls.push('request');
    return this.answer;
  }

  async openAppSettings() {
    this.calls.push('settings');
  }

  async isServiceEnabled() {
    this.calls.push('enabled');
    return this.enabled;
  }

  async currentPosition() {
    this.calls.push('position');
    // An Error stored as the position is thrown instead of returned.
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}

/** An in-memory file system; set the flags to make the platform refuse or fail. */
export class FakeFileSystemPlatform extends FileSystemPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  download = '/storage/emulated/0/Download';
  external: string | null = '/storage/emulated/0/Android/data/app/files';
  temporary: string | Error = '/data/cache';
  permissionGranted = true;
  writeError?: Error;
  openResult: OpenFileResult = { type: 'done', message: 'done' };

  async downloadDirectory() {
    return this.download;
  }

  async externalStorageDirectory() {
    return this.external;
  }

  async temporaryDirectory() {
    if (this.temporary instanceof Error) throw this.temporary;
    return this.temporary;
  }

  async requestStoragePermission() {
    return this.permissionGranted;
  }

  async writeFile(path: string, bytes: ArrayBuffer): Promise<LocalFile> {
    // Thrown before anything is stored, so a failed write leaves no file behind.
    if (this.writeError) throw this.writeError;
    // The slice copies the buffer, so later changes by the caller do not reach the stored file.
    this.files.set(path, new Uint8Array(bytes.slice(0)));
    return { path, name: path.slice(path.lastIndexOf('/') + 1) };
  }

  async exists(path: string) {
    return this.files.has(path);
  }

  async openFile(path: string) {
    // Recorded even when the file is missing, so attempts that fail can be checked too.
    this.opened.push(path);
    return this.files.has(path) ? this.openResult : { type: 'fileNotFound' as const, message: `No file at ${path}` };
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    // A path never written gives undefined, while an empty file gives an empty string.
    return bytes && Buffer.from(bytes).toString('utf8');
  }
}

/** Hands out the queued answers in turn (null: the customer cancelled) and records each source asked for. */
export class FakePicturePicker extends PicturePicker {
  readonly requests: PictureSource[] = [];
  answers: (PickedPicture | null)[] = [];

  async pick(source: PictureSource): Promise<PickedPicture | null> {
    this.requests.push(source);
    // An empty queue answers null, just like a queued cancellation.
    return this.answers.length ? (this.answers.shift() ?? null) : null;
  }
}

/** A picked picture as the adapters make it. */
export function fakePicture(name = 'receipt.jpg'): PickedPicture {
  // The type and size are fixed, whatever the name's extension.
  return pickedPicture({ uri: `file:///cache/${name}`, name, mimeType: 'image/jpeg', size: 1234 });
}

/** Hands out the queued files in turn (null: the customer cancelled; an Error: the picker failed). */
export class FakeFilePicker extends FilePicker {
  answers: (LocalFile | null | Error)[] = [];
  calls = 0;

  async pickFile(): Promise<LocalFile | null> {
    this.calls += 1;
    // The length check keeps undefined out of the answer, and an exhausted queue counts as
    // cancelled.
    const answer = this.answers.length ? this.answers.shift()! : null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
