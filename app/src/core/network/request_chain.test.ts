/*
 * Sends requests from small EndpointClient subclasses through a real HttpClient to a local stub
 * server, then checks three sides of each call: what the server received, what was logged and what
 * the returned state or error holds. The setup before each test clears the stub and the stored
 * session, points the gateway address at the stub and builds a new client, in that order. Failures
 * are looked at through repositoryCall, which turns transport errors into DataFailed and lets
 * decoding errors through.
 */
import { inspect } from 'node:util';

import { HttpStubServer } from '../../test_utils/http_stub_server';
import { settings } from '../config/settings';
import { DataFailed, DataSuccess } from '../storage/data_state';
import { SharedPrefManager } from '../storage/shared_pref_manager';
import { combineBase, decode, EndpointClient, joinAddress, type QueryValue } from './endpoint_client';
import { HttpClient } from './http_client';
import { repositoryCall, type FailureForm } from './repository_call';
import { TransportError } from './transport_error';

const stub = new HttpStubServer();
let http: HttpClient;
let prefs: SharedPrefManager;
let logs: string[];

/**
 * The decoder decides which stub answers fit: find needs a JSON array, while one and create need a
 * JSON object.
 */
class ProbeService extends EndpointClient {
  find(query: Record<string, QueryValue>) {
    return this.send({ method: 'GET', path: '/findall/probe', query, decoder: decode.list((json) => json) });
  }
  one() {
    return this.send({ method: 'GET', path: '/find/probe', decoder: decode.record((json) => json) });
  }
  create(body: unknown) {
    return this.send({ method: 'POST', path: '/create/probe', body, decoder: decode.record((json) => json) });
  }
}

/**
 * A function rather than a constant, because http is replaced before each test and a service keeps
 * the client it was given.
 */
const probe = () => new ProbeService(http, `${stub.origin}/gateway/probe-app1`);

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  // The default answer is an empty list, which suits find. Tests that call create set an object
  // first, or decoding would throw.
  stub.answer({ status: 200, body: [] });
  // Has to precede HttpClient.create: TokenInterceptor takes the gateway address as a default
  // argument when it is constructed, and only addresses that start with it get a token.
  settings.gatewayBaseUrl = `${stub.origin}/gateway`;
  prefs = new SharedPrefManager();
  await prefs.clearAll();
  http = HttpClient.create(prefs, { adapter: 'http' });
  logs = [];
  // Each console.log call becomes one string with its arguments joined by blanks, so the tests can
  // search whole lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});
afterEach(() => jest.restoreAllMocks());

describe('the token hook and the logging hook', () => {
  it('sets the header before the request line is logged, and masks it there', async () => {
    await prefs.saveToken('secret-token');
    await probe().find({});
    expect(stub.last.headers['authorization-firebase']).toBe('Bearer secret-token');
    // The header name in this line shows that the token hook had already run when the request was
    // logged; the search through all lines then shows that the value was masked.
    const headerLine = logs.find((line) => line.startsWith('Headers:'))!;
    expect(headerLine).toContain('Authorization-Firebase');
    expect(logs.join('\n')).not.toContain('secret-token');
  });

  it('sends "Bearer " for a stored empty token and nothing when none is stored', async () => {
    await probe().find({});
    expect(stub.last.headers['authorization-firebase']).toBeUndefined();
    // An empty string is still a stored token: onRequest leaves the header out only for undefined.
    await prefs.saveToken('');
    await probe().find({});
    // HTTP drops trailing blanks from field values: the header arrives as the bare scheme.
    expect(stub.last.headers['authorization-firebase']).toBe('Bearer');
  });

  it('keeps the token away from addresses outside the gateway', async () => {
    await prefs.saveToken('secret-token');
    // Same origin as the gateway, only another path. The interceptor compares the start of the
    // full address, and "/files" does not begin with the gateway's "/gateway".
    await new ProbeService(http, `${stub.origin}/files`).find({});
    expect(stub.last.headers['authorization-firebase']).toBeUndefined();
  });

  it('never logs a one-time code from the query', async () => {
    // The server must still get the real code, so masking may touch only what is written down. The
    // plus sign of the number is sent and logged as %2B.
    await probe().find({ mobileNumber: '+919876543210', otp: 12345 });
    expect(stub.last.url).toContain('otp=12345');
    expect(logs.join('\n')).not.toContain('12345');
    expect(logs.join('\n')).toContain('mobileNumber=%2B919876543210');
  });

  it('never logs password fields in the clear', async () => {
    stub.answer({ status: 200, body: { operation: 'created' } });
    // FirstName is the control value: finding it in the log proves that the body was logged at
    // all, so the missing passwords are not just a missing line.
    await probe().create({ Password: 'Pw#1', newPassword: 'Pw#2', confirmNewPassword: 'Pw#3', FirstName: 'Asha' });
    const all = logs.join('\n');
    for (const secret of ['Pw#1', 'Pw#2', 'Pw#3']) expect(all).not.toContain(secret);
    expect(all).toContain('Asha');
    // The body arrives unmasked, because maskBody builds a copy and leaves the sent object alone.
    expect(JSON.parse(stub.last.body)).toEqual({
      Password: 'Pw#1',
      newPassword: 'Pw#2',
      confirmNewPassword: 'Pw#3',
      FirstName: 'Asha',
    });
    expect(stub.last.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('the endpoint client', () => {
  it('drops null query values instead of sending them empty', async () => {
    // Only null and undefined are dropped. The page value 0 is falsy but stays, so a plain
    // truthiness check in the client would break this.
    await probe().find({ CustomerId: null, ProgramId: undefined, page: 0, name: 'a b' });
    expect(stub.last.url).toBe('/gateway/probe-app1/findall/probe?page=0&name=a%20b');
  });

  it.each([
    ['absent', undefined, ''],
    ['blank', '   ', ''],
    ['relative', 'gateway/x', 'gateway/x'],
    ['absolute', 'http://h:1/gateway/x', 'http://h:1/gateway/x'],
  ])('combines a %s base address with the client base', (_name, own, expected) => {
    // The client base is empty here, so the result shows the service's own address alone; blanks
    // count as no address.
    expect(combineBase(own, '')).toBe(expected);
  });

  it('collapses doubled slashes after the scheme only', () => {
    // Two places collapse, the joint between base and path and the "//" inside the path, while the
    // pair after "http:" stays.
    expect(joinAddress('http://h:1/gateway/', '/find//x')).toBe('http://h:1/gateway/find/x');
  });

  it('throws on a reply that does not decode rather than failing softly', async () => {
    // 202 is among the success codes, so the status cannot be the cause of the failure: the
    // decoder throws, and repositoryCall rethrows whatever is not a TransportError.
    stub.answer({ status: 202, body: { not: 'a list' } });
    await expect(repositoryCall(() => probe().find({}), [202], 'response')).rejects.toThrow('expected a JSON array');
    stub.answer({ status: 202, body: 'not json' });
    await expect(repositoryCall(() => probe().one(), [202], 'response')).rejects.toThrow('expected a JSON object');
  });
});

describe('the repository helper', () => {
  it('succeeds only on the exact success codes', async () => {
    stub.answer({ status: 202, body: [{ a: 1 }] });
    const ok = await repositoryCall(() => probe().find({}), [202], 'response');
    expect(ok).toBeInstanceOf(DataSuccess);
    expect(ok.data).toEqual([{ a: 1 }]);
  });

  // The third column reads the place where each form leaves its trace: the status inside detail,
  // the status message as detail, or the emptied request path.
  it.each<[FailureForm, string, (error: TransportError) => unknown]>([
    ['response', 'badResponse', (error) => (error.detail as { status: number }).status],
    ['statusMessage', 'unknown', (error) => error.detail],
    ['detached', 'badResponse', (error) => error.request.path],
  ])('reports a neighbouring 2xx status in the %s form', async (form, kind, detail) => {
    // 200 is a success for HTTP but not in [202], so repositoryCall itself builds the error
    // through failureOf.
    stub.answer({ status: 200, body: [] });
    const result = await repositoryCall(() => probe().find({}), [202], form);
    expect(result).toBeInstanceOf(DataFailed);
    const error = result.error!;
    expect(error.kind).toBe(kind);
    expect(error.response?.status).toBe(200);
    expect(detail(error)).toBe(form === 'response' ? 200 : form === 'statusMessage' ? 'OK' : '');
  });

  it('turns a 404 into the client error with the response attached', async () => {
    stub.answer({ status: 404, body: { error: 'Invalid Contact Number' } });
    const result = await repositoryCall(() => probe().find({}), [202], 'response');
    expect(result.error?.kind).toBe('badResponse');
    expect(result.error?.response?.status).toBe(404);
    expect(result.error?.errorText).toBe('Invalid Contact Number');
  });

  it('turns a refused connection into a connection error', async () => {
    // Nothing is expected to listen on this loopback port, so the connection is refused and kindOf
    // maps ECONNREFUSED to connectionError.
    const dead = new ProbeService(http, 'http://127.0.0.1:9/gateway/probe');
    const result = await repositoryCall(() => dead.find({}), [202], 'response');
    expect(result.error?.kind).toBe('connectionError');
  });
});

describe('what a failed call keeps of its request', () => {
  class SecretProbe extends EndpointClient {
    create(query: Record<string, QueryValue>, body: unknown) {
      return this.send({ method: 'POST', path: '/create/probe', query, body, decoder: decode.record((json) => json) });
    }
  }
  // These must match the token saved in the test and the values sent by call below. If one side
  // changes alone, the search for it passes without proving anything.
  const secrets = ['tok-SECRET-9', 'Pw#Secret', '654321'];
  // Returns a function, so http is read when the request is made and a client replaced inside the
  // test is the one used.
  const call = (origin: string) => () =>
    new SecretProbe(http, `${origin}/gateway/probe-app1`).create(
      { mobileNumber: '+15550100', otp: 654321 },
      { Password: 'Pw#Secret', newPassword: 'Pw#Secret', FirstName: 'Asha' },
    );

  // The last column is a FailureForm except for "unreachable", which makes the test use a dead
  // address and report in the response form.
  it.each<[string, () => void, string]>([
    ['a refusal', () => stub.answer({ status: 404, body: { error: 'no' } }), 'response'],
    ['an unexpected 2xx status, response form', () => stub.answer({ status: 203, body: {} }), 'response'],
    ['an unexpected 2xx status, status-message form', () => stub.answer({ status: 203, body: {} }), 'statusMessage'],
    ['an unexpected 2xx status, detached form', () => stub.answer({ status: 203, body: {} }), 'detached'],
    ['no server', () => undefined, 'unreachable'],
  ])('after %s holds no token, password or code, however deep one looks', async (_name, arrange, form) => {
    arrange();
    await prefs.saveToken('tok-SECRET-9');
    const origin = form === 'unreachable' ? 'http://127.0.0.1:9' : stub.origin;
    // The token goes only to addresses under the gateway address, so that address moves to the
    // dead origin and the client is rebuilt. Otherwise no identity header would be sent and the
    // check for its masked value would fail.
    if (form === 'unreachable') {
      settings.gatewayBaseUrl = `${origin}/gateway`;
      http = HttpClient.create(prefs, { adapter: 'http' });
    }
    const result = await repositoryCall(
      call(origin),
      [200],
      form === 'unreachable' ? 'response' : (form as FailureForm),
    );
    const error = result.error!;
    expect(error).toBeInstanceOf(TransportError);
    // inspect walks nested objects to any depth, while JSON.stringify goes through toJSON methods,
    // so both usual ways of writing an error down are searched.
    const kept =
      inspect(error, { depth: Infinity }) + JSON.stringify(error.request) + JSON.stringify(error.detail ?? null);
    for (const secret of secrets) expect(kept).not.toContain(secret);
    // What is not secret stays readable.
    const request = form === 'detached' ? error.response!.request! : error.request;
    // The detached form empties url and path on the error's own request, which is why the request
    // kept with the response is read there. Header names are lower case because flatHeaders lowers
    // them.
    expect(request.headers['authorization-firebase']).toBe('********');
    expect(request.url).toContain('mobileNumber=%2B15550100&otp=********');
    // The body was sent as JSON text and is kept as text, so it is parsed before comparing.
    expect(JSON.parse(request.body as string)).toEqual({
      Password: '********',
      newPassword: '********',
      FirstName: 'Asha',
    });
    // The server received the real token, so the mask was applied to the kept description and not
    // to the request itself.
    if (form !== 'unreachable') expect(stub.last.headers['authorization-firebase']).toBe('Bearer tok-SECRET-9');
  });
});
