/*
 * Every holder closed before its result arrives, for every way the result can come back:
 * what reaches the console names the holder and the state, and never a secret the app holds.
 */
import { inspect } from 'node:util';

import { sl } from '../../core/dependency_injection/service_locator';
import type { Cubit } from '../../core/state/cubit';
import { FeedbackModel } from '../../data/models/feedback/feedback_model';
import { ForgotPasswordModel } from '../../data/models/forgot_password/forgot_password_model';
import { QrCodeReturnModel } from '../../data/models/gifts/qr_code_return_model';
import { RequestModel } from '../../data/models/request/request_model';
import { SignUpModel } from '../../data/models/sign_up/sign_up_model';
import { FCMTokenRegisterUsecase } from '../../domain/usecases/fcm_token_register_usecase';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { GetAirTicketsUsecase } from '../../domain/usecases/get_air_tickets_usecase';
import { GetAssignedLoyaltyCardsUsecase } from '../../domain/usecases/get_assigned_loyalty_cards_usecase';
import { GetDepositsUsecase } from '../../domain/usecases/get_deposits_usecase';
import { GetEventsUsecase } from '../../domain/usecases/get_events_usecase';
import { GetGiftsUsecase } from '../../domain/usecases/get_gifts_usecase';
import { GetHotelsUsecase } from '../../domain/usecases/get_hotels_usecase';
import { GetLoyaltyCardsUsecase } from '../../domain/usecases/get_loyalty_cards_usecase';
import { GetNotificationsUsecase } from '../../domain/usecases/get_notifications_usecase';
import { GetOffersUsecase } from '../../domain/usecases/get_offers_usecase';
import { GetPackageByPackageIdUsecase } from '../../domain/usecases/get_package_by_package_id_usecase';
import { GetPackagesUsecase } from '../../domain/usecases/get_packages_usecase';
import { GetTournamentsUsecase } from '../../domain/usecases/get_tournaments_usecase';
import { GetWithdrawalUsecase } from '../../domain/usecases/get_withdrawal_usecase';
import { RedeemGiftUsecase } from '../../domain/usecases/redeem_gift_usecase';
import { RequestUsecase } from '../../domain/usecases/request_usecase';
import { ResendOtpUsecase } from '../../domain/usecases/resend_otp_usecase';
import { SendFeedbackUsecase } from '../../domain/usecases/send_feedback_usecase';
import { SendOtpUsecase } from '../../domain/usecases/send_otp_usecase';
import { SignUpUsecase } from '../../domain/usecases/sign_up_usecase';
import { UpdateProfileImageUsecase } from '../../domain/usecases/update_profile_image_usecase';
import { UserInfoUsecase } from '../../domain/usecases/user_info_usecase';
import { ValidateOtpUsecase } from '../../domain/usecases/validate_otp_usecase';
import { VerifyMobileNumberUsecase } from '../../domain/usecases/verify_mobile_number_usecase';
import { HttpStubServer, type StubReply } from '../../test_utils/http_stub_server';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { AirTicketsCubit } from './air_ticket/cubit/air_tickets_cubit';
import { ChatCubit } from './chat/cubit/chat_cubit';
import { EventsCubit } from './entertainment/cubit/events_cubit';
import { TournamentsCubit } from './entertainment/cubit/tournaments_cubit';
import { FeedbackCubit } from './feedback/cubit/feedback_cubit';
import { ForgotPasswordCubit } from './forgot_password/cubit/forgot_password_cubit';
import { GiftsCubit } from './gifts/cubit/gifts_cubit';
import { RedeemQrCubit } from './gifts/cubit/redeem_qr_cubit';
import { HotelsCubit } from './hotel_reservation/cubit/hotels_cubit';
import { LoyaltyCardsCubit } from './loyalty_cards/cubit/loyalty_cards_cubit';
import { NotificationsCubit } from './notifications/cubit/notifications_cubit';
import { OffersCubit } from './offers/cubit/offers_cubit';
import { OtpCubit } from './otp/cubit/otp_cubit';
import { VerifyMobileCubit } from './otp/cubit/verify_mobile_cubit';
import { PackagesCubit } from './packages/cubit/packages_cubit';
import { ProfileImageCubit } from './profile/cubit/profile_image_cubit';
import { UserInfoCubit } from './profile/cubit/user_info_cubit';
import { RequestCubit } from './requests/cubit/request_cubit';
import { FCMCubit } from './sign_in/cubit/fcm_cubit';
import { SignUpCubit } from './sign_up/cubit/sign_up_cubit';
import { TransactionsCubit } from './transactions/cubit/transactions_cubit';

/**
 * Planted as the session's access token and again inside the chat case's error text, so the search
 * at the end of a case has a value it can recognise.
 */
const TOKEN = 'tok-SECRET-7c1f';
const PASSWORD = 'Pw#Secret-91';
/**
 * Kept as a number because that is how validateOtp takes it here; SECRETS holds its text form,
 * since the console output is searched as text.
 */
const CODE = 654321;
/**
 * Searched for as plain substrings in the output of each table case, so a value added here must be
 * distinctive enough not to turn up in ordinary log text.
 */
const SECRETS = [TOKEN, PASSWORD, String(CODE)];

/**
 * Handed to setupTestRegistry anew in each table case. The ids are not treated as secrets, only
 * access_token is, so a log line that mentions C-1 does not fail the check.
 */
const session = {
  access_token: TOKEN,
  user_id: 'C-1',
  user_name: 'Ann Lee',
  loyalty_program_id: 'LP-1',
  package_id: 'P-1',
  orvantisId: 'T1JWLTAwMQ==',
};

const list: StubReply = { status: 202, body: [] };
/**
 * Without a body the reply carries an empty object, so record(202) becomes { status: 202, body: {}
 * }. The list reply above differs in shape: its body is an empty array.
 */
const record = (status: number, body: unknown = {}): StubReply => ({ status, body });
const ack = record(200, { operation: 'ok' });

/**
 * A delayed construction. The operations table is built while the module loads, before any case
 * has set up the registry, so each sl.get has to wait until the case calls this. The holder and
 * its start function come back separately so that the case can close the one while the other is
 * still running.
 */
type Make = () => [Cubit<unknown>, () => Promise<unknown>];
/**
 * C keeps the concrete holder type, which lets each run callback call that holder's own methods;
 * the result is then widened to Make so that all rows fit in one table.
 */
const holder =
  <C extends Cubit<unknown>>(make: () => C, run: (cubit: C) => Promise<unknown>): Make =>
  () => {
    // Built once per call and shared by both halves of the pair: the instance the case closes must
    // be the one the operation runs on, or nothing would be refused.
    const cubit = make();
    return [cubit, () => run(cubit)];
  };

/** Every holder operation that talks to the gateway, with the reply that counts as its success. */
const operations: [string, StubReply, Make][] = [
  [
    'OffersCubit.getOffers',
    list,
    holder(
      () => new OffersCubit(sl.get(GetOffersUsecase)),
      (c) => c.getOffers(),
    ),
  ],
  [
    'GiftsCubit.getGifts',
    list,
    holder(
      () => new GiftsCubit(sl.get(GetGiftsUsecase)),
      (c) => c.getGifts(),
    ),
  ],
  [
    'NotificationsCubit.getNotifications',
    list,
    holder(
      () => new NotificationsCubit(sl.get(GetNotificationsUsecase)),
      (c) => c.getNotifications(),
    ),
  ],
  [
    'AirTicketsCubit.getAirTickets',
    list,
    holder(
      () => new AirTicketsCubit(sl.get(GetAirTicketsUsecase)),
      (c) => c.getAirTickets(),
    ),
  ],
  [
    'EventsCubit.getEvents',
    list,
    holder(
      () => new EventsCubit(sl.get(GetEventsUsecase)),
      (c) => c.getEvents(),
    ),
  ],
  [
    'TournamentsCubit.getTournaments',
    list,
    holder(
      () => new TournamentsCubit(sl.get(GetTournamentsUsecase)),
      (c) => c.getTournaments(),
    ),
  ],
  [
    'TransactionsCubit.getDeposits',
    list,
    holder(
      () => new TransactionsCubit({ getDepositsUsecase: sl.get(GetDepositsUsecase) }),
      (c) => c.getDeposits(),
    ),
  ],
  [
    'TransactionsCubit.getWithdrawals',
    list,
    holder(
      () => new TransactionsCubit({ getWithdrawalUsecase: sl.get(GetWithdrawalUsecase) }),
      (c) => c.getWithdrawals(),
    ),
  ],
  [
    'LoyaltyCardsCubit.getLoyaltyCards',
    list,
    holder(
      () => new LoyaltyCardsCubit({ getLoyaltyCardsUsecase: sl.get(GetLoyaltyCardsUsecase) }),
      (c) => c.getLoyaltyCards(),
    ),
  ],
  [
    'LoyaltyCardsCubit.getLoyaltCard',
    record(202),
    holder(
      () => new LoyaltyCardsCubit({ getAssignedLoyaltyCardsUsecase: sl.get(GetAssignedLoyaltyCardsUsecase) }),
      (c) => c.getLoyaltCard(),
    ),
  ],
  [
    'PackagesCubit.getPackages',
    list,
    holder(
      () => new PackagesCubit({ getPackagesUsecase: sl.get(GetPackagesUsecase) }),
      (c) => c.getPackages(),
    ),
  ],
  [
    'PackagesCubit.getAssignedPackage',
    record(202),
    holder(
      () => new PackagesCubit({ getPackageByPackageIdUsecase: sl.get(GetPackageByPackageIdUsecase) }),
      (c) => c.getAssignedPackage(),
    ),
  ],
  [
    'HotelsCubit.getHotels',
    list,
    holder(
      () => new HotelsCubit(sl.get(GetHotelsUsecase)),
      (c) => c.getHotels(),
    ),
  ],
  [
    'UserInfoCubit.fetchUserInfo',
    record(200),
    holder(
      () => new UserInfoCubit(sl.get(UserInfoUsecase)),
      (c) => c.fetchUserInfo(),
    ),
  ],
  [
    'FCMCubit.fcmTokenRegister',
    ack,
    holder(
      () => new FCMCubit(sl.get(FCMTokenRegisterUsecase)),
      (c) => c.fcmTokenRegister('push-1', 'C-1'),
    ),
  ],
  [
    'FeedbackCubit.createFeedback',
    ack,
    holder(
      () => new FeedbackCubit(sl.get(SendFeedbackUsecase)),
      (c) => c.createFeedback(new FeedbackModel('', 'Lovely', '7', 5, 5, 5, 5, 'C-1', false)),
    ),
  ],
  [
    'RequestCubit.createRequest',
    ack,
    holder(
      () => new RequestCubit(sl.get(RequestUsecase)),
      (c) => c.createRequest(new RequestModel({ title: 'Other booking', customerId: 'C-1' })),
    ),
  ],
  [
    'RedeemQrCubit.redeemQR',
    record(200, { qr: 'AAAA' }),
    holder(
      () => new RedeemQrCubit(sl.get(RedeemGiftUsecase)),
      (c) => c.redeemQR(new QrCodeReturnModel('T1JWLTAwMQ==', 'Dinner', 0, 'LP-1', 'Dining')),
    ),
  ],
  [
    'ProfileImageCubit.createRequest',
    record(200),
    holder(
      () => new ProfileImageCubit({ updateProfileImageUsecase: sl.get(UpdateProfileImageUsecase) }),
      (c) => c.createRequest('http://files.test/me.png'),
    ),
  ],
  [
    'ForgotPasswordCubit.forgotPassword',
    ack,
    holder(
      () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase)),
      (c) => c.forgotPassword(new ForgotPasswordModel('+15550100', PASSWORD, PASSWORD)),
    ),
  ],
  [
    'OtpCubit.sendOtp',
    ack,
    holder(
      () => new OtpCubit({ sendOtpUsecase: sl.get(SendOtpUsecase) }),
      (c) => c.sendOtp('+15550100', 'C-1'),
    ),
  ],
  [
    'OtpCubit.validateOtp',
    ack,
    holder(
      () => new OtpCubit({ validateOtpUsecase: sl.get(ValidateOtpUsecase) }),
      (c) => c.validateOtp('+15550100', CODE),
    ),
  ],
  [
    'OtpCubit.resendOtp',
    ack,
    holder(
      () => new OtpCubit({ resendOtpUsecase: sl.get(ResendOtpUsecase) }),
      (c) => c.resendOtp('+15550100'),
    ),
  ],
  [
    'SignUpCubit.createUser',
    ack,
    holder(
      () => new SignUpCubit(sl.get(SignUpUsecase)),
      (c) => c.createUser(new SignUpModel({ phone: '+15550100', password: PASSWORD, email: 'ann@example.com' })),
    ),
  ],
  [
    'VerifyMobileCubit.verifyMobile',
    ack,
    holder(
      () => new VerifyMobileCubit(sl.get(VerifyMobileNumberUsecase)),
      (c) => c.verifyMobile('+15550100'),
    ),
  ],
];

/** The ways a result comes back: its success, an odd success status, a refusal, no server at all. */
const outcomes: [string, (success: StubReply) => StubReply | 'unreachable'][] = [
  ['its success', (success) => success],
  ['an unexpected 2xx status', (success) => ({ ...success, status: 203 })],
  ['a 404 refusal', () => record(404, { error: 'Not found' })],
  ['a 500 refusal', () => record(500, { error: 'Server error' })],
  ['no server', () => 'unreachable'],
];

/**
 * One server serves the whole file. Its origin is read inside the cases, after beforeAll has
 * started it, and reset runs before each case.
 */
const stub = new HttpStubServer();
/**
 * Console output of the current case, one entry per console call. The spies look the variable up
 * when they are called, so they write to the array that beforeEach has just assigned.
 */
let lines: string[];

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(() => {
  stub.reset();
  lines = [];
  // All five methods are captured, so a secret is found whichever level it is logged at, and an
  // emission refused through any of them is counted.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Replaces the real printing. Strings go in as they are, because inspect would put quotes
    // round them and the anchored pattern below would no longer match; everything else is expanded
    // to full depth, so a secret nested inside an error or a state still shows up in the text.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Deep, as a browser console shows an object once it is expanded.
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity }))).join(' '));
    });
  }
});
// Puts the real console methods back, so the next beforeEach spies on the originals and not on an
// earlier case's spies.
afterEach(() => jest.restoreAllMocks());

// Crosses the two tables: each operation runs once for each outcome, with a new registry and a new
// holder every time.
describe.each(operations)('%s closed before its result', (name, success, make) => {
  // 'OffersCubit.getOffers' gives 'OffersCubit'. The part before the dot must therefore equal the
  // name the console line starts with, while the part after it only labels the case.
  const holderName = name.split('.')[0];

  it.each(outcomes)('after %s logs the holder and state names and no secret', async (_outcome, reply) => {
    // Derives the reply from the operation's own success. For GiftsCubit.getGifts, { status: 202,
    // body: [] } becomes { status: 203, body: [] } under the odd status, while the refusals ignore
    // the success and bring their own body.
    const answer = reply(success);
    // Has to finish before make(), which fetches its use case from the registry. For the
    // unreachable outcome the gateway address points at a loopback port where no server is
    // expected, so the call fails at connection level and not with a status.
    await setupTestRegistry({
      gatewayBaseUrl: answer === 'unreachable' ? 'http://127.0.0.1:9/gateway' : `${stub.origin}/gateway`,
      session,
    });
    // Set before the operation starts, so the reply is ready when the request comes in. With no
    // server to reach there is nothing to prepare.
    if (answer !== 'unreachable') stub.answer(answer);
    const [cubit, run] = make();
    // Starts the operation without awaiting it. Control returns at its first real wait, so states
    // emitted before that point still reach an open holder and are not refused.
    const result = run();
    // Runs in the same synchronous stretch as run(), so no network reply can slip in between: the
    // result is bound to find the holder closed.
    cubit.close();
    // Waits until the late result has been dealt with, otherwise the lines would be read too
    // early. A rejection here fails the case, so a refused emission must not throw out of the
    // operation either.
    await result;

    // Other lines may be logged as well, for instance about the failure itself; only the refusals
    // are counted here, and the secret search below covers the rest.
    const refused = lines.filter((line) => line.includes('emit after close refused'));
    // Exactly one: none would mean the result was dropped without a trace, two would mean the
    // operation tried to emit again after its result.
    expect(refused).toHaveLength(1);
    // Anchored at both ends, with letters only between the brackets. 'RequestCubit: emit after
    // close refused (RequestSuccessState)' matches; the same line with the state's fields or the
    // record appended does not.
    expect(refused[0]).toMatch(new RegExp(`^${holderName}: emit after close refused \\([A-Za-z]+\\)$`));
    // Searches everything logged in the case, not just the refusal. The line break keeps two
    // neighbouring entries from joining into a false match.
    const everything = lines.join('\n');
    for (const secret of SECRETS) expect(everything).not.toContain(secret);
  });
});

it('a chat holder closed before a send fails stays silent, the token included', async () => {
  // Puts the token into the error message itself, so logging the error in any form would expose it
  // to the check.
  const failing = { call: async () => Promise.reject(new Error(`rejected for ${TOKEN}`)) };
  const cubit = new ChatCubit({ call: () => ({ listen: () => () => undefined }) } as never, failing as never);
  const sent = cubit.sendMessage('chat-1', {} as never, 'Ann Lee');
  // The rejection can only be handled in a later microtask, so this synchronous close comes before
  // the holder sees the failure.
  cubit.close();
  await sent;
  // The holder checks that it is closed before it draws the failure, so nothing is refused either.
  expect(lines).toEqual([]);
});
