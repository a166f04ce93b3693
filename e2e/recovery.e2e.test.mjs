// Getting over a failure without leaving the screen: a failed load tried again, a wrong code replaced.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import { clearFaults, clearFaultsAndClose, launch, launchAsDemo, outboxCode, setFault, shot } from './lib/harness.mjs';

const NOTIFICATIONS = gatewayPath(gateway.notifications);
/**
 * The profile tab and the home tab both load their card from this path, so one test can break
 * either of them.
 */
const ASSIGNED_CARD = gatewayPath(gateway.loyaltyProgram);

let app;
before(async () => {
  app = await launchAsDemo();
  // The card's first load must be over before a test plants a fault on its path, or startup would
  // use the fault up.
  await app.page.getByTestId('loyalty_card').waitFor({ timeout: 20000 });
});
after(async () => {
  await clearFaultsAndClose(app);
  // If the launch failed, app is undefined; the fallback to an empty list keeps this check from
  // adding a second, misleading failure.
  assert.deepEqual(app?.errors.map(String) ?? [], []);
});

const tryAgain = (page) => page.getByRole('button', { name: 'Try again', exact: true });

test('a failed list keeps its text with "Try again", which loads it once the fault is gone', async () => {
  const { page } = app;
  // Five refusals are more than the first load and the one retry need, so both fail. Those left
  // over are removed by clearFaults before the last try.
  await setFault({ method: 'GET', path: NOTIFICATIONS, status: 500, times: 5 });
  await page.getByRole('tab', { name: 'Notifications' }).click();
  // A failed answer reads like an empty list; only the action tells it apart.
  await page.getByText('No notifications yet', { exact: true }).waitFor({ timeout: 15000 });
  await tryAgain(page).waitFor();
  await shot(page, 'recovery-notifications-failed');

  // Still failing: the text stays, and so does the action.
  await tryAgain(page).click();
  await tryAgain(page).waitFor({ timeout: 15000 });
  // Counting does not wait, so it comes after the button is back; one match also shows that the
  // retry did not add a second copy of the text.
  assert.equal(await page.getByText('No notifications yet', { exact: true }).count(), 1);

  await clearFaults();
  await tryAgain(page).click();
  await page.getByTestId('notifications_tile').first().waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('No notifications yet', { exact: true }).count(), 0);
  assert.equal(await tryAgain(page).count(), 0);
  await shot(page, 'recovery-notifications-recovered');
});

test('the profile card and the home card come back with "Try again"', async () => {
  const { page } = app;
  for (const [tab, fault, picture] of [
    ['Profile', { drop: true }, 'recovery-profile-card-failed'],
    ['Home', { status: 500 }, 'recovery-home-card-failed'],
  ]) {
    // The row's own fault is spread in last: Profile gets a dropped call, Home a 500, and both
    // must end in the same text. It is set before the tab click, which starts the load.
    await setFault({ method: 'GET', path: ASSIGNED_CARD, times: 1, ...fault });
    await page.getByRole('tab', { name: tab }).click();
    await page.getByText('Failed to load loyalty card', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('loyalty_card_try_again').scrollIntoViewIfNeeded();
    await shot(page, picture);
    await clearFaults();
    await page.getByTestId('loyalty_card_try_again').click();
    await page.getByTestId('loyalty_card').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Failed to load loyalty card', { exact: true }).count(), 0, tab);
  }
});

test('a code filled in at once after a wrong one is the code checked', async () => {
  // This journey needs a signed-out app, so it launches its own and closes it even when a step
  // fails.
  const fresh = await launch();
  try {
    const { page } = fresh;
    // The last nine digits of the millisecond clock give each run a new number: 1700000123456
    // becomes 7000123456. The digits repeat only after about eleven days.
    const national = '7' + String(Date.now()).slice(-9);
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 30000 });
    await page.getByLabel('Mobile number', { exact: true }).last().fill(national);
    await page.getByRole('button', { name: 'Sign up with this number', exact: true }).click();
    await page.getByTestId('enter_otp_screen').waitFor({ timeout: 15000 });
    // A code that arrives without its leading zeros is filled up to six digits: "4821" becomes
    // "004821".
    const code = (await outboxCode('+91' + national)).padStart(6, '0');
    // Each digit moves up by one and 9 wraps to 0, so "049123" becomes "150234": the same length,
    // but wrong in every place.
    const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');

    await page.getByLabel('One-time code').fill(wrong);
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await page.getByText('Otp failed! Please check again.', { exact: true }).waitFor({ timeout: 15000 });
    // The whole code replaced in one go, as a paste or the phone's code suggestion does.
    await page.getByLabel('One-time code').fill(code);
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    // Reaching the sign-up form shows that the second code was the one checked, since the first
    // had just been refused.
    await page.getByTestId('sign_up_screen').waitFor({ timeout: 15000 });
    // The hook at the end of the file looks at the shared app, so this launch checks its own
    // errors.
    assert.deepEqual(fresh.errors.map(String), []);
  } finally {
    await fresh.close();
  }
});
