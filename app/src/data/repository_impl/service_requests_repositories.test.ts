/*
 * Checks the exact HTTP traffic and the results of three repositories: sending a request, sending
 * feedback and listing hotels. Each row fixes the method, address, body, reply and decoded value,
 * and one shared set of tests runs over all rows. A separate group covers what differs between
 * them, namely the kind of error an unexpected success-range status produces, and a reply that
 * cannot be decoded.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { FeedbackRepository } from '../../domain/repositories/feedback_repository';
import { HotelsRepository } from '../../domain/repositories/hotels_repository';
import { RequestRepository } from '../../domain/repositories/request_repository';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { FeedbackModel } from '../models/feedback/feedback_model';
import { HotelsModel } from '../models/hotels/hotels_model';
import { GeneralRequestModel } from '../models/request/general_request_model';
import { RequestModel } from '../models/request/request_model';
import { ResponseModel } from '../models/response/response_model';

const stub = new HttpStubServer();

/**
 * Only four fields are set. The expected body below shows that the others are sent as null rather
 * than left out.
 */
const request = new RequestModel({
  title: 'Other booking',
  details: new GeneralRequestModel('Other booking', 'A late checkout'),
  customerId: 'C-7',
  requestType: 'Other booking',
});
/**
 * The four ratings differ on purpose of checking: 5, 4, 3 and 2 must land in gaming, front office,
 * food and table staff in that order, so two swapped arguments would change the body.
 */
const feedback = new FeedbackModel('', 'Lovely', '12', 5, 4, 3, 2, 'C-7', false);

interface Row {
  name: string;
  /**
   * Looks the repository up when called, because the registry is rebuilt before each test.
   */
  run: () => Promise<DataState<unknown>>;
  method: string;
  url: string;
  /**
   * Compared as raw text, so key order and null fields count too. It is empty for a GET.
   */
  body: string;
  reply: unknown;
  /**
   * Value the reply must decode to, compared by content.
   */
  decoded: unknown;
  success: number;
  /** The status next to the success one that must not count. */
  neighbour: number;
}

const rows: Row[] = [
  {
    name: 'RequestRepository.sendUserRequest',
    run: () => sl.get(RequestRepository).sendUserRequest(request),
    method: 'POST',
    url: '/gateway/customerrequestmanagement-app1732/create/request',
    body:
      '{"RequestId":null,"Title":"Other booking","Status":null,"Details":{"requestType":"Other booking","note":"A late checkout"},' +
      '"Priority":null,"RequestedDate":null,"DateOfCompletion":null,"CustomerId":"C-7","CustomerName":null,' +
      '"RequestType":"Other booking","RejectReason":null,"PResponder":null,"SResponder":null,"Delay":null,"Descriptions":null}',
    reply: { operation: 'created' },
    decoded: new ResponseModel('created'),
    success: 200,
    neighbour: 202,
  },
  {
    name: 'FeedbackRepository.sendFeedback',
    run: () => sl.get(FeedbackRepository).sendFeedback(feedback),
    method: 'POST',
    url: '/gateway/customerrequestmanagement-app1732/create/feedback',
    body:
      '{"FeedbackId":"","Content":"Lovely","TableNumber":"12","GamingServiceRating":5,"FrontOfficeRating":4,' +
      '"FandBServiceRating":3,"TableNStaffRating":2,"CustomerId":"C-7","deleted":false}',
    reply: { operation: 'created' },
    decoded: new ResponseModel('created'),
    success: 200,
    neighbour: 202,
  },
  {
    name: 'HotelsRepository.getAllHotels',
    // This row turns the statuses around: 202 succeeds and 200 fails, the reverse of the two POST
    // rows. The first hotel has a key the model does not know, which must be ignored, and lacks
    // price and photo, which must stay undefined.
    run: () => sl.get(HotelsRepository).getAllHotels(),
    method: 'GET',
    url: '/gateway/masterdatamanagement-app1751/findall/hotel',
    body: '',
    reply: [
      { HotelId: 'H1', Name: 'Palm Court', Rating: 4, Extra: 'ignored' },
      { HotelId: 'H2', Name: 'Harbour', Rating: 3.7, Price: 120, Photo: ['a.png'], Deleted: false },
    ],
    decoded: [
      new HotelsModel('H1', 'Palm Court', undefined, 4),
      new HotelsModel('H2', 'Harbour', undefined, 3.7, 120, ['a.png'], false),
    ],
    success: 202,
    neighbour: 200,
  },
];

describe.each(rows)('$name', (row) => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    stub.reset();
    // The stub's origin is read again for every test, so the registry follows the stub even after
    // the restart in the network test.
    const { prefs } = await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    await prefs.saveToken('tok');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it(`sends the exact request and succeeds on ${row.success}`, async () => {
    stub.answer({ status: row.success, body: row.reply });
    const result = await row.run();
    expect(stub.last.method).toBe(row.method);
    expect(stub.last.url).toBe(row.url);
    expect(stub.last.body).toBe(row.body);
    expect(stub.last.headers['authorization-firebase']).toBe('Bearer tok');
    // Skipped for the hotel list, which sends no body and so needs no content type.
    if (row.body) expect(stub.last.headers['content-type']).toMatch(/^application\/json/);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toEqual(row.decoded);
  });

  // The body is the same valid one as in the success test, so nothing but the status can cause the
  // failure.
  it(`fails on ${row.neighbour}, with the response attached`, async () => {
    stub.answer({ status: row.neighbour, body: row.reply });
    const result = await row.run();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.data).toBeUndefined();
    expect(result.error?.response?.status).toBe(row.neighbour);
  });

  it('fails on 404 with the raised error carrying status and body', async () => {
    stub.answer({ status: 404, body: { error: 'nope' } });
    const result = await row.run();
    expect(result).toBeInstanceOf(DataFailed);
    // A 404 lies outside the success range and has kind 'badResponse' in every row, whichever
    // result form the repository uses.
    expect(result.error).toBeInstanceOf(TransportError);
    expect(result.error?.kind).toBe('badResponse');
    expect(result.error?.response).toMatchObject({ status: 404, body: { error: 'nope' } });
  });

  it('fails on a network failure', async () => {
    // Stopping the stub makes the connection fail while the address stays the configured one.
    await stub.stop();
    const result = await row.run();
    // Restarted before the expectations, so a failing one cannot leave the stub down for the next
    // test or for afterAll.
    await stub.start();
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.kind).toBe('connectionError');
    // No reply ever arrived, so there is no response to attach.
    expect(result.error?.response).toBeUndefined();
  });
});

describe('failure forms of the unexpected success-range statuses', () => {
  beforeAll(() => stub.start());
  afterAll(() => stub.stop());
  beforeEach(async () => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The result form shows only here: the two 'statusMessage' repositories give 'unknown', the
  // 'response' one gives 'badResponse'.
  it.each([
    ['request', () => sl.get(RequestRepository).sendUserRequest(request), { kind: 'unknown' }],
    ['feedback', () => sl.get(FeedbackRepository).sendFeedback(feedback), { kind: 'unknown' }],
    ['hotels', () => sl.get(HotelsRepository).getAllHotels(), { kind: 'badResponse' }],
  ] as const)('%s', async (_name, run, expected) => {
    // 201 is accepted by none of the three, which take 200, 200 and 202. The body keeps the shape
    // each one expects, a list for hotels and an object otherwise.
    stub.answer({ status: 201, body: _name === 'hotels' ? [] : {} });
    const result = await run();
    expect(result.error).toMatchObject(expected);
  });

  it('lets an undecodable reply through as a fault, not a failure value', async () => {
    // The inner quotes make this a valid JSON string, so the reply parses and has the accepted
    // status, then fails because the model needs an object. That error rejects the promise instead
    // of becoming DataFailed.
    stub.answer({ status: 200, body: '"not an object"' });
    await expect(sl.get(RequestRepository).sendUserRequest(request)).rejects.toThrow('expected a JSON object');
  });
});
