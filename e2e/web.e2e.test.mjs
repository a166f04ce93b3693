// The web build behaves like the phone app: addresses, history, the first visit, dialogs, names.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, afterEach, before, test } from 'node:test';

import { expectAccessible, axeReport } from './lib/axe.mjs';
import { env, launch, shot, signInAsDemo } from './lib/harness.mjs';

// Recorded in the page from its first script on: when each screen first appeared, which gateway
// calls left and whether the splash was still up, and every ask for the notification permission.
function recorder(gateway) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // the page's own globals. It runs again in every new document, which means each page.goto starts
  // with empty records, while a move inside the app keeps adding to them.
  const seen = {};
  const calls = [];
  const asks = [];
  window.__journey = { seen, calls, asks };
  const screens = [
    'splash_screen',
    'sign_in_screen',
    'navbar_dashboard',
    'home_screen',
    'profile_screen',
    'my_cards',
    'unopenable_screen',
  ];
  // Only the first sighting of a screen is kept, in milliseconds since the document began. Being
  // in the document is enough; the screen need not be visible.
  const look = () => {
    for (const id of screens)
      if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
  };
  // The observer reports after a batch of changes, so a screen added and removed within one batch
  // leaves no trace. It watches the document itself because the body may not exist yet when this
  // script runs.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  const open = XMLHttpRequest.prototype.open;
  // The call is noted when the request is opened, which is the moment the splash is looked for.
  // The original method then runs on the same request with the same arguments, so the app notices
  // no difference.
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).startsWith(gateway)) {
      calls.push({ url: String(url), splashUp: Boolean(document.querySelector('[data-testid="splash_screen"]')) });
    }
    return open.call(this, method, url, ...rest);
  };
  if (window.Notification) {
    const ask = window.Notification.requestPermission.bind(window.Notification);
    // The entry is made before the browser is asked, so it holds the permission as it stood before
    // any answer.
    window.Notification.requestPermission = (...args) => {
      asks.push({ at: performance.now(), permission: window.Notification.permission });
      return ask(...args);
    };
  }
}

/**
 * The page hands back a serialised copy, so entries added later show up only when this is called
 * again.
 */
const journey = (page) => page.evaluate(() => window.__journey);

async function visit(page, path, expected) {
  await page.goto(env.appUrl + path);
  // Playwright refuses to wait on a locator that matches several elements; taking the first allows
  // for a screen that is in the document more than once.
  await page.getByTestId(expected).first().waitFor({ timeout: 20000 });
  return journey(page);
}

/**
 * These two sessions are shared by the tests, which depend on their order. The first test signs
 * signedIn in, and it stays so for the rest. The stack test signs signedOut in and logs it out
 * again, leaving it as the keyboard test needs it.
 */
let signedOut;
let signedIn;

before(async () => {
  signedOut = await launch({ path: '/__blank__' });
  // An init script takes effect from the next navigation, so it is added while the page is still
  // away from the app's own addresses.
  await signedOut.context.addInitScript(recorder, env.gatewayBaseUrl);
  signedIn = await launch({ path: '/__blank__' });
  await signedIn.context.addInitScript(recorder, env.gatewayBaseUrl);
});

after(async () => {
  // If the setup failed halfway, one session may not exist, and the other must still be closed.
  await signedOut?.close();
  await signedIn?.close();
  console.log(axeReport());
});

afterEach(async (t) => {
  // The name is cut to 20 characters before other signs become dashes: "/my_cards passes the
  // splash's check" gives "-my_cards-passes-the".
  for (const app of [signedOut, signedIn])
    if (app) await shot(app.page, `web-last-${t.name.slice(0, 20).replace(/\W+/g, '-')}`, { axe: false });
});

test('the first visit draws its screens with the permission still unasked, and asks on a tap in the dashboard', async () => {
  const { page, context, browser } = signedIn;
  // Headless Chromium answers "denied" unasked; a visitor's browser starts at "ask" (default).
  const { targetInfo } = await (await context.newCDPSession(page)).send('Target.getTargetInfo');
  // The permission is set from a session of the whole browser, so it has to name the context it is
  // meant for; the page's own target supplied that id.
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'prompt',
    origin: new URL(env.appUrl).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await page.goto(env.appUrl + '/');
  await page.getByTestId('splash_screen').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => Notification.permission), 'default');
  await expectAccessible(page, 'splash');
  await signInAsDemo(page);
  await page.getByTestId('home_screen').waitFor({ timeout: 15000 });
  let { asks } = await journey(page);
  assert.deepEqual(asks, [], 'nothing is asked before the visitor touches the dashboard');
  // The home screen is already showing, so this tap serves as the visitor's first touch of the
  // dashboard and not as a move to another page.
  await page.getByRole('tab', { name: 'Home' }).click();
  // The null is the argument for the page function; without it the options would be taken for that
  // argument. The wait is for exactly one ask.
  await page.waitForFunction(() => window.__journey.asks.length === 1, null, { timeout: 5000 });
  ({ asks } = await journey(page));
  assert.equal(asks[0].permission, 'default');
  // The page carries on while the browser decides.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Home' }).click();
  assert.deepEqual(signedIn.errors.map(String), []);
});

// What each address draws, signed in and out: always the splash first, then the page the check allows.
const addresses = [
  // address, signed in: [screen, path], signed out: [screen, path]
  ['/navbar_dashboard', ['navbar_dashboard', '/navbar_dashboard'], ['sign_in_screen', '/sign_in']],
  ['/profile_screen', ['profile_screen', '/profile_screen'], ['sign_in_screen', '/sign_in']],
  ['/my_cards', ['my_cards', '/my_cards'], ['sign_in_screen', '/sign_in']],
  ['/offer', ['unopenable_screen', '/offer'], ['sign_in_screen', '/sign_in']],
  ['/sign_in', ['navbar_dashboard', '/navbar_dashboard'], ['sign_in_screen', '/sign_in']],
  ['/no_such_page', ['navbar_dashboard', '/navbar_dashboard'], ['sign_in_screen', '/sign_in']],
];

// Each row becomes a test of its own, and its signed-in half relies on the sign-in made by the
// first test.
for (const [address, whenIn, whenOut] of addresses) {
  test(`${address} passes the splash's check: signed in ${whenIn[0]}, signed out ${whenOut[0]}`, async () => {
    // The two sessions are two browsers: they visit side by side.
    const check = async (app, [screen, path], state) => {
      const { seen, calls } = await visit(app.page, address, screen);
      // The expected screen can appear before the address has settled, and late calls get a chance
      // to show up in the second reading below.
      await app.page.waitForTimeout(300);
      // The pattern is tied to the end of the address, so a query or fragment left behind would
      // fail as well.
      assert.match(app.page.url(), new RegExp(`${path}$`), `${address} signed ${state}`);
      assert.ok(seen.splash_screen !== undefined, 'the splash came first');
      // With the splash seen at 120 and the dashboard at 900 this passes; a screen drawn at 100,
      // before the splash, would fail.
      for (const [id, at] of Object.entries(seen)) {
        if (id !== 'splash_screen') assert.ok(at > seen.splash_screen, `${id} drew before the splash's check`);
      }
      assert.deepEqual(
        calls.filter((call) => call.splashUp),
        [],
        'no gateway call before the check',
      );
      if (state === 'out') {
        // The records are read afresh here, because the copy from the visit was taken before the
        // pause and would miss a call made during it.
        assert.deepEqual((await journey(app.page)).calls, [], 'a signed-out visitor sends nothing to the gateway');
        for (const id of ['navbar_dashboard', 'profile_screen', 'my_cards', 'unopenable_screen'])
          assert.equal(seen[id], undefined, `${id} drew signed out`);
      }
    };
    await Promise.all([check(signedIn, whenIn, 'in'), check(signedOut, whenOut, 'out')]);
    if (address === '/my_cards') {
      await expectAccessible(signedIn.page, 'my_cards');
      // Opened by address, the page sits on the dashboard: Back returns there, as after a push.
      await signedIn.page.goBack();
      await signedIn.page.getByTestId('navbar_dashboard').waitFor({ timeout: 10000 });
      // A count of zero means the page has left the document altogether, not merely been hidden
      // behind the dashboard.
      assert.equal(await signedIn.page.getByTestId('my_cards').count(), 0);
    }
    if (address === '/offer') await expectAccessible(signedIn.page, 'unopenable');
  });
}

/** Back after a replaced stack: the browser leaves the app or stays, but never reopens the finished flow. */
async function backLeadsNowhere(page, finished) {
  // How the browser goes back does not matter here, so a rejection is swallowed and only the page
  // it ends on is judged.
  await page.goBack().catch(() => undefined);
  // There is no event for a screen that stays away, so a fixed wait gives a reopened one time to
  // appear.
  await page.waitForTimeout(1200);
  const url = page.url();
  for (const id of finished) assert.equal(await page.getByTestId(id).count(), 0, `Back reopened ${id} (${url})`);
}

test('sign-in and log-out replace the stack: Back does not return into them', async () => {
  const { page } = signedOut;
  await page.goto(env.appUrl + '/');
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
  await expectAccessible(page, 'sign_in');
  await signInAsDemo(page);
  await backLeadsNowhere(page, ['sign_in_screen']);
  // Going by address loads the app anew, so the sign-in has to survive a reload for the profile to
  // open.
  await page.goto(env.appUrl + '/profile_screen');
  await page.getByTestId('profile_screen').waitFor({ timeout: 20000 });
  // The first button opens the log-out dialog and the second, spelled as one word, confirms it.
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 15000 });
  assert.match(page.url(), /\/sign_in$/);
  await backLeadsNowhere(page, ['profile_screen', 'navbar_dashboard']);
});

const dialogOpen = (page) => page.locator('[aria-modal="true"]').count();

/** Opens a dialog with `open`, checks focus moved in, closes it with Escape and checks focus came back. */
async function escapeCloses(page, name, open) {
  await open();
  await page.waitForFunction(() => document.querySelector('[aria-modal="true"]'), null, { timeout: 5000 });
  await page.waitForTimeout(400);
  // The name left by pressFromKeyboard, or null when the dialog was opened some other way; in that
  // case the check on returning focus is skipped.
  const opener = await page.evaluate(() => window.__opener ?? null);
  assert.ok(
    await page.evaluate(() => document.querySelector('[aria-modal="true"]').contains(document.activeElement)),
    `${name}: focus stays outside the dialog`,
  );
  await expectAccessible(page, `${name} dialog`);
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]'), null, { timeout: 5000 });
  assert.equal(await dialogOpen(page), 0, `${name} stayed open`);
  if (opener)
    assert.equal(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
      ),
      opener,
      `${name}: focus did not return`,
    );
}

/** Presses a control from the keyboard, remembering it as the dialog's opener. */
async function pressFromKeyboard(page, locator) {
  // The name is noted between focus and Enter, because Enter opens the dialog and moves the focus
  // away. Focus is later compared by this name, not by element, so the control's label has to read
  // the same after Escape.
  await locator.focus();
  await page.evaluate(
    () => (window.__opener = document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent),
  );
  await page.keyboard.press('Enter');
}

test('Escape closes every dialog and sheet, with focus moved in and back', async () => {
  const { page } = signedIn;
  await page.goto(env.appUrl + '/navbar_dashboard');
  await page.getByTestId('home_screen').waitFor({ timeout: 20000 });
  await expectAccessible(page, 'home');
  await escapeCloses(page, 'More Options', () =>
    pressFromKeyboard(page, page.getByRole('button', { name: 'More', exact: true })),
  );
  await page.getByTestId('loyalty_card').waitFor({ timeout: 15000 });
  await escapeCloses(page, 'loyalty card', () => pressFromKeyboard(page, page.getByTestId('loyalty_card')));

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15000 });
  await page.waitForTimeout(800);
  await expectAccessible(page, 'profile');
  // Escape leaves this dialog without logging out, which matters because the session is shared
  // with the steps and tests that follow.
  await escapeCloses(page, 'log-out', () =>
    pressFromKeyboard(page, page.getByRole('button', { name: 'Log out', exact: true })),
  );
  await escapeCloses(page, 'picture source', () =>
    pressFromKeyboard(page, page.getByRole('button', { name: 'Change profile picture' })),
  );

  // A new document also drops the remembered opener, so each press below sets its own.
  await page.goto(env.appUrl + '/transport_request');
  await page.getByTestId('transport_request_screen').waitFor({ timeout: 20000 });
  await expectAccessible(page, 'transport_request');
  // The names carry more text after the prefix, so the patterns match only the beginning.
  await escapeCloses(page, 'date', () => pressFromKeyboard(page, page.getByRole('button', { name: /^Date: / })));
  await escapeCloses(page, 'time', () => pressFromKeyboard(page, page.getByRole('button', { name: /^Time: / })));
  await escapeCloses(page, 'drop-down menu', () => pressFromKeyboard(page, page.getByRole('combobox').first()));
  assert.deepEqual(signedIn.errors.map(String), []);
});

test('the sign-in screen is worked from the keyboard alone, and its country search closes on Escape', async () => {
  const { page } = signedOut;
  await page.goto(env.appUrl + '/sign_in');
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
  await page.waitForTimeout(300);
  const reached = [];
  // Eight presses of Tab are the allowance for reaching all the controls named below. Their order
  // is not checked, only that each one was reached.
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim(),
      ),
    );
  }
  for (const name of ['Mobile number', 'Sign in', 'Sign up with this number'])
    assert.ok(reached.includes(name), `Tab never reaches ${name}: ${reached.join(' | ')}`);
  assert.ok(
    reached.some((name) => /^Country: /.test(name ?? '')),
    `Tab never reaches the country: ${reached.join(' | ')}`,
  );
  await escapeCloses(page, 'country search', () =>
    pressFromKeyboard(page, page.getByRole('button', { name: /^Country: / })),
  );
});

test('the app bar puts its action 20 below its top', async () => {
  const { page } = signedIn;
  await page.goto(env.appUrl + '/profile_screen');
  await page.getByTestId('profile_screen').waitFor({ timeout: 20000 });
  const gap = await page.evaluate(() => {
    const bar = document.querySelector('[data-testid="custom_appbar"]').getBoundingClientRect();
    const action = [...document.querySelectorAll('[data-testid="custom_appbar"] [role="button"]')].find(
      (b) => b.textContent === 'Log out',
    );
    // Both positions are measured from the viewport, so scrolling cancels out of the difference.
    return action.getBoundingClientRect().top - bar.top;
  });
  // Rounding forgives fractions of a pixel: 19.6 passes as 20, while 20.5 becomes 21 and fails.
  assert.equal(Math.round(gap), 20);
});

test("the web app can be added to a home screen: a manifest with the app's name, colours and icons", async () => {
  const { page } = signedOut;
  await page.goto(env.appUrl + '/sign_in');
  // The address comes from the page's own link and may be relative, hence the resolving against
  // the app's address before fetching.
  const href = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'));
  assert.ok(href);
  const manifest = await (await fetch(new URL(href, env.appUrl))).json();
  assert.equal(manifest.name, 'Orvantis');
  assert.equal(manifest.short_name, 'Orvantis');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#10001B');
  assert.equal(manifest.background_color, '#180027');
  for (const size of ['192x192', '512x512'])
    assert.ok(
      manifest.icons.some((icon) => icon.sizes === size),
      `no ${size} icon`,
    );
  for (const icon of manifest.icons) {
    const response = await fetch(new URL(icon.src, env.appUrl));
    assert.equal(response.status, 200);
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG file starts with a byte that is not text, followed by the letters PNG, so bytes 1 to 3
    // are compared.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG', `${icon.src} is no PNG`);
    // Width and height follow the 8-byte signature and the header chunk's 4-byte length and 4-byte
    // type, which puts them at 16 and 20. An icon must really have the size that the manifest
    // claims for it.
    const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    assert.equal(`${w}x${h}`, icon.sizes);
  }
});

test('a stored account disabled since the last visit is logged as disabled, signed out and sent to sign-in', async () => {
  const auth = process.env.E2E_AUTH_EMULATOR_URL;
  // A missing emulator address fails the test instead of letting it pass unrun.
  if (!auth) throw new Error('E2E_AUTH_EMULATOR_URL is not set');
  const identity = (path, body, headers = {}) =>
    fetch(`${auth}/identitytoolkit.googleapis.com/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  // The time in the address makes it new on each run, so signing up does not meet an account left
  // from an earlier one.
  const email = `disabled-${Date.now()}@orvantis.test`;
  const account = await identity('accounts:signUp?key=demo-key', {
    email,
    password: 'Disabled#2026',
    returnSecureToken: true,
  });
  // The browser kept this customer signed in from an earlier visit, as the identity library stores it.
  const stored = {
    uid: account.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: Date.now() + 3_000_000,
    },
    apiKey: 'demo-key',
    appName: '[DEFAULT]',
  };
  // The account is disabled only after sign-up has issued its tokens, so the browser holds a
  // session from before. The stored expiry lies 3,000,000 ms, or 50 minutes, ahead, so the access
  // token does not look expired on the visit.
  await identity(
    'projects/demo-orvantis/accounts:update',
    { localId: account.localId, disableUser: true },
    { authorization: 'Bearer owner' },
  );

  // This visitor gets a browser session of its own, which leaves the two shared ones untouched.
  const visitor = await launch({ path: '/__blank__' });
  try {
    const logs = [];
    // Listening starts before the app is opened, so messages from its start-up are caught too.
    visitor.page.on('console', (message) => logs.push(message.text()));
    // Local storage belongs to one origin and is read when the app starts, so the record goes in
    // before the navigation. The key repeats the apiKey and appName held in the record.
    await visitor.page.evaluate(
      (user) => localStorage.setItem('firebase:authUser:demo-key:[DEFAULT]', JSON.stringify(user)),
      stored,
    );
    await visitor.page.goto(env.appUrl + '/navbar_dashboard');
    await visitor.page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
    // The message must match a whole log line. On failure the other lines are printed, leaving out
    // those that begin with "Video".
    assert.ok(
      logs.includes('User is disabled. Logging out...'),
      logs.filter((line) => !line.startsWith('Video')).join('\n'),
    );
    assert.ok(!logs.includes('Unknown error'));
    assert.equal(await visitor.page.getByTestId('navbar_dashboard').count(), 0);
  } finally {
    await visitor.close();
  }
});
