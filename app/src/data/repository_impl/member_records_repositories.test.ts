/*
 * Checks five read operations, from use case down to the HTTP request, with one shared set of
 * tests. Each table row gives the call, the session values it needs, the expected addresses and a
 * sample reply. The shared tests then cover the accepted status, its neighbour 200, a 404, a
 * missing session id, no network and a reply of the wrong shape. A last test covers a stored
 * package id that is empty.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { GetAirTicketsUsecase } from '../../domain/usecases/get_air_tickets_usecase';
import { GetDepositsUsecase } from '../../domain/usecases/get_deposits_usecase';
import { GetPackageByPackageIdUsecase } from '../../domain/usecases/get_package_by_package_id_usecase';
import { GetPackagesUsecase } from '../../domain/usecases/get_packages_usecase';
import { GetWithdrawalUsecase } from '../../domain/usecases/get_withdrawal_usecase';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { AirTicketModel } from '../models/air_ticket/air_ticket_model';
import { PackagesModel } from '../models/packages/packages_model';
import { DepositModel } from '../models/transactions/deposit_model';
import { WithdrawalModel } from '../models/transactions/withdrawal_model';
import { PackagesService } from '../sources/packages_service';
import { PackagesRepositoryImpl } from './packages_repository_impl';

interface Operation {
  name: string;
  call: () => Promise<DataState<unknown>>;
  /**
   * Stored values the registry starts with. It is left empty when the operation needs no id.
   */
  session: Record<string, string>;
  /** Path and query under the stub's origin. */
  url: string;
  /** The same operation with its session id missing. */
  urlWithoutId: string;
  /**
   * Body the stub sends. Its shape, list or single record, also decides which wrong shape the
   * decoding test uses.
   */
  reply: unknown;
  /**
   * Class expected of the decoded payload, or of its first element when the reply is a list.
   */
  model: new (...args: never[]) => unknown;
}

const operations: Operation[] = [
  {
    name: 'packages',
    // No session id goes into this request, so both addresses are the same. The lookup sits inside
    // the function because each test builds a new registry.
    call: () => sl.get(GetPackagesUsecase).call(),
    session: {},
    url: '/gateway/transactionmgt-app1761/findall/package',
    urlWithoutId: '/gateway/transactionmgt-app1761/findall/package',
    reply: [{ PackageId: 'P1', Name: 'Gold', Price: 12000.5, Currency: 'USD' }],
    model: PackagesModel,
  },
  {
    name: 'assigned package',
    // The space and the ampersand prove that the id is encoded: 'P 7&x' must travel as P%207%26x.
    // Sent raw, the ampersand would end the value at 'P 7' and start a second query entry.
    call: () => sl.get(GetPackageByPackageIdUsecase).call(),
    session: { package_id: 'P 7&x' },
    url: '/gateway/transactionmgt-app1761/find/package?packageId=P%207%26x',
    urlWithoutId: '/gateway/transactionmgt-app1761/find/package',
    reply: { PackageId: 'P 7&x', Name: 'Gold' },
    model: PackagesModel,
  },
  {
    name: 'deposits',
    // Deposits, withdrawals and air tickets all take the customer from user_id and send it as
    // CustomerId.
    call: () => sl.get(GetDepositsUsecase).call(),
    session: { user_id: 'C-1' },
    url: '/gateway/transactionmgt-app1761/findallif/depositbycustomerid/customerid?CustomerId=C-1',
    urlWithoutId: '/gateway/transactionmgt-app1761/findallif/depositbycustomerid/customerid',
    reply: [{ DepositId: 'D1', Amount: 1500, Currency: 'USD' }],
    model: DepositModel,
  },
  {
    name: 'withdrawals',
    call: () => sl.get(GetWithdrawalUsecase).call(),
    session: { user_id: 'C-1' },
    url: '/gateway/transactionmgt-app1761/findallif/withdrawalsbycustomerid/customerid?CustomerId=C-1',
    urlWithoutId: '/gateway/transactionmgt-app1761/findallif/withdrawalsbycustomerid/customerid',
    reply: [{ WithdrawalsId: 'W1', Amount: 12.5, Currency: 'USD' }],
    model: WithdrawalModel,
  },
  {
    name: 'air tickets',
    call: () => sl.get(GetAirTicketsUsecase).call(),
    session: { user_id: 'C-1' },
    url: '/gateway/bookingmanagement-app1748/findallif/airticketbooking/customerid?CustomerId=C-1',
    urlWithoutId: '/gateway/bookingmanagement-app1748/findallif/airticketbooking/customerid',
    reply: [{ AirTicketBookingId: 'A1', TripType: 'Round Trip', Ticket: ['http://x/pass.pdf'] }],
    model: AirTicketModel,
  },
];

const stub = new HttpStubServer();
beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(operations)('$name', (op) => {
  // List operations are judged by their first record, single-record operations by the record
  // itself.
  const payloadOf = (result: DataState<unknown>) => (Array.isArray(result.data) ? result.data[0] : result.data);

  it('sends GET to its address and succeeds only on 202', async () => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: op.session });
    stub.answer({ status: 202, body: op.reply });
    const success = await op.call();
    expect(stub.last.method).toBe('GET');
    expect(stub.last.url).toBe(op.url);
    expect(stub.last.body).toBe('');
    expect(success).toBeInstanceOf(DataSuccess);
    expect(payloadOf(success)).toBeInstanceOf(op.model);

    // The same valid body with status 200 must still fail, which shows that the status alone
    // decides and that success is not the whole 2xx range.
    stub.answer({ status: 200, body: op.reply });
    const neighbour = await op.call();
    expect(neighbour).toBeInstanceOf(DataFailed);
    expect(neighbour.data).toBeUndefined();
    expect(neighbour.error?.kind).toBe('badResponse');
    expect(neighbour.error?.response?.status).toBe(200);
    // toBe compares identity: for these operations the detail of an unexpected status is the
    // response object itself, not a copy or a message.
    expect(neighbour.error?.detail).toBe(neighbour.error?.response);

    stub.answer({ status: 404, body: { error: 'no such customer' } });
    const missing = await op.call();
    expect(missing.error).toBeInstanceOf(TransportError);
    expect(missing.error?.response?.status).toBe(404);
    // The text comes from the error field of the reply body.
    expect(missing.error?.errorText).toBe('no such customer');
  });

  it('drops the query entry when the session has no id, and reports no network as a failure', async () => {
    // No session is given, so the id lookup finds nothing. The request must still be sent, without
    // a leftover 'CustomerId=' or the word undefined in the address.
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    stub.answer({ status: 202, body: op.reply });
    await op.call();
    expect(stub.last.url).toBe(op.urlWithoutId);

    // Setting up again points the services at a loopback port where nothing is expected to listen.
    // The session is back in place, so the lost connection is the only cause of failure.
    await setupTestRegistry({ gatewayBaseUrl: 'http://127.0.0.1:9/gateway', session: op.session });
    const offline = await op.call();
    expect(offline).toBeInstanceOf(DataFailed);
    expect(offline.error?.kind).toBe('connectionError');
  });

  it('lets an undecodable reply through as a fault', async () => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: op.session });
    // The status is the accepted one, so only decoding can go wrong: a list operation gets an
    // object and a record operation gets a list. The promise must reject, because a malformed
    // reply is not reported as DataFailed.
    stub.answer({ status: 202, body: Array.isArray(op.reply) ? { not: 'a list' } : ['not a record'] });
    await expect(op.call()).rejects.toThrow();
  });
});

it('sends the stored package id even when it is empty', async () => {
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
  // The storage mock reads '' back as missing, so the session answers through a stand-in.
  const prefs = Object.assign(new SharedPrefManager(), { getPackageId: async () => '' });
  stub.answer({ status: 202, body: {} });
  // The repository is built by hand so that it takes the overridden prefs, while its service still
  // comes from the registry and talks to the stub.
  await new PackagesRepositoryImpl(sl.get(PackagesService), prefs).getPackageByPackageIdRepository();
  expect(stub.last.url).toBe('/gateway/transactionmgt-app1761/find/package?packageId=');
});
