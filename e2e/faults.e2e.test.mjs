// The fault switch as a browser sees it: a dropped registration fails at once and stores nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gateway, gatewayPath, underGateway } from '../contract/gateway.mjs';
import { clearFaultsAndClose, env, launch, outboxCode, setFault, shot } from './lib/harness.mjs';

/**
 * One path serves both the request counter and the fault, so the two are about the same call.
 */
const REGISTER = gatewayPath(gateway.createCustomer);
/**
 * The last nine digits of the millisecond clock make a fresh ten-digit number for each run:
 * 1234567890123 gives 8567890123. The closing lookup needs a number that was not registered
 * before.
 */
const national = '8' + String(Date.now()).slice(-9);
const mobile = '+91' + national;

let app;
before(async () => {
  app = await launch();
});
after(() => clearFaultsAndClose(app));

test('a dropped registration fails in the page on the first try and nothing is stored', async () => {
  const { page } = app;
  const sent = [];
  // The listener is in place before the form is sent, and it counts POST requests to the
  // registration path, so a repeat would show up as a second entry.
  page.on('request', (request) => {
    if (request.url().includes(REGISTER) && request.method() === 'POST') sent.push(request.url());
  });
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 30000 });
  await page.getByLabel('Mobile number', { exact: true }).last().fill(national);
  await page.getByRole('button', { name: 'Sign up with this number', exact: true }).click();
  await page.getByTestId('enter_otp_screen').waitFor({ timeout: 15000 });
  // A code shorter than six characters is filled up with zeros on the left, so 4821 is typed as
  // 004821.
  await page.getByLabel('One-time code').fill((await outboxCode(mobile)).padStart(6, '0'));
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();

  await page.getByTestId('sign_up_screen').waitFor({ timeout: 15000 });
  await page.getByLabel('Firstname').fill('Dora');
  await page.getByLabel('Lastname').fill('Dropped');
  await page.getByLabel('Email').fill(`dora.${national}@example.com`);
  await page.getByLabel('Password', { exact: true }).fill('Dropped#2026');
  await page.getByRole('checkbox', { name: 'Accept the terms' }).click();
  // Exactly one drop: a browser that quietly sent the request again would register the number.
  await setFault({ method: 'POST', path: REGISTER, drop: true, times: 1 });
  await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
  await page.getByText('Failed creating user.', { exact: true }).first().waitFor({ timeout: 20000 });
  await shot(page, 'faults-dropped-registration');

  // An entry still listed here would mean that the drop was not spent and that the failure text
  // had some other cause.
  const faults = await (await fetch(`${env.sandboxOrigin}/dev/faults`)).json();
  assert.deepEqual(faults.faults, [], 'the drop was used');
  assert.equal(sent.length, 1, 'the page sent the registration once');
  // Asks the gateway directly instead of trusting the page. The number must be encoded, because a
  // bare plus sign in a query string is commonly read as a space.
  const lookup = await fetch(
    `${env.gatewayBaseUrl}${underGateway(gateway.verifyMobileNumber)}?mobileNumber=${encodeURIComponent(mobile)}`,
  );
  assert.equal(lookup.status, 404, 'the number is not registered');
  assert.equal(page.url().includes('navbar_dashboard'), false);
  assert.deepEqual(app.errors.map(String), []);
});
