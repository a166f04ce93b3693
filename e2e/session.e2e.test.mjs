// A session that lasts: a refused identity token is renewed and the screen still loads; a session
// the identity service can no longer renew leads to the sign-in screen, not to empty screens.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import {
  clearFaults,
  clearFaultsAndClose,
  env,
  launch,
  loggedCalls,
  outboxCode,
  setFault,
  shot,
  signInAsDemo,
} from './lib/harness.mjs';

const NOTIFICATIONS = gatewayPath(gateway.notifications);
/**
 * The tests call the identity service directly at this address, to sign a member in and to revoke
 * the sign-ins; the variable overrides the local default.
 */
const authUrl = process.env.E2E_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';

let app;
before(async () => {
  app = await launch();
});
after(() => clearFaultsAndClose(app));
// Runs after a failed test as well. An error while clearing the faults is swallowed so that the
// picture is still taken, and with no app there is nothing to picture. The first 24 letters of the
// test's name go into the file name, as in "a-token-the-gateway-refu".
afterEach(async (t) => {
  await clearFaults().catch(() => undefined);
  if (app) await shot(app.page, `session-last-${t.name.slice(0, 24).replace(/\W+/g, '-')}`, { axe: false });
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const stored = (page, key) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** A member registered through the gateway, as the app's sign-up does; gives the number and uid. */
async function registerMember() {
  // The clock's last digits give a new number on each run, so the member does not exist yet.
  const national = '7' + String(Date.now()).slice(-9);
  const mobile = '+91' + national;
  const post = (path, init) => fetch(env.sandboxOrigin + path, { method: 'POST', ...init });
  // The plus sign must be encoded, or a query string would read it as a space. The order is fixed:
  // the code is sent, read from the outbox and confirmed, and then the customer is created.
  await post(`${gatewayPath(gateway.sendOtp)}?mobileNumber=${encodeURIComponent(mobile)}&userId=`);
  const code = Number(await outboxCode(mobile));
  const validate = `${gatewayPath(gateway.validateOtp)}?mobileNumber=${encodeURIComponent(mobile)}&otp=${code}`;
  assert.equal((await post(validate)).status, 200);
  // The plus sign is replaced by a zero, so +917000123456 gives 0917000123456 before the @. The
  // sign-in below uses the same address, so it must equal FBEmail.
  const email = `0${mobile.slice(1)}@orvantis.test`;
  const created = await post(gatewayPath(gateway.createCustomer), {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      CustomerId: '',
      FirstName: 'Lena',
      LastName: 'Lasting',
      Email: `lena.${national}@example.com`,
      ProfileImage: 'N/A',
      Phone: mobile,
      Password: 'Lasting#2026',
      FBEmail: email,
      CountryCode: '+91',
      OrvantisId: '',
      Country: 'IN',
    }),
  });
  assert.equal(created.status, 200, await created.text());
  // Signing in here yields the uid, which the revoking call needs to name the account.
  const signedIn = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Lasting#2026', returnSecureToken: true }),
    },
  );
  return { national, password: 'Lasting#2026', uid: (await signedIn.json()).localId };
}

test('a token the gateway refuses is renewed, the call sent again, and the tab still loads', async () => {
  const { page } = app;
  await signInAsDemo(page);
  const before = await stored(page, 'access_token');
  assert.ok(before);
  await setFault({
    method: 'GET',
    path: NOTIFICATIONS,
    status: 401,
    body: { error: 'The identity token has expired' },
  });
  // Earlier loads may already be in the log, so their number is noted before the tab is opened.
  const calls = (await loggedCalls('GET', NOTIFICATIONS)).length;
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByTestId('notifications_tile').first().waitFor({ timeout: 15000 });
  const after = await loggedCalls('GET', NOTIFICATIONS);
  // With 3 calls before and 5 after, slice(0, 2) keeps the two new ones. The newest stands first,
  // so the answered retry comes before the refusal.
  assert.deepEqual(
    after.slice(0, after.length - calls).map((entry) => entry.status),
    [202, 401],
    'refused once, answered once (newest first)',
  );
  const renewed = await stored(page, 'access_token');
  assert.ok(renewed && renewed !== before, 'the renewed token is kept under "access_token"');
  await shot(page, 'session-renewed-notifications');
  assert.deepEqual(app.errors.map(String), []);
});

test('a session whose renewal the gateway still refuses leads to the sign-in screen, cleared', async () => {
  const { page } = app;
  const member = await registerMember();
  // The test before left the demo member signed in. Storage is emptied and the app loaded again,
  // so that it starts at the sign-in screen.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(env.appUrl + '/');
  // The pause after this puts the revocation in a later whole second: a sign-in at 10.9 s counts
  // as 10, and a revocation at 12.0 s as 12.
  await signInAsDemo(page, { mobile: member.national, password: member.password });
  // Revocation counts in whole seconds from the sign-in.
  await sleep(1100);
  // What a password change elsewhere does: tokens of earlier sign-ins are refused from now on.
  const revoked = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/projects/demo-orvantis/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: member.uid, validSince: String(Math.floor(Date.now() / 1000)) }),
  });
  assert.equal(revoked.status, 200, await revoked.text());
  // The gateway trusts a checked token for a second.
  await sleep(1100);
  // Opening the tab sends a call with the revoked token. Its renewal fails too, and that must end
  // in the sign-in screen.
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 15000 });
  // Both keys must be gone, or a later start could take the ended session for a live one.
  assert.equal(await stored(page, 'access_token'), null);
  assert.equal(await stored(page, 'user_id'), null);
  await shot(page, 'session-ended-sign-in');
  assert.deepEqual(app.errors.map(String), []);
});
