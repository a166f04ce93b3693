/*
 * Drives the reset screen through its real cubit and use case against a local HTTP stub, so each
 * test covers the path from typed text to request body and back to the message. Navigation and the
 * snackbar queue are replaced by spies, which turn the two visible outcomes into values to
 * compare. The cases go from refusals in the form, through a successful reset, to replies that
 * must count as failures.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { CubitProvider } from '../../../core/state/cubit_react';
import { FlowType } from '../../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../../data/models/flow_type/flow_type_wrapper_model';
import { ForgotPasswordUsecase } from '../../../domain/usecases/forgot_password_usecase';
import { HttpStubServer, type StubReply } from '../../../test_utils/http_stub_server';
import { PageFrame } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import { AppNavigation } from '../../routes/navigation';
import { snackbarQueue } from '../../widgets/snackbar_queue';
import { ForgotPasswordCubit } from './cubit/forgot_password_cubit';
import { ForgotPasswordScreen } from './forgot_password_screen';

// Screens render against a real local server; a busy machine needs more than the defaults.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * Shared by all tests in the file: started once, and emptied before each test so request counts
 * begin at zero.
 */
const stub = new HttpStubServer();
/**
 * Texts passed to the snackbar queue, in order, collected afresh for each test.
 */
let messages: string[];
let go: jest.SpyInstance;

/**
 * Renders the page with a fresh cubit, types both passwords and presses Submit. It returns without
 * waiting for a reply, so callers have to wait for the outcome themselves.
 */
async function showReset(mobileNumber: string | undefined, first: string, second: string) {
  await render(
    <PageFrame>
      <CubitProvider create={[[ForgotPasswordCubit, () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase))]]}>
        <ForgotPasswordScreen arg={new FlowTypeWrapperModel(FlowType.fogotPassword, undefined, mobileNumber)} />
      </CubitProvider>
    </PageFrame>,
  );
  await fireEvent.changeText(screen.getByLabelText('New Password'), first);
  await fireEvent.changeText(screen.getByLabelText('Re-enter password'), second);
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  // Needs the stub to be running already, because the gateway address is made from its origin.
  await setupTestRegistry({ gatewayBaseUrl: stub.origin + '/gateway' });
  // The default is a successful reply; the failure cases set their own before they render.
  stub.answer({ status: 200, body: { operation: 'reset' } });
  messages = [];
  jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so that a successful reset records its destination without leaving the page.
  go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ForgotPasswordScreen', () => {
  // The first row expects both messages at once, so validation must not stop at the first bad
  // field. In the second, 'abcde' has 5 characters, one short of the minimum, and the matching
  // repeat adds no message.
  it.each([
    ['', '', ['Please enter the password', 'Please re-enter the password']],
    ['abcde', 'abcde', ['Password must contain minimum 6 characters']],
    ['abcdef', 'abcdeg', ['Passwords do not match']],
  ])('refuses %p / %p in the form', async (first, second, shown) => {
    await showReset('+919876543210', first, second);
    for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
    // A form that fails validation must not reach the network.
    expect(stub.requests).toHaveLength(0);
  });

  it('sends the number and both passwords, then replaces the stack with sign-in', async () => {
    await showReset('+919876543210', 'abcdef', 'abcdef');
    await waitFor(() => expect(go).toHaveBeenCalledWith('signIn'));
    expect(messages).toEqual(['Reset password successfully!']);
    // Compared as text, not as a parsed object, so the order of the keys is checked too.
    expect(stub.last.body).toBe(
      '{"mobileNumber":"+919876543210","newPassword":"abcdef","confirmNewPassword":"abcdef"}',
    );
  });

  it.each([
    ['a 202 where only 200 counts', { status: 202, body: {} }],
    ['a refusal', { status: 400, body: { error: 'Bad' } }],
    ['a 200 whose body is not a record', { status: 200, body: '"reset"' }],
    ['a 200 whose record cannot be read', { status: 200, body: { operation: 1 } }],
  ])('tells "Failed to reset password." for %s and stays', async (_name, reply) => {
    stub.answer(reply as StubReply);
    // No mobile number is given here, which also exercises the empty-string default checked at the
    // end.
    await showReset(undefined, 'abcdef', 'abcdef');
    await waitFor(() => expect(messages).toEqual(['Failed to reset password.']));
    expect(go).not.toHaveBeenCalled();
    // Without a number in the extra the body still carries the key.
    expect(JSON.parse(stub.last.body).mobileNumber).toBe('');
  });
});
