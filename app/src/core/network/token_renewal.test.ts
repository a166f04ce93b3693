/*
 * Checks how the client picks, renews and gives up the identity token, with a stub server as
 * gateway and a fake identity service. Each test starts signed in on both sides, with a token in
 * the store and an account in the fake, and then changes one of them or the gateway's verdict. The
 * verdict depends on claims inside the token, so the tests can tell the sign-in token from a
 * renewed one. Request, renewal and session-end counts show whether calls shared work or were sent
 * again.
 */
import { fakeJwt, FakeIdentityService } from '../../test_utils/fakes';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { settings } from '../config/settings';
import { sl } from '../dependency_injection/service_locator';
import { DataFailed, DataSuccess } from '../storage/data_state';
import { sessionEnded } from '../storage/session_end';
import { SessionKeys, SharedPrefManager } from '../storage/shared_pref_manager';
import { tokenStore } from '../storage/token_store';
import { decode, EndpointClient } from './endpoint_client';
import { HttpClient } from './http_client';
import { repositoryCall } from './repository_call';

const stub = new HttpStubServer();
const EMAIL = '0919876543210@orvantis.test';
let identity: FakeIdentityService;
let prefs: SharedPrefManager;
let http: HttpClient;
let ended: jest.Mock;
let logs: string[];

class ProbeService extends EndpointClient {
  find() {
    return this.send({ method: 'GET', path: '/findall/probe', decoder: decode.list((json) => json) });
  }
}
/**
 * 202 is the only success code, so a 401 that stands comes back as DataFailed instead of a thrown
 * error.
 */
const find = () =>
  repositoryCall(() => new ProbeService(http, `${stub.origin}/gateway/probe-app1`).find(), [202], 'response');

/**
 * A JWT is three parts joined by dots, and the middle one holds the claims as base64url JSON. A
 * bare token works too, since there is then no "Bearer " to remove. A missing header would throw,
 * so gateway checks for it first.
 */
const claimsOf = (header: string | string[] | undefined) =>
  JSON.parse(Buffer.from(String(header).replace('Bearer ', '').split('.')[1], 'base64url').toString('utf8'));
/** The gateway as it answers a token: `accept` decides from the token's claims. */
const gateway = (accept: (claims: Record<string, unknown>) => boolean) =>
  stub.answer((request) =>
    request.headers['authorization-firebase'] && accept(claimsOf(request.headers['authorization-firebase']))
      ? { status: 202, body: [] }
      : { status: 401, body: { error: 'The identity token has expired' } },
  );
/**
 * Carries neither a renewal nor a renewedBy claim, which is how the tests recognise later tokens.
 */
const signInToken = fakeJwt({ user_id: 'cust-1', userName: 'Asha' });

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  settings.gatewayBaseUrl = `${stub.origin}/gateway`;
  identity = new FakeIdentityService()
    .addAccount(EMAIL, { password: 'Orvantis#2026', uid: 'cust-1', claims: { userName: 'Asha' } })
    .restore(EMAIL);
  prefs = new SharedPrefManager();
  await prefs.clearAll();
  // A stored token is needed for most paths: without one, currentToken writes nothing back and
  // renewAfter gives up with "failed".
  await prefs.saveToken(signInToken);
  await prefs.saveUserId('cust-1');
  ended = jest.fn();
  // The third argument turns renewal on: without an identity service, afterRefusal returns null
  // and each 401 simply stands.
  http = HttpClient.create(prefs, { adapter: 'http' }, { identity, onSessionEnded: ended });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('the token the chain sends', () => {
  it('is the identity service’s current one, written back to "access_token"', async () => {
    // The token differs from the stored one, which is the condition for currentToken to write it
    // back.
    identity.signedIn!.getIdToken = async () => fakeJwt({ user_id: 'cust-1', renewedBy: 'the library' });
    gateway(() => true);
    await find();
    expect(claimsOf(stub.last.headers['authorization-firebase']).renewedBy).toBe('the library');
    // Read from the token store and again through a new manager, so a value held only by the
    // client's own prefs could not satisfy the test.
    const stored = await tokenStore.get(SessionKeys.accessToken);
    expect(claimsOf(stored!).renewedBy).toBe('the library');
    expect(await new SharedPrefManager().getToken()).toBe(stored);
  });

  it('is asked of the identity service once for calls that go out together', async () => {
    let asked = 0;
    let answer!: (token: string) => void;
    identity.signedIn!.getIdToken = () => {
      asked += 1;
      return new Promise((resolve) => (answer = resolve));
    };
    gateway(() => true);
    // All ten calls start before the identity service has answered, so they should wait on the one
    // promise kept in the interceptor's reading field.
    const calls = Promise.all(Array.from({ length: 10 }, find));
    // Gives every call time to reach that shared promise. It is dropped once settled, so with an
    // early answer a late call would ask again and raise the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer(fakeJwt({ user_id: 'cust-1', renewedBy: 'the library' }));
    expect((await calls).every((r) => r instanceof DataSuccess)).toBe(true);
    expect(asked).toBe(1);
    expect(stub.requests.every((r) => claimsOf(r.headers['authorization-firebase']).renewedBy)).toBe(true);
  });

  it('is the stored one when nobody is signed in at the identity service, and none after log-out', async () => {
    // Signing out at the identity service leaves the local store alone, so currentToken falls back
    // to the stored token; clearAll then removes that too.
    await identity.signOut();
    gateway(() => true);
    await find();
    expect(stub.last.headers['authorization-firebase']).toBe(`Bearer ${signInToken}`);
    await prefs.clearAll();
    await find();
    expect(stub.last.headers['authorization-firebase']).toBeUndefined();
  });
});

describe('a refused identity token', () => {
  it('is renewed once and the call sent again with the renewed token, which "access_token" keeps', async () => {
    // The first send lacks this claim and gets 401; the renewed token has it and gets 202, hence
    // two requests and one renewal.
    gateway((claims) => claims.renewal === 1);
    const result = await find();
    expect(result).toBeInstanceOf(DataSuccess);
    expect(stub.requests).toHaveLength(2);
    expect(identity.renewals).toBe(1);
    expect(claimsOf(await prefs.getToken()).renewal).toBe(1);
    expect(ended).not.toHaveBeenCalled();
    // Neither the first token nor the renewed one reaches the log.
    for (const request of stub.requests) {
      // slice(7) cuts off "Bearer ", so the search is for the token itself.
      expect(logs.join('\n')).not.toContain(String(request.headers['authorization-firebase']).slice(7));
    }
  });

  it('that is refused again after its renewal ends the session: one retry, cleared as log-out clears it', async () => {
    // Refuses the renewed token as well. The second request carries the resent mark, so
    // afterRefusal ends the session instead of renewing again, which keeps this from looping.
    gateway(() => false);
    const result = await find();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.response?.status).toBe(401);
    expect(stub.requests).toHaveLength(2);
    expect(identity.renewals).toBe(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await prefs.getToken()).toBeUndefined();
    expect(await prefs.getUserId()).toBeUndefined();
    expect(identity.signedIn).toBeNull();
  });

  it('shares one renewal among calls refused at the same time', async () => {
    let open!: () => void;
    // Holds the renewal open until all calls have been refused. If it finished early, late
    // refusals would find a newer token in the store and never need the shared promise.
    identity.renewalGate = new Promise<void>((resolve) => (open = resolve));
    let refused = 0;
    stub.answer((request) => {
      if (claimsOf(request.headers['authorization-firebase']).renewal === 1) return { status: 202, body: [] };
      // The renewal answers once every call has been refused.
      if (++refused === 10) setTimeout(open, 20);
      return { status: 401, body: {} };
    });
    const results = await Promise.all(Array.from({ length: 10 }, find));
    expect(results.every((r) => r instanceof DataSuccess)).toBe(true);
    expect(identity.renewals).toBe(1);
    // Ten refused requests plus ten sent again.
    expect(stub.requests).toHaveLength(20);
    // A call refused after the renewal is sent again with the renewed token, without another one.
    stub.answer((request) =>
      claimsOf(request.headers['authorization-firebase']).renewal === 1
        ? { status: 202, body: [] }
        : { status: 401, body: {} },
    );
    expect(await find()).toBeInstanceOf(DataSuccess);
    expect(identity.renewals).toBe(1);
  });

  // The boolean says whether the session ends. The first three rows make renew return "ended", by
  // a listed code or a missing user; the network code gives "failed", which keeps the session.
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['the account is gone', true, () => void (identity.renewalFailsWith = 'user-token-expired')],
    ['the account is disabled', true, () => void (identity.renewalFailsWith = 'user-disabled')],
    ['nobody is signed in at the identity service any more', true, () => identity.signOut()],
    [
      'the identity service cannot be reached',
      false,
      () => void (identity.renewalFailsWith = 'network-request-failed'),
    ],
  ])('when %s, the call is not sent again; the session ends: %s', async (_name, ends, arrange) => {
    // Awaited because the sign-out row returns a promise. In that row the stored token is still
    // sent, so there is a refusal to handle.
    await arrange();
    gateway(() => false);
    const result = await find();
    expect(result.error?.response?.status).toBe(401);
    expect(stub.requests).toHaveLength(1);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
    // A failed renewal must leave the stored token as it was, so a later call can try again.
    expect(await prefs.getToken()).toBe(ends ? undefined : signInToken);
  });

  it('is not renewed for a call that went out without a token', async () => {
    await prefs.clearAll();
    // Clearing the store is not enough: currentToken would still send the token of a customer
    // signed in at the identity service.
    await identity.signOut();
    gateway(() => false);
    await find();
    expect(stub.requests).toHaveLength(1);
    expect(identity.renewals).toBe(0);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('the registry’s chain', () => {
  it('clears a session that cannot be renewed and tells the shell, which leads to sign-in', async () => {
    const registry = await setupTestRegistry({
      gatewayBaseUrl: `${stub.origin}/gateway`,
      ports: { identity },
      session: { [SessionKeys.userId]: 'cust-1' },
    });
    // The session is cleared only while the stored token equals the refused one, so it has to be
    // stored before the call.
    await registry.prefs.saveToken(signInToken);
    identity.renewalFailsWith = 'user-token-expired';
    const told = jest.fn();
    const stop = sessionEnded.listen(told);
    try {
      gateway(() => false);
      // find reads this variable, so from here it goes through the registry's client instead of
      // the one built in the setup.
      http = sl.get(HttpClient);
      await find();
      expect(told).toHaveBeenCalledTimes(1);
      expect(await registry.prefs.getToken()).toBeUndefined();
      expect(identity.signOutCalls).toBe(1);
    } finally {
      // The signal is shared beyond this test, so the listener is removed even when an expectation
      // fails.
      stop();
    }
  });
});
