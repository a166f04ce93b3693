// Sign-in to the dashboard's home tab drawn, against the sandbox, with the fixed waits taken out.
import { arm, drawnAt, openPage, testId } from './browser.mjs';
import { demo } from './identity.mjs';

export const SPLASH_WAIT_MS = 3000;
export const AFTER_SIGN_IN_WAIT_MS = 3000;

export const ids = {
  signIn: 'sign_in_screen',
  password: 'sign_in_password',
  dashboard: 'navbar_dashboard',
  home: 'home_screen',
};

const signInButton = (page) => page.getByRole('button', { name: /^sign in$/i }).first();

/**
 * One fresh start: splash, number check, sign-in, home tab. Returns the remainders in ms, and the
 * signed-in storage state so that later runs can start from a restored session.
 */
export async function signInOnce(browser, appUrl, { timeout = 30000, visit = {} } = {}) {
  const tab = await openPage(browser, visit);
  const { page } = tab;
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await arm(page, 'signIn', testId(ids.signIn));
    const signInShown = await drawnAt(page, 'signIn', timeout);

    await page.getByLabel('Mobile number').fill(demo.national);
    await arm(page, 'password', testId(ids.password));
    await signInButton(page).click();
    const checked = await drawnAt(page, 'password', timeout);
    const numberCheck = checked - (await page.evaluate(() => window.__bench.pressedAt()));

    await page.getByTestId(ids.password).fill(demo.password);
    await arm(page, 'home', testId(ids.home));
    await arm(page, 'dashboard', testId(ids.dashboard));
    await signInButton(page).click();
    const pressed = await page.evaluate(() => window.__bench.pressedAt());
    const dashboard = await drawnAt(page, 'dashboard', timeout);
    // Until the home tab has its own root, the dashboard drawn is the end point.
    const home = await drawnAt(page, 'home', 8000).catch(() => undefined);
    const signedIn = (home ?? dashboard) - pressed;

    const storageState = await tab.context.storageState();
    return {
      splashRemainderMs: signInShown - SPLASH_WAIT_MS,
      numberCheckMs: numberCheck,
      signInRemainderMs: signedIn - AFTER_SIGN_IN_WAIT_MS,
      endPoint: home === undefined ? ids.dashboard : ids.home,
      storageState,
      errors: tab.errors.map(String),
    };
  } finally {
    await tab.close();
  }
}
