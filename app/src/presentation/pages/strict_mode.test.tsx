/*
 * Checks that pages keep working when React's StrictMode mounts them, unmounts them and mounts
 * them again. One group covers list pages that make their own holder, the other a form whose cubit
 * comes from a provider above it. All render through strict and get their answers from a local
 * server, so each reply arrives after the double mount. A holder closed for good by the first
 * unmount would leave the list undrawn or the form without an effect.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { sl } from '../../core/dependency_injection/service_locator';
import { CubitProvider } from '../../core/state/cubit_react';
import { FlowType } from '../../data/models/flow_type/flow_type';
import { FlowTypeWrapperModel } from '../../data/models/flow_type/flow_type_wrapper_model';
import { ForgotPasswordUsecase } from '../../domain/usecases/forgot_password_usecase';
import { HttpStubServer } from '../../test_utils/http_stub_server';
import { PageFrame } from '../../test_utils/render_page';
import { setupTestRegistry } from '../../test_utils/test_registry';
import { AppNavigation } from '../routes/navigation';
import { snackbarQueue } from '../widgets/snackbar_queue';
import { ForgotPasswordCubit } from './forgot_password/cubit/forgot_password_cubit';
import { ForgotPasswordScreen } from './forgot_password/forgot_password_screen';
import { OffersScreen } from './offers/offers_screen';
import { TransactionsScreen } from './transactions/transactions_screen';

// Development builds run under StrictMode, which mounts every page twice: pages must still draw the
// answers that arrive afterwards, and forms must still act on theirs.
const stub = new HttpStubServer();

beforeAll(() => stub.start());
afterAll(() => stub.stop());
beforeEach(async () => {
  stub.reset();
  // Seeds the session and points the gateway at the stub before anything renders, since pages may
  // load as soon as they mount.
  await setupTestRegistry({
    gatewayBaseUrl: stub.origin + '/gateway',
    session: { user_id: 'C-1', loyalty_program_id: 'LP-1' },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * StrictMode wraps the frame as well, so everything inside it, providers included, goes through
 * the double mount.
 */
const strict = (page: React.ReactNode) =>
  render(
    <StrictMode>
      <PageFrame>{page}</PageFrame>
    </StrictMode>,
  );

describe('under StrictMode', () => {
  // Each row pairs a page with one item from the server and the text it must produce. The pattern
  // /250/ finds the amount inside longer text, so the currency format does not matter.
  it.each([
    ['the offers', <OffersScreen key="offers" />, { Title: 'Spa day' }, 'Spa day'],
    ['the deposits', <TransactionsScreen key="transactions" />, { Amount: 250, Currency: 'USD' }, /250/],
  ])('a page with its own holder draws %s that arrive', async (_name, page, item, shown) => {
    // Set before the render, because the page sends its request on mount.
    stub.answer({ status: 202, body: [item] });
    await strict(page);
    // The findAll query accepts the text appearing more than once and rejects if it does not
    // appear in time.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
  });

  it("a form with the route's holder acts on its answer", async () => {
    stub.answer({ status: 200, body: { operation: 'reset' } });
    const messages: string[] = [];
    // Records each message, so one shown twice would be noticed below.
    jest.spyOn(snackbarQueue, 'show').mockImplementation((text: string) => void messages.push(text));
    const go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
    await strict(
      <CubitProvider create={[[ForgotPasswordCubit, () => new ForgotPasswordCubit(sl.get(ForgotPasswordUsecase))]]}>
        <ForgotPasswordScreen arg={new FlowTypeWrapperModel(FlowType.fogotPassword, undefined, '+919876543210')} />
      </CubitProvider>,
    );
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdef');
    // Both fields get the same password, so a mismatch cannot stop the submit.
    await fireEvent.changeText(screen.getByLabelText('Re-enter password'), 'abcdef');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(go).toHaveBeenCalledWith('signIn'));
    // Exactly one message is expected: the double mount must not make the form act twice on one
    // answer.
    expect(messages).toEqual(['Reset password successfully!']);
  });
});
