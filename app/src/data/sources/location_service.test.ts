/*
 * Follows sendLocation from the stored customer id through the permission and service checks to
 * the request. A fake location platform records the calls made to it, and a stub server records
 * what is posted. Each case goes through report, which sets up the registry, adjusts the platform
 * and returns its calls in order. Together they show where a report stops and that a stop sends
 * nothing.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import type { LocationPermission } from '../../core/platform/location_platform';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { LocationService } from './location_service';

const stub = new HttpStubServer();
beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  stub.answer({ status: 200, body: { operation: 'upserted' } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Options left out mean the case in which nothing stands in the way: permission granted and
 * location service on. A left-out userId means nobody has signed in.
 */
async function report(options: {
  userId?: string;
  status?: LocationPermission;
  answer?: LocationPermission;
  enabled?: boolean;
}) {
  // Compared with undefined and not tested for truth, so an empty id is really stored and makes a
  // case apart from having no id.
  const registry = await setupTestRegistry({
    gatewayBaseUrl: `${stub.origin}/gateway`,
    session: options.userId === undefined ? {} : { user_id: options.userId },
  });
  // status is what the platform reports at first, answer what it gives once asked. Both must be
  // set before sendLocation runs.
  registry.location.status = options.status ?? 'granted';
  registry.location.answer = options.answer ?? 'granted';
  registry.location.enabled = options.enabled ?? true;
  await sl.get(LocationService).sendLocation();
  return registry.location.calls;
}

describe('LocationService.sendLocation', () => {
  it('posts the position of a signed-in customer', async () => {
    await report({ userId: 'c-1' });
    expect(stub.requests).toHaveLength(1);
    expect(stub.last.method).toBe('POST');
    expect(stub.last.url).toBe('/gateway/customerrequestmanagement-app1732/upsert/Location');
    // Compared as text, so the order of the keys counts too. The coordinates are not set in this
    // test; they come with the registry's fake platform.
    expect(stub.last.body).toBe('{"CustomerId":"c-1","Latitude":12.5,"Longitude":77.25}');
    expect(console.log).toHaveBeenCalledWith('Response: {"operation":"upserted"}');
  });

  // Each row lists the platform calls up to the point where the report ends. Plain "denied" still
  // leads to a request, "permanentlyDenied" goes to the settings without one, and "restricted"
  // does neither.
  it.each<[string, Parameters<typeof report>[0], string[]]>([
    ['asks nothing before anyone signed in', {}, []],
    ['asks nothing for an empty customer id', { userId: '' }, []],
    ['asks once and stops on a refusal', { userId: 'c', status: 'denied', answer: 'denied' }, ['status', 'request']],
    ['opens the settings when denied for good', { userId: 'c', status: 'permanentlyDenied' }, ['status', 'settings']],
    ['stops quietly when restricted', { userId: 'c', status: 'restricted' }, ['status']],
    ['sends nothing with the location service off', { userId: 'c', enabled: false }, ['status', 'enabled']],
  ])('%s', async (_name, options, calls) => {
    expect(await report(options)).toEqual(calls);
    // Whatever the reason for stopping, the server must not have been contacted.
    expect(stub.requests).toHaveLength(0);
  });

  it('swallows an error status', async () => {
    stub.answer({ status: 500, body: { error: 'down' } });
    // report waits for sendLocation, so its resolving shows that the 500 was not thrown on. The
    // count of one shows that the request did go out and was not repeated.
    await expect(report({ userId: 'c' })).resolves.toBeDefined();
    expect(stub.requests).toHaveLength(1);
  });
});
