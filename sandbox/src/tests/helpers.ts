// Shared by the sandbox tests: an in-process sandbox on a free loopback port (fresh in-memory
// database, seeded) against the Auth emulator that run_tests.mjs started.
import { settingsFromEnv, type SandboxSettings } from '../config';
import { startSandbox, type RunningSandbox, type StartOptions } from '../runtime';

/**
 * Read at each call, not at import, so a missing variable fails the test that needs it with a
 * message saying how to run the suite.
 */
export const authHost = (): string => {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the suite with `npm test` in sandbox/');
  return host;
};

/**
 * `gateway` is `origin` plus "/gateway": app routes go through the former, while /dev, /static and
 * /files hang off the latter. Whoever starts a sandbox has to call `close`.
 */
export interface TestSandbox {
  sandbox: RunningSandbox;
  origin: string;
  gateway: string;
  close(): Promise<void>;
}

export async function startTestSandbox(
  options: StartOptions & { firestore?: boolean; webOrigins?: SandboxSettings['webOrigins'] } = {},
): Promise<TestSandbox> {
  // Firestore is opt-in: without the flag the host stays empty even when the environment names an
  // emulator.
  const firestoreEmulatorHost = options.firestore ? (process.env.FIRESTORE_EMULATOR_HOST ?? '') : '';
  // Order matters in both objects. The environment's settings come first so the test values
  // override them, and `options` comes last so a test can replace the silent `onCode`. Port 0 lets
  // the system pick a free port, which keeps sandboxes from colliding.
  const sandbox = await startSandbox(
    {
      ...settingsFromEnv(),
      port: 0,
      dataDir: ':memory:',
      authEmulatorHost: authHost(),
      firestoreEmulatorHost,
      publicOrigin: '',
      webOrigins: options.webOrigins ?? 'loopback',
    },
    { onCode: () => undefined, ...options },
  );
  // The origin is read from the running sandbox because the port is known only after it has
  // started.
  return { sandbox, origin: sandbox.origin, gateway: `${sandbox.origin}/gateway`, close: () => sandbox.close() };
}

/** Signs in at the Auth emulator as the app does; returns the identity token. */
export async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(
    `http://${authHost()}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const body = (await res.json()) as { idToken?: string; error?: { message: string } };
  // Success is judged by the token, not by the HTTP status; a refusal is thrown with the
  // emulator's own message, so a test stops here and not later with an undefined token.
  if (!body.idToken) throw new Error(`sign-in refused: ${body.error?.message}`);
  return body.idToken;
}

/**
 * Decodes the middle of the token's three dot-separated parts, which is base64url JSON. The
 * signature plays no part in it.
 */
export const claimsOf = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

/**
 * `body` is the parsed JSON, or the same string as `text` when parsing fails, so tests for
 * malformed replies can look at `text` without an exception.
 */
export interface Reply {
  status: number;
  body: unknown;
  text: string;
  headers: Headers;
}

/**
 * When both bodies are given, `rawBody` wins: it is sent untouched, while `body` is turned into
 * JSON.
 */
export interface Call {
  method?: string;
  path: string;
  query?: Record<string, string | number>;
  body?: unknown;
  rawBody?: string | FormData | Buffer;
  token?: string;
  headers?: Record<string, string>;
}

export async function call(base: string, c: Call): Promise<Reply> {
  // Joined as strings on purpose: resolving a path that starts with "/" against the base would
  // drop the "/gateway" part.
  const url = new URL(base + c.path);
  // Setting values through searchParams encodes them, so the "+" of a phone number travels as %2B
  // and is not read as a space.
  for (const [k, v] of Object.entries(c.query ?? {})) url.searchParams.set(k, String(v));
  const headers: Record<string, string> = { ...(c.headers ?? {}) };
  if (c.token !== undefined) headers['Authorization-Firebase'] = `Bearer ${c.token}`;
  let body: BodyInit | undefined;
  // Compared with undefined, not tested for truth, so an empty string still counts as a body. No
  // content type is added, which leaves fetch free to write the multipart one for a form.
  if (c.rawBody !== undefined) body = c.rawBody as BodyInit;
  else if (c.body !== undefined) {
    body = JSON.stringify(c.body);
    // Fills in the type only if the caller gave none under this lower-case key.
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(url, { method: c.method ?? 'GET', headers, body });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

/** Confirms a number with a one-time code, reading the code as a person would from the outbox. */
export async function confirmNumber(t: TestSandbox, mobileNumber: string): Promise<void> {
  const sent = await call(t.gateway, {
    method: 'POST',
    path: '/user-mgt-app1659/send/otp',
    query: { mobileNumber, userId: '' },
  });
  if (sent.status !== 200) throw new Error(`send/otp answered ${sent.status} ${sent.text}`);
  // The outbox sits outside the gateway, so it is read from the origin.
  const outbox = (await call(t.origin, { path: '/dev/outbox', query: { mobileNumber } })).body as Array<{
    code: string;
  }>;
  const ok = await call(t.gateway, {
    method: 'POST',
    path: '/user-mgt-app1659/validate/otp',
    query: { mobileNumber, otp: Number(outbox[0].code) },
  });
  if (ok.status !== 200) throw new Error(`validate/otp answered ${ok.status} ${ok.text}`);
}

/** The Auth emulator as an administrator sees it, for changing accounts behind the sandbox's back. */
export async function adminAuth() {
  const { initializeApp } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  process.env.FIREBASE_AUTH_EMULATOR_HOST = authHost();
  // App names must be unique within a process, so the random suffix lets several tests each have
  // their own app.
  return getAuth(initializeApp({ projectId: 'demo-orvantis' }, `orvantis-test-admin-${Math.random()}`));
}

/**
 * Pads to seven digits so the length is constant: 42 gives +15550000042. Random numbers keep tests
 * apart in the emulator, whose accounts outlive a single sandbox.
 */
export const freshNumber = (): string => `+1555${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;

/** Registers a new customer through the gateway, as the app does; returns the number and a token. */
export async function registerCustomer(
  t: TestSandbox,
  password = 'Member#2026',
): Promise<{ phone: string; password: string; token: string; uid: string }> {
  // The steps depend on each other: the number is confirmed with a code, then the customer is
  // created, and only then is there an account to sign in to.
  const phone = freshNumber();
  await confirmNumber(t, phone);
  const { loginEmail } = await import('../seed_data');
  const created = await call(t.gateway, {
    method: 'POST',
    path: '/user-mgt-app1659/firebase/create/customer',
    body: {
      CustomerId: '',
      FirstName: 'Test',
      LastName: 'Member',
      Email: `member.${phone.slice(1)}@example.com`,
      ProfileImage: 'N/A',
      Phone: phone,
      Password: password,
      FBEmail: loginEmail(phone),
      CountryCode: '+1',
      OrvantisId: '',
      Country: 'US',
    },
  });
  if (created.status !== 200) throw new Error(`registration answered ${created.status} ${created.text}`);
  // Has to use the same derived address as `FBEmail` above, since that is the one the account is
  // signed in with. The uid is then taken from the token's claims.
  const token = await signIn(loginEmail(phone), password);
  return { phone, password, token, uid: String(claimsOf(token).user_id) };
}
