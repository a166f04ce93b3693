/**
 * Replays the start of the identity library with a fake auth object and a fake fetch, and checks
 * which failed look-ups count as a disabled account. The steps must keep their order: the fake
 * fetch is installed, a fresh module wraps it in createAuth, the addresses are fetched through the
 * wrapper, and only then is auth declared ready, which takes the wrapper off.
 */
const ready: { resolve: () => void } = { resolve: () => undefined };
jest.mock('firebase/auth', () => ({
  browserLocalPersistence: {},
  // Calling authStateReady puts its resolver into the shared object, so the test decides when the
  // start is over.
  initializeAuth: () => ({ authStateReady: () => new Promise<void>((resolve) => (ready.resolve = resolve)) }),
}));
jest.mock('./firebase_app', () => ({ firebaseApp: () => ({}) }));

type Reply = { ok: boolean; body: unknown };

const globals = globalThis as Record<string, unknown>;
const savedWindow = globals.window;

function browserAnswering(replies: Record<string, Reply>) {
  const fetch = jest.fn(async (url: string) => {
    // The first key found anywhere in the address picks the reply; an address that matches none
    // gets a successful empty one.
    const reply = Object.entries(replies).find(([part]) => url.includes(part))?.[1] ?? { ok: true, body: {} };
    const response = { ok: reply.ok, json: async () => reply.body, clone: () => response };
    return response;
  });
  globals.window = { fetch };
  return fetch;
}

afterEach(() => {
  globals.window = savedWindow;
  // Drops the loaded module, so look-ups recorded in one case cannot show up in the next.
  jest.resetModules();
});

async function startWith(replies: Record<string, Reply>, calls: string[]) {
  const original = browserAnswering(replies);
  // A fresh module for each start: its record of the start's look-ups is its own.
  const auth = require('./firebase_auth_instance.web') as typeof import('./firebase_auth_instance.web');
  auth.createAuth();
  // Read after createAuth, so this is the watching wrapper and not the mock beneath it.
  const fetch = (globals.window as { fetch: (url: string) => Promise<unknown> }).fetch;
  for (const url of calls) await fetch(url);
  ready.resolve();
  // A timer runs after the pending promise callbacks, so the original fetch is back by the time
  // this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { auth, original };
}

const LOOKUP = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-key';

describe('the disabled account the identity library drops at start', () => {
  it.each([
    ['a disabled account', { ok: false, body: { error: { message: 'USER_DISABLED' } } }, 'user-disabled'],
    ['an expired sign-in', { ok: false, body: { error: { message: 'TOKEN_EXPIRED' } } }, null],
    ['a deleted account', { ok: false, body: { error: { message: 'USER_NOT_FOUND' } } }, null],
    ['an answer that is no JSON', { ok: false, body: undefined }, null],
    ['a reload that succeeded', { ok: true, body: { users: [{}] } }, null],
  ])('is told apart from the rest: %s', async (_case, reply, code) => {
    const { auth } = await startWith({ 'accounts:lookup': reply }, [LOOKUP]);
    const error = await auth.accountDisabledAtStart();
    expect(error?.code ?? null).toBe(code);
  });

  it('listens only while the library starts, and only to its account look-ups', async () => {
    const { auth, original } = await startWith(
      {
        'accounts:lookup': { ok: false, body: { error: { message: 'USER_DISABLED' } } },
        '/gateway/': { ok: false, body: { error: { message: 'USER_DISABLED' } } },
      },
      ['http://127.0.0.1:8787/gateway/find/customer'],
    );
    // The gateway reply carries the same USER_DISABLED body, so only its address can rule it out.
    expect(await auth.accountDisabledAtStart()).toBeNull();
    expect((globals.window as { fetch: unknown }).fetch).toBe(original);
  });
});
