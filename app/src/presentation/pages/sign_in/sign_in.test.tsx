/*
 * Drives the rendered sign-in screen through its number check, password step and registration
 * logo. Requests go to a local stub server, while identity and push are fakes handed to the
 * registry. Snackbar texts are collected in a list and navigation calls are caught by spies, so a
 * test reads the outcome from those, the stub's recorded requests and the stored session. Each
 * test starts from replies that let sign-in succeed and changes only what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { CubitProvider } from '../../../core/state/cubit_react';
import { DataSuccess } from '../../../core/storage/data_state';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { ResponseModel } from '../../../data/models/response/response_model';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { FakeIdentityService, FakePushMessaging } from '../../../test_utils/fakes';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { PageFrame } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { until } from '../../../test_utils/waits';
import { AppNavigation } from '../../routes/navigation';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { VerifyMobileCubit } from '../otp/cubit/verify_mobile_cubit';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { SignIn } from './sign_in';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * One server serves the whole file; its address goes into the registry before each test, so it
 * must be running by then.
 */
const stub = new HttpStubServer();
/**
 * The tests type this national part. The picker puts the dial code in front, which gives the
 * MOBILE value the requests must carry.
 */
const NATIONAL = '9876543210';
const MOBILE = '+919876543210';
let identity: FakeIdentityService;
let push: FakePushMessaging;
let messages: string[];
let go: jest.SpyInstance;
let pushRoute: jest.SpyInstance;

const requestsTo = (suffix: string) => stub.requestsTo(suffix);

/**
 * Passing null types nothing, which the row for a number never typed depends on.
 */
async function showSignIn(typed: string | null = NATIONAL) {
  await render(
    <PageFrame>
      <CubitProvider create={[[UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))]]}>
        <SignIn />
      </CubitProvider>
    </PageFrame>,
  );
  if (typed !== null) await fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
}

const pressSignIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

/**
 * The password field is drawn only after a successful lookup, so finding it also proves that the
 * first step passed.
 */
async function passNumberCheck() {
  await pressSignIn();
  return screen.findByLabelText('Password');
}

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  // The account is stored under the derived login address: "+919876543210" becomes "0919876543210"
  // before the "@".
  identity = new FakeIdentityService().addAccount('0919876543210@orvantis.test', {
    password: 'secret1',
    uid: 'C-9',
    claims: { userName: 'Asha Rao' },
  });
  push = new FakePushMessaging();
  // The registry takes the fakes and the stub's origin, so both must exist before this call, and
  // rendering must come after it.
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', ports: { identity, push } });
  stub.answerByPath({
    '/Mobile/VerifyNo': { status: 200, body: { operation: 'found' } },
    '/find/customer': { status: 200, body: { Email: 'asha@example.com', Points: 40 } },
    '/create/fcmtoken': { status: 200, body: { operation: 'created' } },
    '/send/otp': { status: 200, body: { operation: 'sent' } },
  });
  messages = [];
  // Texts land here in the order they were shown, so comparing the whole array also catches an
  // extra message.
  jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Navigation is only recorded, so the screen stays mounted and can still be queried after a
  // successful sign-in.
  go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
  pushRoute = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  // One test switches to fake timers; without this the next test's waits could hang on a clock
  // nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SignIn, number check', () => {
  // Only a readable error record with the exact text counts as an unknown number. The 500 row
  // carries the same words as a bare string and still gets the general message.
  it.each([
    [
      'the back end does not know the number',
      { status: 404, body: { error: 'Invalid Contact Number' } },
      'Contact number not registered.Please signup.',
    ],
    ['another refusal', { status: 400, body: { error: 'Bad number' } }, 'Failed to verify user.'],
    ['a body that is not a record', { status: 500, body: 'Invalid Contact Number' }, 'Failed to verify user.'],
    ['a 202 where only 200 counts', { status: 202, body: { operation: 'found' } }, 'Failed to verify user.'],
    ['a 200 whose body is not a record', { status: 200, body: '"found"' }, 'Failed to verify user.'],
    ['a 200 whose record cannot be read', { status: 200, body: { operation: 5 } }, 'Failed to verify user.'],
  ])('%s → %p', async (_name, reply, message) => {
    stub.answerByPath({ '/Mobile/VerifyNo': reply as StubReply });
    await showSignIn();
    await pressSignIn();
    await waitFor(() => expect(messages).toEqual([message]));
    expect(screen.queryByLabelText('Password')).toBeNull();
    // The plus must travel as %2B, because a bare plus in a query is commonly read as a space.
    expect(requestsTo('/Mobile/VerifyNo')[0].url).toContain('mobileNumber=%2B919876543210');
  });

  it('shows "Failed to verify user." without any response, and takes the next press again', async () => {
    await showSignIn();
    // With the server down the request gets no response at all, unlike the error statuses in the
    // table above.
    await stub.stop();
    try {
      await pressSignIn();
      await waitFor(() => expect(messages).toEqual(['Failed to verify user.']));
      await pressSignIn();
      // A second message can appear only if the first failed run released the busy flag.
      await waitFor(() => expect(messages).toEqual(['Failed to verify user.', 'Failed to verify user.']));
    } finally {
      // Later tests share this server, so it has to come back even when an expectation above
      // fails.
      await stub.start();
    }
  });

  it('ignores a second press while the check runs', async () => {
    // Holds the resolver of the pending lookup, so both presses happen before any answer exists.
    let answer: (value: unknown) => void = () => undefined;
    const verify = jest
      .spyOn(VerifyMobileCubit.prototype, 'verifyMobile')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await showSignIn();
    await pressSignIn();
    await pressSignIn();
    expect(verify).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state change render before the password field is looked for.
    await act(async () => answer(new DataSuccess(new ResponseModel('found'))));
    expect(await screen.findByLabelText('Password')).toBeOnTheScreen();
  });
});

describe('SignIn, password step', () => {
  it('rejects a short password in the form and signs nothing in', async () => {
    await showSignIn();
    // Five characters, one below the minimum of six.
    await fireEvent.changeText(await passNumberCheck(), 'abcde');
    await pressSignIn();
    expect(await screen.findByText('Password must contain minimum 6 characters')).toBeOnTheScreen();
    expect(identity.signedIn).toBeNull();
  });

  it('signs in under the login e-mail, saves token, name and id, registers the push token, waits 3 s', async () => {
    await showSignIn();
    const password = await passNumberCheck();
    // Faking starts after the lookup has finished. The listed functions stay real so that promises
    // and network replies keep moving while the sign-in pause waits for the test to advance it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    await fireEvent.changeText(password, 'secret1');
    await pressSignIn();
    // The id is the last of the three values saved, so once it is there the token and name are
    // stored too.
    await until(async () => (await AsyncStorage.getItem('user_id')) === 'C-9');
    expect(await AsyncStorage.getItem('user_name')).toBe('Asha Rao');
    expect(await sl.get(SharedPrefManager).getToken()).toMatch(/^ey/);
    expect(screen.getByTestId('busy_overlay')).toBeOnTheScreen();

    // The push token arrives only now, after the session was saved, which shows that sign-in does
    // not wait for it.
    push.deliverToken('device-token');
    await until(async () => requestsTo('/create/fcmtoken').length === 1 && requestsTo('/find/customer').length === 1);
    expect(requestsTo('/create/fcmtoken')[0].body).toBe('{"Token":"device-token","CustomerID":"C-9"}');

    // 2900 ms is still inside the 3000 ms pause; the next 100 complete it and let navigation run.
    await act(() => jest.advanceTimersByTime(2900));
    expect(go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(100));
    await until(async () => go.mock.calls.length === 1);
    expect(go.mock.calls[0][0]).toBe('navbar_dashboard');
    expect(go.mock.calls[0][1].flowType).toBe(FlowType.signIn);
    expect(messages).toEqual([]);
  });

  it('accepts a token without "userName" and saves "" as the name', async () => {
    // With no claims at all, userNameClaim takes its absent branch and returns empty text instead
    // of throwing.
    identity.addAccount('0919876543210@orvantis.test', { password: 'secret1', uid: 'C-9', claims: {} });
    await showSignIn();
    await fireEvent.changeText(await passNumberCheck(), 'secret1');
    await pressSignIn();
    // Timers are real here, so the wait must outlast the 3 second pause.
    await waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 5000 });
    expect((AsyncStorage as any).__INTERNAL_MOCK_STORAGE__.user_name).toBe('');
  });

  // The first two rows fail at the identity service. The third signs in there but fails while the
  // claim is read, before anything is saved; the screen shows one message for all three.
  it.each([
    ['a wrong password', () => undefined, 'wrong-pw'],
    ['no network', () => (identity.failWith = 'network-request-failed'), 'secret1'],
    [
      'a "userName" claim that is not text',
      () =>
        identity.addAccount('0919876543210@orvantis.test', {
          password: 'secret1',
          uid: 'C-9',
          claims: { userName: 7 },
        }),
      'secret1',
    ],
  ])('tells "Invalid mobile number or password." for %s and keeps the password step', async (_name, arrange, typed) => {
    arrange();
    await showSignIn();
    await fireEvent.changeText(await passNumberCheck(), typed);
    await pressSignIn();
    await waitFor(() => expect(messages).toEqual(['Invalid mobile number or password.']));
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    expect(go).not.toHaveBeenCalled();
  });
});

// The logo works from the number step alone: no password is asked for, and the form is not
// validated.
describe('SignIn, registration logo', () => {
  const pressLogo = () => fireEvent.press(screen.getByRole('button', { name: 'Sign up with this number' }));

  it.each([
    [
      'a registered number',
      { '/Mobile/VerifyNo': { status: 200, body: {} } },
      NATIONAL,
      'User already registered. Please use a different phone number.',
    ],
    [
      'a failed code request',
      { '/Mobile/VerifyNo': { status: 404, body: {} }, '/send/otp': { status: 500, body: {} } },
      NATIONAL,
      'Failed to send the otp.',
    ],
    [
      'a number never typed',
      { '/Mobile/VerifyNo': { status: 404, body: {} } },
      null,
      'Please enter your mobile number',
    ],
    [
      'a lookup whose reply cannot be read',
      { '/Mobile/VerifyNo': { status: 200, body: [] } },
      NATIONAL,
      'Failed to verify user.',
    ],
    [
      'a code request whose reply cannot be read',
      { '/Mobile/VerifyNo': { status: 404, body: {} }, '/send/otp': { status: 200, body: '"sent"' } },
      NATIONAL,
      'Failed to send the otp.',
    ],
  ])('%s → %p', async (_name, replies, typed, message) => {
    // The row's replies are spread last, so they win over the default answer for the code request.
    stub.answerByPath({ '/send/otp': { status: 200, body: {} }, ...(replies as Record<string, StubReply>) });
    await showSignIn(typed);
    await pressLogo();
    await waitFor(() => expect(messages).toEqual([message]));
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('sends the code to an unknown number and opens the code screen with number and country', async () => {
    stub.answerByPath({
      '/Mobile/VerifyNo': { status: 404, body: { error: 'Invalid Contact Number' } },
      '/send/otp': { status: 200, body: {} },
    });
    await showSignIn();
    await pressLogo();
    await waitFor(() => expect(messages).toEqual(['Otp sent successfully!']));
    expect(requestsTo('/send/otp')[0].url).toBe(
      '/gateway/user-mgt-app1659/send/otp?mobileNumber=%2B919876543210&userId=',
    );
    const [route, wrapper] = pushRoute.mock.calls[0];
    expect(route).toBe('enterOtp');
    expect(wrapper.flowType).toBe(FlowType.signUp);
    // The test never picks a country, so "+91" and "IN" are what the picker reports by itself.
    expect([wrapper.signUpModel.phone, wrapper.signUpModel.countryCode, wrapper.signUpModel.country]).toEqual([
      MOBILE,
      '+91',
      'IN',
    ]);
  });
});
