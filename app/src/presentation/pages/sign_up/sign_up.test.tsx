/*
 * Exercises the sign-up validators directly and the sign-up page end to end, with a local HTTP
 * server as the back end and a fake identity service for the sign-in that follows. Each test
 * renders the page through showFilledSignUp, presses the button through submit, and then checks
 * the requests, the stored session, the floating messages and the navigation. The module-level
 * identity, messages and go are renewed before each test, while the one server runs for the whole
 * file and is only reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { CubitProvider } from '../../../core/state/cubit_react';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { SignUpUsecase } from '../../../domain/usecases/sign_up_usecase';
import { UserInfoUsecase } from '../../../domain/usecases/user_info_usecase';
import { FakeIdentityService } from '../../../test_utils/fakes';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { PageFrame } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { until } from '../../../test_utils/waits';
import { AppNavigation } from '../../routes/navigation';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { UserInfoCubit } from '../profile/cubit/user_info_cubit';
import { SignUpCubit } from './cubit/sign_up_cubit';
import { SignUp } from './sign_up';
import { signUpValidators } from './sign_up_validators';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

const stub = new HttpStubServer();
/**
 * Phone and country reach the registration from this record, because the form has no fields for
 * them.
 */
const received = new SignUpModel({ phone: '+919876543210', countryCode: '+91', country: 'IN' });
let identity: FakeIdentityService;
let messages: string[];
let go: jest.SpyInstance;

/**
 * Filters by the end of the path, so the customer lookup that follows a sign-in is not counted as
 * a registration.
 */
const createRequests = () => stub.requests.filter((request) => request.url.endsWith('/firebase/create/customer'));

/**
 * Fills the four validated fields so that the form passes; the Orvantis id is typed only when
 * given. Ticking the terms renames the button from "Sign up" to "Submit", the name submit looks
 * for, so submit fails to find it after tick: false.
 */
async function showFilledSignUp({ tick = true, orvantisId = '' } = {}) {
  await render(
    <PageFrame>
      <CubitProvider
        create={[
          [SignUpCubit, () => new SignUpCubit(sl.get(SignUpUsecase))],
          [UserInfoCubit, () => new UserInfoCubit(sl.get(UserInfoUsecase))],
        ]}
      >
        <SignUp arg={new FlowTypeWrapperModel(FlowType.signUp, received)} />
      </CubitProvider>
    </PageFrame>,
  );
  await fireEvent.changeText(screen.getByLabelText('Firstname'), 'Asha');
  await fireEvent.changeText(screen.getByLabelText('Lastname'), 'Rao');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.com');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  if (orvantisId) await fireEvent.changeText(screen.getByLabelText('Orvantis id'), orvantisId);
  if (tick) await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept the terms' }));
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

beforeAll(() => stub.start());
afterAll(() => stub.stop());
// The registry has to be set up before a test renders, because the cubits take their use cases
// from it while the page mounts.
beforeEach(async () => {
  stub.reset();
  identity = new FakeIdentityService();
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway', ports: { identity } });
  stub.answerByPath({
    '/firebase/create/customer': { status: 200, body: { operation: 'created' } },
    '/find/customer': { status: 200, body: { Email: 'asha@example.com' } },
  });
  // The back end makes the account along with the customer record.
  identity.addAccount('0919876543210@orvantis.test', {
    password: 'secret1',
    uid: 'C-5',
    claims: { userName: 'Asha Rao' },
  });
  messages = [];
  // Collects the floating messages as text, so a test can check the wording and also that nothing
  // else was shown.
  jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
});
// Real timers return here even if a test fails after faking them; otherwise later tests would wait
// on a clock that never moves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-up validators', () => {
  // A null in the last column means the text is accepted. The password rows sit on the limit: five
  // characters fail and six pass.
  it.each([
    ['firstName', '', 'Please enter firstname'],
    ['firstName', 'Anne-Marie', 'Please enter a valid firstname'],
    ['firstName', 'Zoë', 'Please enter a valid firstname'],
    ['firstName', 'Mary Ann', null],
    ['lastName', '', 'Please enter lastname'],
    ['lastName', "O'Neil", 'Please enter a valid lastname'],
    ['email', '', 'Please enter email'],
    ['email', 'asha@example', 'Please enter a valid email'],
    ['email', 'asha rao@example.com', 'Please enter a valid email'],
    ['email', 'a.b_c%d+e-f@mail-1.example.co', null],
    ['password', '', 'Please enter the password'],
    ['password', '12345', 'Password must contain minimum 6 characters'],
    ['password', '123456', null],
  ])('%s %p → %p', (field, text, message) => {
    expect(signUpValidators[field as keyof typeof signUpValidators](text)).toBe(message);
  });
});

describe('SignUp', () => {
  // While the box is unticked the button has an empty handler, so a press neither validates nor
  // sends.
  it('reads "Sign up" and sends nothing until the terms are ticked', async () => {
    await showFilledSignUp({ tick: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
    expect(createRequests()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Accept the terms' }));
    expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  it('sends all eleven keys, signs in, waits 3 s and plays the landing video', async () => {
    await showFilledSignUp();
    // Timers are faked only after the form is filled. The listed functions stay real so that
    // server replies and promises still make progress, while setTimeout, and with it the pause
    // after sign-in, moves only by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    await submit();
    // Sign-in must have reached the stored session before the clock is moved, or the pause might
    // not have started yet.
    await until(async () => (await AsyncStorage.getItem('user_id')) === 'C-5');
    // Compares the raw text, so key order and the empty CustomerId and OrvantisId count too. The
    // FBEmail has to equal the account added in beforeEach, or the sign-in would find no such
    // user.
    expect(createRequests()[0].body).toBe(
      '{"CustomerId":"","FirstName":"Asha","LastName":"Rao","Email":"asha@example.com","ProfileImage":"N/A",' +
        '"Phone":"+919876543210","Password":"secret1","FBEmail":"0919876543210@orvantis.test","CountryCode":"+91",' +
        '"OrvantisId":"","Country":"IN"}',
    );
    expect(await AsyncStorage.getItem('user_name')).toBe('Asha Rao');
    expect(screen.getByTestId('busy_overlay')).toBeOnTheScreen();
    // 2999 ms and then 1 ms more pin the pause to exactly 3000 ms: navigation may not happen
    // before the last step.
    await act(() => jest.advanceTimersByTime(2999));
    expect(go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await until(async () => go.mock.calls.length === 1);
    expect(go).toHaveBeenCalledWith('video_player_screen');
  });

  // Only the first row carries the exact duplicate text in its error field. The third sends the
  // same text as a bare body and therefore gets the general message, as do replies with success
  // codes that do not yield a readable 200 record.
  it.each([
    ['a duplicate', { status: 409, body: { error: '[CustomerId Email Phone] unique' } }, 'Email already exist.'],
    ['another refusal', { status: 400, body: { error: 'Bad email' } }, 'Failed creating user.'],
    ['a body that is not a record', { status: 500, body: '[CustomerId Email Phone] unique' }, 'Failed creating user.'],
    ['a 202 where only 200 counts', { status: 202, body: { operation: 'created' } }, 'Failed creating user.'],
    ['a 200 whose body is not a record', { status: 200, body: '"created"' }, 'Failed creating user.'],
    ['a 200 whose record cannot be read', { status: 200, body: { operation: ['created'] } }, 'Failed creating user.'],
  ])('tells %s apart and keeps the form', async (_name, reply, message) => {
    stub.answerByPath({ '/firebase/create/customer': reply as StubReply });
    await showFilledSignUp();
    await submit();
    await waitFor(() => expect(messages).toEqual([message]));
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(screen.getByDisplayValue('asha@example.com')).toBeOnTheScreen();
    // A refused registration must end before login, so the identity service has seen no sign-in.
    expect(identity.signedIn).toBeNull();
  });

  it('shows "Failed creating user." when the back end cannot be reached', async () => {
    await showFilledSignUp();
    // The server stops only after the page is rendered, so the failure hits the registration
    // request itself.
    await stub.stop();
    try {
      await submit();
      await waitFor(() => expect(messages).toEqual(['Failed creating user.']));
      expect(screen.queryByTestId('busy_overlay')).toBeNull();
    } finally {
      // Restarted even when an expectation fails, because the remaining tests and afterAll share
      // this server.
      await stub.start();
    }
  });

  it('reports a sign-in failure after a registration in a plain bar', async () => {
    // The stub still answers the registration with 200, so the failure comes from login and not
    // from createUser.
    identity.failWith = 'network-request-failed';
    await showFilledSignUp();
    await submit();
    expect(await screen.findByTestId('plain_snackbar')).toHaveTextContent(
      'Error: Firebase: Error (auth/network-request-failed).',
    );
    // This error belongs to the plain bar alone; the floating queue stays empty.
    expect(messages).toEqual([]);
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('SignUp without a user from the identity service', () => {
  it('tells "Login successful, but user is null." and stays', async () => {
    // A sign-in that resolves without a user has to surface as NoUserError, the one case in which
    // login's catch uses the floating message instead of the bar.
    jest.spyOn(identity, 'signInWithEmailAndPassword').mockResolvedValue(null as never);
    await showFilledSignUp();
    await submit();
    await waitFor(() => expect(messages).toEqual(['Login successful, but user is null.']));
    expect(screen.queryByTestId('busy_overlay')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    // Without a user no session may be stored, or a later start could take the visitor for signed
    // in.
    expect(await AsyncStorage.getItem('user_id')).toBeNull();
  });
});
