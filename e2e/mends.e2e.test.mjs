// Things a customer would notice: taps in a burst, replies that cannot be read, empty boxes on the
// boarding pass, and what the browser console is told along the way.
import assert from 'node:assert/strict';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';
import { PNG } from 'pngjs';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import {
  clearFaults,
  clearFaultsAndClose,
  demo,
  env,
  launch,
  loggedCalls,
  setFault,
  shot,
  signInAsDemo,
} from './lib/harness.mjs';

const { createRequest, customerRecord, redeemGift, sendOtp, updateProfileImage } = gateway;

/** A small plain picture for the upload, drawn here. */
function picturePng() {
  const png = new PNG({ width: 16, height: 16 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([120, 40, 110, 255], i);
  return PNG.sync.write(png);
}

/**
 * One page serves all the tests in file order: the first starts signed out, the second signs in,
 * and the ones after it rely on that session.
 */
let app;
/** Every console line of the page, each argument expanded in full as a developer would expand it. */
const consoleLines = [];
let token = '';

before(async () => {
  app = await launch({ path: '/' });
  app.page.on('console', (message) => {
    // Reading the arguments is asynchronous, so a promise is stored at once and the lines keep the
    // order in which they were logged. An argument that can no longer be read, say after a
    // navigation, counts as empty text, and `message.text()` still stands for the line.
    consoleLines.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .evaluate((value) => {
              // `JSON.stringify` throws on a cycle, so an object met before is left out. That
              // drops a repeated mention too, but the first one has already been written out.
              const seen = new WeakSet();
              return JSON.stringify(value, (_key, item) => {
                if (typeof item !== 'object' || item === null) return item;
                if (seen.has(item)) return undefined;
                seen.add(item);
                // The message and stack of an Error are not enumerable and would be missing from
                // the JSON, so a token inside them would go unnoticed.
                return item instanceof Error ? { ...item, message: item.message, stack: item.stack } : item;
              });
            })
            .catch(() => ''),
        ),
      ).then((expanded) => `${message.text()} ${expanded.join(' ')}`),
    );
  });
});

after(() => clearFaultsAndClose(app));

afterEach(async (t) => {
  // A fault that was set but not used up must not answer a call of the next test. A failure to
  // clear it is ignored here.
  await clearFaults().catch(() => undefined);
  // This runs after passing tests as well and with axe on, so the last screen of each test must be
  // free of serious findings. The file name takes the first 24 characters of the test's name, so
  // `a code request sends onc` becomes `a-code-request-sends-onc`; names need to differ within
  // those 24 or one picture replaces another.
  if (app) await shot(app.page, `mends-last-${t.name.slice(0, 24).replace(/\W+/g, '-')}`);
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Gives a number, unlike the harness function of the same name, which returns the entries. The
 * burst test compares it before and after, which works while fewer than 1,000 requests are stored.
 */
async function storedRequests() {
  const response = await fetch(`${env.sandboxOrigin}/dev/requests?kind=request&limit=1000`);
  return (await response.json()).length;
}

async function consoleSoFar() {
  return Promise.all(consoleLines);
}

/**
 * Going by address loads the app anew, so a dialog or screen left by the test before does not
 * matter; the session has to be signed in already.
 */
async function home(page) {
  await page.goto(env.appUrl + '/navbar_dashboard');
  await page.getByTestId('navbar_dashboard').waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home_screen').waitFor();
}

test('a code request sends once for a double tap and opens one code screen', async () => {
  const { page } = app;
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
  await page.getByLabel('Mobile number').fill(demo.national);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('link', { name: 'Forgot password' }).click();
  const numberScreen = page.getByTestId('enter_mobile_number_screen');
  await numberScreen.waitFor();
  await numberScreen.getByLabel('Mobile number').fill(demo.national);
  // The sandbox's log may already hold such calls, so the test counts from a baseline; `before +
  // 1` then fails for no call as well as for two.
  const before = (await loggedCalls(sendOtp.method, gatewayPath(sendOtp))).length;
  await numberScreen.getByRole('button', { name: 'Send otp' }).dblclick();
  await page.getByTestId('enter_otp_screen').waitFor({ timeout: 15000 });
  // A second call that never comes gives nothing to wait for, so a fixed time is allowed for it to
  // show up.
  await sleep(1500);
  assert.equal((await loggedCalls(sendOtp.method, gatewayPath(sendOtp))).length, before + 1);
  await shot(page, 'mends-one-code-screen');
  // Back leads to the number screen, not to a second code screen.
  await page.goBack();
  await page.getByTestId('enter_mobile_number_screen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('enter_otp_screen').count(), 0);
});

test('the console never shows the token or the password, even when a record arrives after its page closed', async () => {
  const { page } = app;
  // The record answers with a refusal only after sign-in has moved on to the dashboard.
  await page.route(`**${customerRecord.path}**`, async (route) => {
    await sleep(4500);
    // The real service is still asked, and its response lends the headers; only the status and
    // body are replaced. The 4.5 seconds above have to outlast the sign-in, or the record would
    // arrive while its page is still open.
    const response = await route.fetch();
    await route.fulfill({ response, status: 404, body: JSON.stringify({ error: 'Customer not found' }) });
  });
  await page.goto(env.appUrl + '/signIn');
  await signInAsDemo(page);
  token = await page.evaluate(() => localStorage.getItem('access_token'));
  // Every string includes the empty string, so without a real token the loop below would fail on
  // the first line.
  assert.ok(token && token.length > 20, 'the session holds the identity token');
  // Only responses from here on are seen, which works because the route is still holding this one
  // back.
  await page.waitForResponse((response) => response.url().includes(customerRecord.path), { timeout: 15000 });
  await sleep(500);
  await page.unroute(`**${customerRecord.path}**`);
  const lines = await consoleSoFar();
  // This line shows that the late record did arrive; without it the search below could pass on a
  // console where the case never came up.
  assert.ok(
    lines.some((line) => line.includes('UserInfoCubit: emit after close refused (UserInfoErrorState)')),
    'the refused emission is logged by name',
  );
  for (const line of lines) {
    assert.ok(!line.includes(token), `the token is in the console: ${line.slice(0, 200)}`);
    assert.ok(!line.includes(demo.password), `the password is in the console: ${line.slice(0, 200)}`);
  }
  assert.deepEqual(app.errors.map(String), []);
});

test('a burst of taps sends one general request and opens one dashboard', async () => {
  const { page } = app;
  await page.goto(env.appUrl + '/general_request');
  await page.getByTestId('general_request_screen').waitFor({ timeout: 20000 });
  await page.getByLabel('Details').fill('Late checkout, please');
  const stored = await storedRequests();
  const posts = (await loggedCalls(createRequest.method, gatewayPath(createRequest))).length;
  const button = page.getByRole('button', { name: 'Send request' });
  await button.dblclick();
  await sleep(300);
  await button.click();
  await page.getByText('Request sent successfully!').waitFor();
  // The page opened by its address sits on a dashboard of its own; the new one is the visible one.
  await page.locator('[data-testid="navbar_dashboard"]:visible').waitFor({ timeout: 10000 });
  await sleep(2500);
  assert.equal(await storedRequests(), stored + 1);
  assert.equal((await loggedCalls(createRequest.method, gatewayPath(createRequest))).length, posts + 1);
  await shot(page, 'mends-general-request-dashboard');
  // One dashboard on top of the form: back returns to it with the details kept.
  await page.goBack();
  await page.getByTestId('general_request_screen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByLabel('Details').inputValue(), 'Late checkout, please');
  assert.deepEqual(app.errors.map(String), []);
});

test('a redemption answered without a usable QR picture says there is none', async () => {
  const { page } = app;
  await home(page);
  await page.getByTestId('home_gifts_strip').getByRole('button', { name: 'View' }).first().click();
  await page.getByTestId('view_gifts_screen').waitFor();
  const redeem = page.getByRole('button', { name: 'Redeem' }).first();
  const dialog = page.getByTestId('redeem_gift_dialog');
  // Three replies without a usable picture: readable but lacking `qr`, unreadable, and a `qr` that
  // is not Base64. Each has to end in the same sentence, so one screenshot is enough.
  for (const [name, fault] of [
    ['no "qr"', { status: 200, body: { operation: 'ok' } }],
    ['malformed', { status: 200, malformed: true }],
    ['not Base64', { status: 202, body: { qr: '**not a picture**' } }],
  ]) {
    // `setFault` adds `times: 1`, so each fault is meant for the one tap that follows, and after
    // the loop the real service answers again.
    await setFault({ method: redeemGift.method, path: gatewayPath(redeemGift), ...fault });
    await redeem.click();
    await dialog.getByText('No QR code available.').waitFor({ timeout: 10000 });
    if (name === 'no "qr"') {
      await page.waitForTimeout(400);
      await shot(page, 'mends-redeem-no-qr');
    }
    await page
      .getByLabel('Close dialog')
      .last()
      .click({ position: { x: 8, y: 8 } });
    // Left open, the old dialog could cover the button, and its sentence would satisfy the next
    // round's wait.
    await dialog.waitFor({ state: 'detached' });
  }
  // A double tap on the real service redeems once, with one dialog.
  const before = (await loggedCalls(redeemGift.method, gatewayPath(redeemGift))).length;
  await redeem.dblclick();
  await page.getByText('Scan the QR code below and redeem your gift.').waitFor({ timeout: 15000 });
  await sleep(1000);
  assert.equal((await loggedCalls(redeemGift.method, gatewayPath(redeemGift))).length, before + 1);
  assert.equal(await dialog.count(), 1);
  assert.deepEqual(app.errors.map(String), []);
});

test('a picture store answered with an unreadable reply says "Update failed!"', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15000 });
  const dir = await mkdtemp(join(tmpdir(), 'orvantis-mends-'));
  const picture = join(dir, 'face.png');
  await writeFile(picture, picturePng());
  // Status 200 with an unreadable body: the app has to judge by the body too, not by the status
  // alone.
  await setFault({
    method: updateProfileImage.method,
    path: gatewayPath(updateProfileImage),
    status: 200,
    malformed: true,
  });
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await page.getByTestId('picture_source_dialog').waitFor();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(picture);
  await page.getByText('Update failed!').waitFor({ timeout: 15000 });
  await shot(page, 'mends-picture-update-failed');
  assert.equal(await page.getByText('Update success!').count(), 0);
  assert.deepEqual(app.errors.map(String), []);
});

test('a boarding pass without a gate keeps its notes level', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('button', { name: 'Air tickets' }).first().click();
  await page.getByTestId('air_ticket_screen').waitFor();
  // The seeded Doha flight has no gate.
  const card = page.getByTestId('round_trips_tab').getByTestId('air_ticket_card').filter({ hasText: 'DEL' });
  await card.first().click();
  await page.getByTestId('air_ticket_boarding_pass').waitFor();
  await page.getByText('QR 557').waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'mends-boarding-pass-no-gate');
  const box = async (testID, note) => page.getByTestId(testID).getByText(note, { exact: true }).boundingBox();
  const [seat, terminal, gate] = await Promise.all([
    box('seat', 'Seats'),
    box('terminal', 'Terminal'),
    box('gate', 'Gate'),
  ]);
  // The notes are compared by their top edges, with less than one pixel allowed for rounding:
  // 412.4 against 412 passes, 418 fails.
  assert.ok(Math.abs(gate.y - seat.y) < 1, `gate note at ${gate.y}, seat note at ${seat.y}`);
  assert.ok(Math.abs(terminal.y - seat.y) < 1);
  const [seatBox, gateBox] = await Promise.all([
    page.getByTestId('seat').boundingBox(),
    page.getByTestId('gate').boundingBox(),
  ]);
  assert.ok(Math.abs(gateBox.height - seatBox.height) < 1, 'the empty box is as tall as its neighbours');
});

test('nothing in the console shows a token, a password or a code after all of this', async () => {
  const lines = await consoleSoFar();
  assert.ok(lines.length > 0);
  for (const line of lines) {
    // `token` stays empty when the second test stops before reading it; `includes` would then be
    // true for any line, so the check is skipped.
    assert.ok(!token || !line.includes(token), `the token is in the console: ${line.slice(0, 200)}`);
    assert.ok(!line.includes(demo.password), `the password is in the console: ${line.slice(0, 200)}`);
    // The pattern wants a digit right after the equals sign: `otp=4821` fails the test, `otp=`
    // alone does not.
    assert.ok(!/otp=\d/.test(line), `a code is in the console: ${line.slice(0, 200)}`);
  }
  assert.deepEqual(app.errors.map(String), []);
});
