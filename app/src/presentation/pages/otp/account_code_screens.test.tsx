/*
 * Drives the two code screens as a user would, by label and button, with their real cubits and use
 * cases talking to a local HTTP server. Only the edges are replaced: snackbar texts go into an
 * array, and navigation calls are recorded instead of opening a route. Each test sets the server's
 * replies, taps through the screen, then compares the requests, messages and route arguments. The
 * shared server starts once, while its replies, the registry and the spies are set up anew before
 * each test.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { SignUpModel } from '../../../data/models/sign_up/sign_up_model';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { renderPage } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { AppNavigation } from '../../routes/navigation';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { EnterMobileNumberScreen } from './enter_mobile_number_screen';
import { EnterOtpScreen } from './enter_otp_screen';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
// Applies to each waitFor below; it stays well under the test timeout, so a failed expectation is
// reported as itself and not as a test that ran out of time.
configure({ asyncUtilTimeout: 5000 });

const stub = new HttpStubServer();
const SIGN_IN_NUMBER = '+919876543210';
const RESET_NUMBER = '+919123456789';
/**
 * Texts shown to the user, in order. Tests compare the whole array, so an extra message fails them
 * as surely as a missing one.
 */
let messages: string[];
let go: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * Paths named in the replies get those answers and the others a 200 with a readable record, so a
 * test names just the call that should go wrong and an empty object means all succeed.
 */
const answerByPath = (replies: Record<string, StubReply>) =>
  stub.answerByPath(replies, { status: 200, body: { operation: 'ok' } });
const urlsTo = (suffix: string) => stub.requestsTo(suffix).map((r) => r.url);
const show = (element: ReactElement) => renderPage(element);

/**
 * The registration wrapper has no number of its own: the code screen must take it from the sign-up
 * model.
 */
const registration = new FlowTypeWrapperModel(
  FlowType.signUp,
  new SignUpModel({ phone: SIGN_IN_NUMBER, countryCode: '+91', country: 'IN' }),
);
/**
 * The reset wrapper carries the number twice: the model's phone is the one displayed, the last
 * argument the one sent to the server.
 */
const reset = new FlowTypeWrapperModel(FlowType.fogotPassword, new SignUpModel({ phone: RESET_NUMBER }), RESET_NUMBER);

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  // The origin is read here, after beforeAll has started the server, so the services built from
  // this registry call the stub.
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
  answerByPath({});
  messages = [];
  // Both screens' snackbars end up in this queue, so replacing its show method catches their texts
  // without drawing anything.
  jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
  push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => undefined);
});
// Puts the real functions back, so the next beforeEach spies on them afresh with no calls counted
// from the test before.
afterEach(() => jest.restoreAllMocks());

describe('EnterOtpScreen', () => {
  const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('One-time code'), code);
  const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  it('sends nothing before six digits and shows the number the code went to', async () => {
    await show(<EnterOtpScreen arg={registration} />);
    expect(
      screen.getByText(`A 6 digit code has been sent to your mobile number starting with ${SIGN_IN_NUMBER}`),
    ).toBeOnTheScreen();
    // Five digits are one short, so the field reports no complete code and submit must return
    // before any request.
    await typeCode('12345');
    await submit();
    expect(stub.requests).toHaveLength(0);
    expect(messages).toEqual([]);
  });

  it('registration: checks the code as an integer and replaces the stack with sign-up', async () => {
    await show(<EnterOtpScreen arg={registration} />);
    // The leading zero is the point: the code travels as a number, so 012345 reaches the server as
    // 12345.
    await typeCode('012345');
    await submit();
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    // The plus sign has to arrive as %2B, because a bare plus in a query string reads as a space.
    expect(urlsTo('/validate/otp')).toEqual([
      '/gateway/user-mgt-app1659/validate/otp?mobileNumber=%2B919876543210&otp=12345',
    ]);
    const [route, wrapper] = go.mock.calls[0];
    expect(route).toBe('signUp');
    expect(wrapper.flowType).toBe(FlowType.signUp);
    // Identity, not equality: the sign-up screen must receive the very model that registration
    // began with.
    expect(wrapper.signUpModel).toBe(registration.signUpModel);
    // Registration moves on silently; the success message belongs to the reset flow.
    expect(messages).toEqual([]);
  });

  it('reset: checks the code for the typed number and pushes the password screen', async () => {
    await show(<EnterOtpScreen arg={reset} />);
    await typeCode('654321');
    await submit();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // By the time push is called the message is already there, as the screen shows it first.
    expect(messages).toEqual(['Mobile number verified!']);
    const [route, wrapper] = push.mock.calls[0];
    expect([route, wrapper.flowType, wrapper.mobileNumber]).toEqual([
      'forgot_passwod',
      FlowType.fogotPassword,
      RESET_NUMBER,
    ]);
  });

  // Four ways to fail, three of them with a 2xx status: success takes exactly a 200 and a body
  // that can be read as a record. All must look the same to the user.
  it.each([
    ['a refused code', { status: 400, body: { error: 'Invalid OTP' } }],
    ['a 202 where only 200 counts', { status: 202, body: {} }],
    ['a 200 whose body is not a record', { status: 200, body: '"valid"' }],
    ['a 200 whose record cannot be read', { status: 200, body: { operation: true } }],
  ])('tells "Otp failed! Please check again." for %s', async (_name, reply) => {
    answerByPath({ '/validate/otp': reply as StubReply });
    await show(<EnterOtpScreen arg={reset} />);
    await typeCode('654321');
    await submit();
    await waitFor(() => expect(messages).toEqual(['Otp failed! Please check again.']));
    expect(go).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('after a refused code, checks the code filled at once, and sends nothing while the code is incomplete', async () => {
    answerByPath({ '/validate/otp': { status: 400, body: { error: 'Invalid OTP' } } });
    await show(<EnterOtpScreen arg={reset} />);
    await typeCode('111111');
    await submit();
    await waitFor(() => expect(messages).toEqual(['Otp failed! Please check again.']));
    // Drops the refusal, so the second check is accepted.
    answerByPath({});
    // The whole field replaced in one change, as a paste or the phone's suggestion does.
    await typeCode('654321');
    await submit();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The recorded URLs are paths without a host, so URL needs the stub's origin as a base before
    // the query can be read.
    expect(urlsTo('/validate/otp').map((url) => new URL(url, stub.origin).searchParams.get('otp'))).toEqual([
      '111111',
      '654321',
    ]);
    // Taking one digit away must clear the kept code; otherwise this submit would send 654321
    // again and the count would be three.
    await typeCode('65432');
    await submit();
    expect(urlsTo('/validate/otp')).toHaveLength(2);
  });

  it('checks the code once for a double tap, and tells a resend whose reply cannot be read', async () => {
    await show(<EnterOtpScreen arg={reset} />);
    await typeCode('654321');
    // The second press follows at once, and still just one check and one push may come of the two.
    await submit();
    await submit();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(urlsTo('/validate/otp')).toHaveLength(1);
    expect(messages).toEqual(['Mobile number verified!']);
    // The status is 200 but the body is a JSON string, not a record, so the resend counts as
    // failed. Two presses again give one request.
    answerByPath({ '/mobile/resendotp': { status: 200, body: '"sent"' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(messages).toEqual(['Mobile number verified!', 'Failed to resend otp.']));
    expect(urlsTo('/mobile/resendotp')).toHaveLength(1);
  });

  // One row per flow, because each finds its number in a different place of the wrapper.
  it.each([
    [registration, SIGN_IN_NUMBER],
    [reset, RESET_NUMBER],
  ])("resends to the flow's number and tells both outcomes", async (wrapper, number) => {
    await show(<EnterOtpScreen arg={wrapper} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(messages).toEqual(['Otp sent successfully!!']));
    expect(urlsTo('/mobile/resendotp')[0]).toContain(`mobileNumber=${encodeURIComponent(number)}`);
    // Changing the reply in mid-test lets the same mounted screen show that a resend works more
    // than once.
    answerByPath({ '/mobile/resendotp': { status: 500, body: {} } });
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(messages).toEqual(['Otp sent successfully!!', 'Failed to resend otp.']));
  });
});

describe('EnterMobileNumberScreen', () => {
  // Opens the screen for a reset with an empty phone, types a number and taps once. The default
  // has no country code; the requests below show that the picker puts +91 in front.
  const sendOtp = async (typed = '9123456789') => {
    await show(
      <EnterMobileNumberScreen
        arg={new FlowTypeWrapperModel(FlowType.fogotPassword, new SignUpModel({ phone: '' }))}
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('Mobile number'), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Send otp' }));
  };

  // The last column is the number of code requests expected: 0 when the lookup fails, since no
  // code may go to an unconfirmed number, and 1 when the sending itself fails.
  it.each([
    [
      'the number is not registered',
      { '/Mobile/VerifyNo': { status: 404, body: { error: 'Invalid Contact Number' } } },
      'Mobile number verification failed.',
      0,
    ],
    ['the code cannot be sent', { '/send/otp': { status: 500, body: {} } }, 'Failed to send the otp.', 1],
    [
      'the lookup reply cannot be read',
      { '/Mobile/VerifyNo': { status: 200, body: '"found"' } },
      'Mobile number verification failed.',
      0,
    ],
    ['the code reply cannot be read', { '/send/otp': { status: 200, body: [] } }, 'Failed to send the otp.', 1],
  ])('stops when %s', async (_name, replies, message, sends) => {
    answerByPath(replies as Record<string, StubReply>);
    await sendOtp();
    await waitFor(() => expect(messages).toEqual([message]));
    expect(urlsTo('/send/otp')).toHaveLength(sends);
    expect(push).not.toHaveBeenCalled();
  });

  it('sends the code and pushes the code screen with the number', async () => {
    await sendOtp();
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(messages).toEqual(['Otp sent successfully!']);
    // The user id is empty because no stored id is set up here, and the screen then sends an empty
    // string.
    expect(urlsTo('/send/otp')).toEqual(['/gateway/user-mgt-app1659/send/otp?mobileNumber=%2B919123456789&userId=']);
    const [route, wrapper] = push.mock.calls[0];
    // The number must be in both places, as the next screen displays one and sends the other.
    expect([route, wrapper.flowType, wrapper.mobileNumber, wrapper.signUpModel.phone]).toEqual([
      'enterOtp',
      FlowType.fogotPassword,
      RESET_NUMBER,
      RESET_NUMBER,
    ]);
  });

  it('sends one code and opens one code screen for a double tap', async () => {
    // A second tap right after the one in sendOtp; lookup, code request and push must each still
    // happen once.
    await sendOtp();
    await fireEvent.press(screen.getByRole('button', { name: 'Send otp' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(messages).toEqual(['Otp sent successfully!']));
    expect(urlsTo('/Mobile/VerifyNo')).toHaveLength(1);
    expect(urlsTo('/send/otp')).toHaveLength(1);
  });
});
