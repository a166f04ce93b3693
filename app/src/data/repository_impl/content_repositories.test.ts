/*
 * Runs the content repositories from the service registry against a local HTTP stub and checks the
 * exact request they send and the DataState they give back. The cases table holds one row per
 * call, and the same three tests run over every row: the request as sent, the accepted statuses,
 * and the failures. Before each of them the stub is reset and the registry is set up again with
 * the row's session, so the repository must be looked up inside run and not when the table is
 * built. Two smaller groups cover redemption replies that cannot be decoded and which services a
 * registry lookup builds.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { EventsRepository } from '../../domain/repositories/events_repository';
import { GiftsRepository } from '../../domain/repositories/gifts_repository';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { OffersRepository } from '../../domain/repositories/offers_repository';
import { TournamentsRepository } from '../../domain/repositories/tournaments_repository';
import { GetNotificationsBySocketUseCase } from '../../domain/usecases/get_notifications_by_socket_usecase';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { QrCodeResponseModel } from '../models/gifts/qr_code_response_model';
import { QrCodeReturnModel } from '../models/gifts/qr_code_return_model';
import { DecodeError } from '../models/json';
import { GiftsService } from '../sources/gifts_service';
import { NotificationsSocketService } from '../sources/notifications_socket_service';
import { RedeemQrCodeService } from '../sources/redeem_qr_code_service';

/**
 * The programme id holds a space and an ampersand on purpose: the offers case expects them as %20
 * and %26, and an unescaped ampersand would split the query in two.
 */
const SESSION = { user_id: 'CUST-7', loyalty_program_id: 'LP 1&2', orvantisId: 'T1JWLTAwMQ==' };
const QR_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Encoded from QR_BYTES, so the redeem case can compare the decoded bytes with the same array.
 */
const QR_REPLY = { qr: Buffer.from(QR_BYTES).toString('base64') };

/**
 * Returns a function instead of calling at once: the table is built while the module loads, before
 * beforeAll and beforeEach have prepared a server and a registry.
 */
const redeem = (name: string | undefined, giftType: string | undefined) => () =>
  sl.get(GiftsRepository).redeemQRCode(new QrCodeReturnModel('T1JWLTAwMQ==', name, 0, 'LP-1', giftType));

interface Case {
  name: string;
  session?: Record<string, string>;
  run: () => Promise<DataState<unknown>>;
  method: string;
  /** Path and query exactly as the server received them. */
  url: string;
  /** The body text exactly as sent ('' for none). */
  body: string;
  reply: unknown;
  /** What the decoded payload of a success looks like. */
  payload: (data: unknown) => void;
  /**
   * Each status listed gets its own success test; the first one also answers the request test.
   */
  success: number[];
  /** A nearby status that must not count as a success, and the error kind it gives. */
  neighbour: [number, string];
}

/**
 * Checks one field of the first item only, enough to show that the reply's keys and values went
 * through the model.
 */
const firstTitle = (key: string, value: unknown) => (data: unknown) =>
  expect((data as Record<string, unknown>[])[0][key]).toEqual(value);

const cases: Case[] = [
  {
    name: 'gifts',
    session: SESSION,
    run: () => sl.get(GiftsRepository).getGiftsRepository(),
    method: 'GET',
    url: '/gateway/customerrequestmanagement-app1732/findallif/customergiftbycustomerid/customerid?CustomerId=CUST-7',
    body: '',
    reply: [{ TypeOfGift: 'Dining', Option: [{ Name: 'Dinner', Location: 'Lobby', Validity: '2026-12-31' }] }],
    payload: firstTitle('typeOfGift', 'Dining'),
    success: [200, 202],
    neighbour: [201, 'badResponse'],
  },
  {
    name: 'gifts without a stored customer id',
    // With no session the whole query is expected to disappear, not to be sent as an empty
    // CustomerId.
    run: () => sl.get(GiftsRepository).getGiftsRepository(),
    method: 'GET',
    url: '/gateway/customerrequestmanagement-app1732/findallif/customergiftbycustomerid/customerid',
    body: '',
    reply: [],
    payload: (data) => expect(data).toEqual([]),
    success: [200, 202],
    neighbour: [201, 'badResponse'],
  },
  {
    name: 'redeem',
    run: redeem('Dinner for two', 'Dining'),
    method: 'POST',
    url: '/gateway/customerrequestmanagement-app1732/RedeemGift',
    body: '{"OrvantisId":"T1JWLTAwMQ==","Name":"Dinner for two","VoucherAmount":0,"LoyaltyProgramId":"LP-1","GiftType":"Dining"}',
    reply: QR_REPLY,
    payload: (data) => expect([...(data as QrCodeResponseModel).bytes]).toEqual(QR_BYTES),
    success: [200, 202],
    neighbour: [201, 'unknown'],
  },
  {
    name: 'redeem with no option name or gift type',
    run: redeem(undefined, undefined),
    method: 'POST',
    url: '/gateway/customerrequestmanagement-app1732/RedeemGift',
    body: '{"OrvantisId":"T1JWLTAwMQ==","Name":null,"VoucherAmount":0,"LoyaltyProgramId":"LP-1","GiftType":null}',
    reply: QR_REPLY,
    // The reply is the same as in the case above, so the length is enough here; what this row adds
    // is the body, where a missing name and gift type are sent as null instead of being left out.
    payload: (data) => expect((data as QrCodeResponseModel).bytes).toHaveLength(QR_BYTES.length),
    success: [200, 202],
    neighbour: [201, 'unknown'],
  },
  {
    name: 'offers',
    session: SESSION,
    // The reply carries Offerings 3.7 and the payload check expects 3, so the fraction is dropped
    // in decoding. The item marked Deleted is still expected in the list.
    run: () => sl.get(OffersRepository).getOffersRepository(),
    method: 'GET',
    url: '/gateway/loyaltymanagement-app1749/findallif/offerbyloyaltyprogramid/loyaltyprogramid?LoyaltyProgramId=LP%201%262',
    body: '',
    reply: [{ OfferId: 'O1', Title: 'Spa day', Offerings: 3.7, Deleted: true }],
    payload: firstTitle('offerings', 3),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
  {
    name: 'offers without a stored programme',
    run: () => sl.get(OffersRepository).getOffersRepository(),
    method: 'GET',
    url: '/gateway/loyaltymanagement-app1749/findallif/offerbyloyaltyprogramid/loyaltyprogramid',
    body: '',
    reply: [],
    payload: (data) => expect(data).toEqual([]),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
  {
    name: 'events',
    session: SESSION,
    // Has a session, yet the expected address carries nothing from it: this list is the same
    // request for everyone.
    run: () => sl.get(EventsRepository).getEventsRepository(),
    method: 'GET',
    url: '/gateway/eventmanagement-app1668/findall/event',
    body: '',
    reply: [{ EventId: 'E1', Poster: ['http://x/a.png', 'http://x/b.png'] }],
    payload: firstTitle('poster', ['http://x/a.png', 'http://x/b.png']),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
  {
    name: 'tournaments',
    run: () => sl.get(TournamentsRepository).getTournamentsRepository(),
    method: 'GET',
    url: '/gateway/eventmanagement-app1668/findall/tournament',
    body: '',
    reply: [{ TournamentId: 'T1', Prize: '$ 450', Deleted: true }],
    payload: firstTitle('prize', '$ 450'),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
  {
    name: 'notifications',
    session: SESSION,
    // The query key is spelled "reciever" in the expected address and is compared letter for
    // letter, so correcting the spelling on one side alone breaks this case.
    run: () => sl.get(NotificationsRepository).getNotifications(),
    method: 'GET',
    url: '/gateway/notificationmanagement-app1750/find/MessageByRecipient?reciever=CUST-7&page=0&limit=0',
    body: '',
    reply: [{ MessageId: 'M1', Content: 'Welcome', TimeStamp: '2025-02-03T09:30:00Z' }],
    payload: firstTitle('content', 'Welcome'),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
  {
    name: 'notifications without a stored customer id',
    // Unlike gifts and offers, the query does not vanish without a session: only the recipient
    // drops out, while page and limit stay.
    run: () => sl.get(NotificationsRepository).getNotifications(),
    method: 'GET',
    url: '/gateway/notificationmanagement-app1750/find/MessageByRecipient?page=0&limit=0',
    body: '',
    reply: [],
    payload: (data) => expect(data).toEqual([]),
    success: [202],
    neighbour: [200, 'badResponse'],
  },
];

const stub = new HttpStubServer();
/**
 * Filled in by beforeAll, so it may be read inside tests and hooks but not while the table is
 * built.
 */
let closedOrigin = '';

beforeAll(async () => {
  // Keeps console.log output out of the test report; other console methods still print.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A server is started only to obtain a real local address and then stopped, which leaves an
  // address where nothing answers for the offline check.
  const closed = new HttpStubServer();
  await closed.start();
  closedOrigin = closed.origin;
  await closed.stop();
  await stub.start();
});
afterAll(() => stub.stop());

describe.each(cases)('$name', (c) => {
  beforeEach(async () => {
    stub.reset();
    // The stub's origin is read here because it is known only after beforeAll has started the
    // server. A row without a session passes undefined.
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: c.session });
  });

  it('sends exactly the request the service expects', async () => {
    stub.answer({ status: c.success[0], body: c.reply });
    await c.run();
    // One call must make one request; a hidden retry or a second lookup would fail here.
    expect(stub.requests).toHaveLength(1);
    expect({ method: stub.last.method, url: stub.last.url, body: stub.last.body }).toEqual({
      method: c.method,
      url: c.url,
      body: c.body,
    });
    // An empty expected body is falsy, so the GET rows skip the content type check.
    if (c.body) expect(stub.last.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each(c.success)('succeeds on %i with the decoded reply', async (status) => {
    stub.answer({ status, body: c.reply });
    const result = await c.run();
    expect(result).toBeInstanceOf(DataSuccess);
    c.payload(result.data);
  });

  it('fails on the neighbouring status, on 404 and without a network', async () => {
    const [neighbour, kind] = c.neighbour;
    // The body is the very reply that decodes on a success status, so only the status can be the
    // cause of the failure.
    stub.answer({ status: neighbour, body: c.reply });
    const near = await c.run();
    expect(near).toBeInstanceOf(DataFailed);
    // Even a readable reply must not be passed on as data when the status is not accepted.
    expect(near.data).toBeUndefined();
    // The kind differs by call: for a 201, gifts expects 'badResponse' while redeem expects
    // 'unknown'.
    expect({ kind: near.error?.kind, status: near.error?.response?.status }).toEqual({ kind, status: neighbour });

    stub.answer({ status: 404, body: { error: 'Not found' } });
    const missing = await c.run();
    expect(missing).toBeInstanceOf(DataFailed);
    expect(missing.error).toBeInstanceOf(TransportError);
    expect({
      kind: missing.error?.kind,
      status: missing.error?.response?.status,
      text: missing.error?.errorText,
    }).toEqual({ kind: 'badResponse', status: 404, text: 'Not found' });

    // Comes last because it points the registry at the closed address; run looks its repository up
    // afresh, so the next call goes there and finds no server.
    await setupTestRegistry({ gatewayBaseUrl: closedOrigin + '/gateway', session: c.session });
    const offline = await c.run();
    expect(offline).toBeInstanceOf(DataFailed);
    expect(offline.error?.kind).toBe('connectionError');
  });
});

describe('redemption reply', () => {
  beforeEach(() => setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' }));

  // These replies come with status 200, so they get as far as decoding. The promise must reject
  // with DecodeError; a resolved DataFailed would fail the test.
  it.each([
    ['a text that is not Base64', { qr: 'not base64!' }],
    ['no "qr" at all', { operation: 'redeemed' }],
    ['"qr" that is not text', { qr: 42 }],
  ])('with %s on a success status is undecodable, not a failure value', async (_, body) => {
    stub.answer({ status: 200, body });
    await expect(redeem('Dinner', 'Dining')()).rejects.toBeInstanceOf(DecodeError);
  });

  it('is not read at all when the status is not a success', async () => {
    // The same text that raises DecodeError on 200 gives a plain DataFailed on 201, which shows
    // the status is judged before the body is decoded. The expected detail is the standard reason
    // phrase for 201.
    stub.answer({ status: 201, body: { qr: 'not base64!' } });
    const result = await redeem('Dinner', 'Dining')();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.detail).toBe('Created');
  });
});

describe('registry', () => {
  beforeEach(() => setupTestRegistry());

  it('builds both gift services on the first lookup of the gifts repository', () => {
    // Checked before the lookup as well, since the second expectation alone would also pass if the
    // services were built during setup.
    expect([sl.isBuilt(GiftsService), sl.isBuilt(RedeemQrCodeService)]).toEqual([false, false]);
    sl.get(GiftsRepository);
    expect([sl.isBuilt(GiftsService), sl.isBuilt(RedeemQrCodeService)]).toEqual([true, true]);
  });

  it('builds the socket service with the notifications repository, and the socket use case builds both', () => {
    // Only the use case is asked for; the repository and the socket service must be built as its
    // dependencies.
    sl.get(GetNotificationsBySocketUseCase);
    expect([sl.isBuilt(NotificationsRepository), sl.isBuilt(NotificationsSocketService)]).toEqual([true, true]);
  });
});
