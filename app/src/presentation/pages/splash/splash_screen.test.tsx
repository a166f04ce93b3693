/*
 * Tests where a start leads and when. The decideStart cases run against a fake identity service in
 * four conditions and check the route, the log line and the number of sign-outs. The SplashScreen
 * case puts the same fake into the service locator and moves a fake clock across the wait.
 */
import { act, render } from '@testing-library/react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { IdentityService } from '../../../core/platform/identity_service';
import { FakeIdentityService } from '../../../test_utils/fakes';
import { AppNavigation } from '../../routes/navigation';
import { decideStart, SplashScreen, SPLASH_WAIT_MS } from './splash_screen';

const EMAIL = '0919876543210@orvantis.test';

/**
 * The account exists in every state; "none" merely skips restoring it, so there is no current
 * user.
 */
function identityWith(state: 'none' | 'active' | 'disabled' | 'offline') {
  const identity = new FakeIdentityService().addAccount(EMAIL, {
    password: 'pw',
    uid: 'uid-1',
    claims: {},
    disabled: state === 'disabled',
  });
  if (state !== 'none') identity.restore(EMAIL);
  // Set after the restore, so a current user is still there and the failure shows up at the
  // reload.
  if (state === 'offline') identity.failWith = 'network-request-failed';
  return identity;
}

describe('decideStart', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // The last column counts sign-outs: only a disabled account causes one, while a failed
  // connection leads to sign-in with the session kept.
  it.each([
    ['no signed-in user', 'signIn', 'none', 'Unknown error', 0],
    ['a user the service still knows', 'navbar_dashboard', 'active', 'User is in the firebase', 0],
    ['a disabled account', 'signIn', 'disabled', 'User is disabled. Logging out...', 1],
    [
      'a reload that cannot reach the service',
      'signIn',
      'offline',
      'Error refreshing user: Firebase: Error (auth/network-request-failed).',
      0,
    ],
  ] as const)('with %s goes to %s', async (_case, route, state, message, signOuts) => {
    const identity = identityWith(state);
    await expect(decideStart(identity)).resolves.toBe(route);
    expect(log).toHaveBeenCalledWith(message);
    expect(identity.signOutCalls).toBe(signOuts);
  });

  it('does not wait for the sign-out of a disabled account', async () => {
    const identity = identityWith('disabled');
    // This promise never settles, so decideStart would hang until the test times out if it waited
    // for the sign-out.
    identity.signOut = () => new Promise(() => undefined);
    await expect(decideStart(identity)).resolves.toBe('signIn');
  });
});

describe('SplashScreen', () => {
  // Faked before the render, because the screen starts its timer on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('decides once, after 3 seconds', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
    sl.reset();
    // Must be registered before the render: the mount effect already asks the locator for it.
    sl.registerSingleton(IdentityService, identityWith('active'));
    await render(<SplashScreen />);
    await act(() => jest.advanceTimersByTime(SPLASH_WAIT_MS - 1));
    expect(go).not.toHaveBeenCalled();
    // The async callback lets the promises behind the decision settle before the checks below.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('navbar_dashboard');
    jest.restoreAllMocks();
  });
});
