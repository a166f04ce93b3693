/*
 * Runs the account-side repositories against a local HTTP stub and checks the exact request sent
 * and how the reply becomes a DataSuccess or a DataFailed. The rows table holds the expectations,
 * and one describe.each block puts each row through the same three tests; a last test covers a
 * success without a reply body. Order matters: the stub starts first, because the registry is
 * built from its origin, and a row looks up its repository only when its call runs, after that
 * registry exists.
 */
import { sl } from '../../core/dependency_injection/service_locator';
import { TransportError } from '../../core/network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../../core/storage/data_state';
import { FCMRegisterRequestRepository } from '../../domain/repositories/fcm_register_request_repository';
import { ForgotPasswordRepository } from '../../domain/repositories/forgot_password_repository';
import { GetUserInfoRepository } from '../../domain/repositories/get_user_info_repository';
import { LoyaltyCardsRepository } from '../../domain/repositories/loyalty_cards_repository';
import { OtpRepository } from '../../domain/repositories/otp_repository';
import { SignUpRepository } from '../../domain/repositories/sign_up_repository';
import { UpdateProfileImageRepository } from '../../domain/repositories/update_profile_image_repository';
import { VerifyMobileNumberRepository } from '../../domain/repositories/verify_mobile_number_repository';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { FCMTokenRegisterModel } from '../models/fcm_token_register/fcm_token_register_model';
import { ForgotPasswordModel } from '../models/forgot_password/forgot_password_model';
import { SignUpModel } from '../models/sign_up/sign_up_model';

/**
 * How a reply with an unaccepted status shows up in the error. 'statusMessage' gives kind
 * 'unknown'; the other two give 'badResponse'. With 'response' the error detail is the response
 * object itself, and with 'detached' the request path is empty.
 */
type Form = 'response' | 'statusMessage' | 'detached';

interface Row {
  name: string;
  /**
   * Values placed in the stored session before the call; the rows that need a customer or
   * programme id get it from here.
   */
  session?: Record<string, string>;
  call: () => Promise<DataState<unknown>>;
  method: string;
  url: string;
  /**
   * Compared as raw text, so key order counts. Leaving it out means the request must have an empty
   * body.
   */
  body?: string;
  reply: unknown;
  /** What the decoded payload must show. */
  check: (data: any) => void;
  /**
   * Statuses tried one after another with the same reply; each must give a DataSuccess.
   */
  success: number[];
  /**
   * A 2xx status that this endpoint does not accept, to show that success is decided by an exact
   * list and not by the whole 2xx range.
   */
  neighbour: number;
  form: Form;
}

const NUMBER = '+919876543210';
/**
 * The plus sign must travel as %2B, since a bare plus in a query string is commonly read as a
 * space.
 */
const Q_NUMBER = 'mobileNumber=%2B919876543210';
const ack = { operation: 'done' };
const ackCheck = (data: any) => expect(data.operation).toBe('done');
/**
 * The fractional points show that the reply really goes through the model's decoder: 12.7 must
 * arrive as 12.
 */
const customer = { CustomerId: 'c-1', Email: 'a@b.co', Points: 12.7 };
const customerCheck = (data: any) => {
  expect(data.customerId).toBe('c-1');
  expect(data.points).toBe(12);
};
/**
 * No country is given, yet the expected body of the sign-up row ends with "Country":null, so the
 * absent field must still be written.
 */
const signUp = new SignUpModel({
  customerId: '',
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  profileImage: 'N/A',
  phone: NUMBER,
  password: 'secret1',
  fbEmail: '0919876543210@orvantis.test',
  countryCode: '+91',
  orvantisId: '',
});

const rows: Row[] = [
  {
    name: 'number lookup',
    call: () => sl.get(VerifyMobileNumberRepository).verifyMobileNumber(NUMBER),
    method: 'GET',
    url: `/gateway/user-mgt-app1659/Mobile/VerifyNo?${Q_NUMBER}`,
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'response',
  },
  {
    name: 'send code',
    // The empty user id is still sent, as a bare "userId=" at the end of the query.
    call: () => sl.get(OtpRepository).sendOtpRepository(NUMBER, ''),
    method: 'POST',
    url: `/gateway/user-mgt-app1659/send/otp?${Q_NUMBER}&userId=`,
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'statusMessage',
  },
  {
    name: 'validate code (an integer, leading zeros gone)',
    // Number('012345') is 12345, so the URL carries five digits although six were typed.
    call: () => sl.get(OtpRepository).validateOtpRepository(NUMBER, Number('012345')),
    method: 'POST',
    url: `/gateway/user-mgt-app1659/validate/otp?${Q_NUMBER}&otp=12345`,
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'statusMessage',
  },
  {
    name: 'resend code',
    call: () => sl.get(OtpRepository).resendOtpRepository(NUMBER),
    method: 'POST',
    url: `/gateway/user-mgt-app1659/mobile/resendotp?${Q_NUMBER}`,
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'statusMessage',
  },
  {
    name: 'create customer',
    // The expected body fixes the key order and keeps empty strings as they are, apart from null
    // for the absent country.
    call: () => sl.get(SignUpRepository).signUpUser(signUp),
    method: 'POST',
    url: '/gateway/user-mgt-app1659/firebase/create/customer',
    body:
      '{"CustomerId":"","FirstName":"Asha","LastName":"Rao","Email":"asha@example.com","ProfileImage":"N/A",' +
      '"Phone":"+919876543210","Password":"secret1","FBEmail":"0919876543210@orvantis.test","CountryCode":"+91",' +
      '"OrvantisId":"","Country":null}',
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'statusMessage',
  },
  {
    name: 'reset password',
    call: () =>
      sl.get(ForgotPasswordRepository).forgotPasswordRepository(new ForgotPasswordModel('', 'abcdef', 'abcdef')),
    method: 'POST',
    url: '/gateway/user-mgt-app1659/Mobile/reset/password',
    body: '{"mobileNumber":"","newPassword":"abcdef","confirmNewPassword":"abcdef"}',
    reply: ack,
    check: ackCheck,
    success: [200],
    neighbour: 202,
    form: 'statusMessage',
  },
  {
    name: 'customer record',
    session: { user_id: 'c-1' },
    // The call takes no argument: the customer id in the URL comes from the stored session.
    call: () => sl.get(GetUserInfoRepository).getUserInfoRepository(),
    method: 'GET',
    url: '/gateway/customerrequestmanagement-app1732/find/customer?customerId=c-1',
    reply: customer,
    check: customerCheck,
    success: [200, 202],
    neighbour: 201,
    form: 'statusMessage',
  },
  {
    name: 'customer record without a stored id',
    // Without a stored id the whole customerId parameter is left out, rather than sent empty.
    call: () => sl.get(GetUserInfoRepository).getUserInfoRepository(),
    method: 'GET',
    url: '/gateway/customerrequestmanagement-app1732/find/customer',
    reply: customer,
    check: customerCheck,
    success: [200, 202],
    neighbour: 201,
    form: 'statusMessage',
  },
  {
    name: 'push-token registration',
    call: () => sl.get(FCMRegisterRequestRepository).fcmTokenRegistry(new FCMTokenRegisterModel('tok', 'c-1')),
    method: 'POST',
    url: '/gateway/notificationmanagement-app1750/create/fcmtoken',
    body: '{"Token":"tok","CustomerID":"c-1"}',
    reply: ack,
    check: ackCheck,
    success: [200, 202],
    neighbour: 201,
    form: 'detached',
  },
  {
    name: 'profile picture address',
    session: { user_id: 'c-1' },
    // The address is itself a query value, so its colon, slashes and space must be
    // percent-encoded: "a b.png" becomes "a%20b.png". Left raw, it could break the outer URL.
    call: () => sl.get(UpdateProfileImageRepository).updateProfileImg('http://files.test/a b.png'),
    method: 'PATCH',
    url: '/gateway/user-mgt-app1659/update/mobile/profileimage?customerId=c-1&url=http%3A%2F%2Ffiles.test%2Fa%20b.png',
    reply: customer,
    check: customerCheck,
    success: [200, 202],
    neighbour: 201,
    form: 'statusMessage',
  },
  {
    name: 'all loyalty programmes',
    // Here 202 is the success status and a plain 200 counts as a failure, the reverse of the
    // sign-up and code rows.
    call: () => sl.get(LoyaltyCardsRepository).getLoyaltyCards(),
    method: 'GET',
    url: '/gateway/loyaltymanagement-app1749/findall/loyaltyprogram',
    reply: [{ Name: 'Gold', TopLine: 2000 }, { Name: 'Platinum' }],
    // The second card has no TopLine, so this also shows that a sparse entry decodes and that the
    // list keeps its order.
    check: (data: any) => expect(data.map((card: any) => card.name)).toEqual(['Gold', 'Platinum']),
    success: [202],
    neighbour: 200,
    form: 'response',
  },
  {
    name: 'assigned loyalty programme',
    session: { loyalty_program_id: 'lp-1' },
    call: () => sl.get(LoyaltyCardsRepository).getLoyaltyCard(),
    method: 'GET',
    url: '/gateway/loyaltymanagement-app1749/find/loyaltyprogram?loyaltyProgramId=lp-1',
    reply: { LoyaltyProgramId: 'lp-1', Name: 'Gold' },
    check: (data: any) => expect(data.name).toBe('Gold'),
    success: [202, 200],
    neighbour: 201,
    form: 'response',
  },
  {
    name: 'assigned loyalty programme without a stored id',
    // As with the customer record, a missing stored id drops the query parameter but the request
    // is still made.
    call: () => sl.get(LoyaltyCardsRepository).getLoyaltyCard(),
    method: 'GET',
    url: '/gateway/loyaltymanagement-app1749/find/loyaltyprogram',
    reply: { Name: 'Gold' },
    check: (data: any) => expect(data.name).toBe('Gold'),
    success: [202, 200],
    neighbour: 201,
    form: 'response',
  },
];

const stub = new HttpStubServer();
let log: jest.SpyInstance;

// The stub must be listening before a test calls setup, which reads its origin. Console output is
// silenced for the length of the test.
beforeEach(async () => {
  await stub.start();
  stub.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await stub.stop();
});

/**
 * Builds a registry that points at the running stub and stores the token that the header check
 * later expects as "Bearer tkn". Must run before row.call, which resolves its repository through
 * sl.
 */
async function setup(row: Row) {
  const { prefs } = await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: row.session });
  await prefs.saveToken('tkn');
}

describe.each(rows)('$name', (row) => {
  it('sends the exact request and succeeds only on its success statuses', async () => {
    await setup(row);
    // Each status gets a fresh call, so the request examined after the loop is the one made for
    // the last status in the list.
    for (const status of row.success) {
      stub.answer({ status, body: row.reply });
      const result = await row.call();
      expect(result).toBeInstanceOf(DataSuccess);
      row.check(result.data);
    }
    const sent = stub.last;
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(row.url);
    // A row without a body expects an empty string, not an absent value.
    expect(sent.body).toBe(row.body ?? '');
    expect(sent.headers['authorization-firebase']).toBe('Bearer tkn');
    if (row.body) expect(sent.headers['content-type']).toMatch(/^application\/json/);
  });

  it(`fails on the neighbouring status ${row.neighbour} in its failure form`, async () => {
    await setup(row);
    // The reply body is the valid one, so the status alone must cause the failure.
    stub.answer({ status: row.neighbour, body: row.reply });
    const result = await row.call();
    expect(result).toBeInstanceOf(DataFailed);
    const error = result.error!;
    expect(error.response?.status).toBe(row.neighbour);
    // Only 'statusMessage' rows lose the badResponse kind; the response with its status stays
    // attached in all three forms.
    expect(error.kind).toBe(row.form === 'statusMessage' ? 'unknown' : 'badResponse');
    if (row.form === 'detached') expect(error.request.path).toBe('');
    // toBe compares identity: the detail must be the very same response object, not a copy.
    if (row.form === 'response') expect(error.detail).toBe(error.response);
  });

  it('fails with the raised transport error on 404 and on a network failure', async () => {
    await setup(row);
    stub.answer({ status: 404, body: { error: 'Not here' } });
    const notFound = await row.call();
    expect(notFound).toBeInstanceOf(DataFailed);
    expect(notFound.error).toBeInstanceOf(TransportError);
    expect(notFound.error!.response?.status).toBe(404);
    // The text comes from the "error" field of the JSON reply.
    expect(notFound.error!.errorText).toBe('Not here');

    // With the stub stopped nothing answers on its port, so the call fails without any response.
    // The afterEach hook stops the stub again, which means stop has to tolerate a second call.
    await stub.stop();
    const offline = await row.call();
    expect(offline).toBeInstanceOf(DataFailed);
    expect(offline.error!.response).toBeUndefined();
    expect(offline.error!.kind).toBe('connectionError');
  });
});

describe('profile picture address', () => {
  it('accepts a success without a reply body', async () => {
    await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', session: { user_id: 'c-1' } });
    // No body is configured, so the repository must report success with undefined data instead of
    // failing to decode an empty reply.
    stub.answer({ status: 200 });
    const result = await sl.get(UpdateProfileImageRepository).updateProfileImg('http://files.test/a.png');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeUndefined();
  });
});
