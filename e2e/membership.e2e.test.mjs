// What a member shows and finds again: the member code at the table, the way to the next tier,
// the vouchers already redeemed, and where each booked flight goes.
import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { PNG } from 'pngjs';

import { env, launch, shot, signInAsDemo } from './lib/harness.mjs';

/**
 * The number has no country code because `signInAsSecond` picks the country first. The keys match
 * the options of `signInAsDemo`, so the object can be handed over whole.
 */
const second = { mobile: '7700900123', password: 'Velmora#2026' };

/**
 * The tests run in file order and share these two browsers, so each has to leave its page usable
 * for the next. `secondApp` stays undefined until the third test launches it, which is why the
 * hooks check for it.
 */
let demoApp;
let secondApp;

before(async () => {
  demoApp = await launch({ path: '/' });
  await signInAsDemo(demoApp.page);
});

afterEach(async (t) => {
  // What the screen showed when a step failed.
  if (t.passed === false) {
    // The hook cannot tell which customer's page the failed test was using, so it pictures both.
    // `axe: false` keeps an accessibility finding from adding a second error on top of the real
    // one.
    for (const [name, app] of [
      ['demo', demoApp],
      ['second', secondApp],
    ])
      if (app) await shot(app.page, `membership-failed-${name}`, { axe: false });
  }
});

after(async () => {
  await demoApp?.close();
  await secondApp?.close();
});

/** What a reader makes of the picture of `locator` as the screen shows it. */
async function decode(locator) {
  // The screenshot is in device pixels: at the harness's scale of 2, a code 180 points wide gives
  // a picture 360 pixels wide. The check therefore reads what is drawn, not what the markup holds.
  const png = PNG.sync.read(await locator.screenshot());
  // jsQR takes RGBA bytes and returns null when it finds no code, so the assertion has to come
  // before `code.data` is read.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(code, 'the code on screen does not decode');
  return { text: code.data, png };
}

/** Signs the second customer in from the sign-in screen; her number is a United Kingdom one. */
async function signInAsSecond(page) {
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: /^Country: / }).click();
  await page.getByLabel('Search country').fill('United Kingdom');
  await page.getByRole('button', { name: 'United Kingdom +44' }).click();
  await page.getByLabel('Search country').waitFor({ state: 'detached' });
  await signInAsDemo(page, second);
}

async function home(page) {
  // A dialog a failed step left open would cover the tab bar.
  if (await page.getByTestId('loyalty_card_dialog').isVisible()) await closeCard(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home_screen').waitFor();
}

/** Opens the card dialog from the card on the current tab and waits for its progress line. */
async function openCard(page) {
  await page.getByTestId('loyalty_card').click();
  const dialog = page.getByTestId('loyalty_card_dialog');
  await dialog.getByTestId('member_code').waitFor();
  await dialog.getByTestId('tier_progress_next').waitFor();
  // The waits above end as soon as the elements are visible, which can be before the dialog has
  // come to rest; callers go on to measure it, decode it and take pictures.
  await page.waitForTimeout(400);
  return dialog;
}

async function closeCard(page) {
  // A plain click would aim at the middle of the scrim, where the card can lie over it; a point
  // near the top left corner reaches the scrim itself.
  await page.getByTestId('loyalty_card_dialog_scrim').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('loyalty_card_dialog').waitFor({ state: 'detached' });
}

/** The member code: scannable, at least 180 points square, black on white, and the id shown above it. */
async function checkMemberCode(dialog) {
  // The same pattern finds the line and strips its label: `Orvantis id : ORV-2026-004512` leaves
  // `ORV-2026-004512`, the text the code must hold.
  const shown = (await dialog.getByText(/^Orvantis id : /).innerText()).replace(/^Orvantis id : /, '');
  assert.ok(shown.length > 0);
  const code = dialog.getByTestId('member_code');
  const box = await code.boundingBox();
  assert.ok(box.width >= 180 && box.height >= 180, `the code is ${box.width}×${box.height}`);
  const { text, png } = await decode(code);
  assert.equal(text, shown);
  // The quiet zone is white whatever the theme around it: look at the middle of its top edge.
  const at = (6 * png.width + Math.floor(png.width / 2)) * 4;
  // The index picks row 6, middle column, at four bytes a pixel: for a picture 360 pixels wide
  // that is (6 × 360 + 180) × 4 = 9360. Red, green and blue are compared; alpha is left out.
  assert.deepEqual([...png.data.subarray(at, at + 3)], [255, 255, 255]);
  return shown;
}

test('the card dialog shows a member code that reads as the member id, with no request and no network', async () => {
  const { page } = demoApp;
  await home(page);
  await page.getByTestId('loyalty_card').waitFor({ timeout: 15000 });
  const asked = [];
  const track = (request) => request.url().startsWith(env.gatewayBaseUrl) && asked.push(request.url());
  page.on('request', track);
  const dialog = await openCard(page);
  assert.equal(await checkMemberCode(dialog), 'ORV-2026-004512');
  page.off('request', track);
  assert.deepEqual(asked, [], 'opening the card asks the back end nothing');
  await shot(page, 'membership-card-demo');
  // The theme changes under the open dialog, and the second `checkMemberCode` shows that the quiet
  // zone stays white and the code still decodes in the dark. Light is set again afterwards because
  // later tests share this page.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await shot(page, 'membership-card-demo-dark');
  await checkMemberCode(dialog);
  await page.emulateMedia({ colorScheme: 'light' });
  await closeCard(page);

  // With the gateway out of reach the code is still there: it comes from what the device keeps.
  await page.route(`${env.gatewayBaseUrl}/**`, (route) => route.abort('connectionrefused'));
  // The `finally` matters because the page is shared: a blocked gateway left in place would make
  // later tests fail for the wrong reason.
  try {
    const offline = await openCard(page);
    assert.equal(await checkMemberCode(offline), 'ORV-2026-004512');
    await shot(page, 'membership-card-offline');
    await closeCard(page);
  } finally {
    await page.unroute(`${env.gatewayBaseUrl}/**`);
  }
});

test("the demo customer's card tells the points and the way to the next tier, naming it once the tiers are known", async () => {
  const { page } = demoApp;
  await home(page);
  let dialog = await openCard(page);
  await dialog.getByText('18,450 points').waitFor();
  // No tier list has been received on this device yet.
  assert.equal(await dialog.getByTestId('tier_progress_next').innerText(), '21,550 points to the next tier');
  // 18,450 points plus the missing 21,550 put the next tier at 40,000. Counted from zero that
  // would be 46 percent, so the 14 expected here is measured from a later starting point.
  assert.equal(await dialog.getByRole('progressbar').getAttribute('aria-valuenow'), '14');
  await closeCard(page);

  await page.getByLabel('View more loyalty cards').click();
  await page.getByTestId('my_cards').waitFor();
  // Seeing Platinum here shows that the tier list has arrived; going back earlier could leave the
  // dialog without the name.
  await page.getByTestId('my_cards').getByText('Platinum').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('home_screen').waitFor();
  dialog = await openCard(page);
  assert.equal(await dialog.getByTestId('tier_progress_next').innerText(), '21,550 points to Platinum');
  await shot(page, 'membership-card-demo-next-tier');
  await closeCard(page);

  // On a small phone the card scrolls inside the screen, down to the code and the progress.
  await page.setViewportSize({ width: 360, height: 640 });
  try {
    dialog = await openCard(page);
    const box = await dialog.boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= 640, 'the card stays inside the screen');
    await dialog.getByTestId('tier_progress_next').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    assert.equal(await checkMemberCode(dialog), 'ORV-2026-004512');
    await shot(page, 'membership-card-small-phone');
    await closeCard(page);
  } finally {
    // Back to the size `launch` gives by default, since this page goes on to serve the profile
    // step and the air ticket test.
    await page.setViewportSize({ width: 390, height: 844 });
  }

  // The profile opens the same dialog.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15000 });
  dialog = await openCard(page);
  assert.equal(await checkMemberCode(dialog), 'ORV-2026-004512');
  assert.equal(await dialog.getByTestId('tier_progress_next').innerText(), '21,550 points to Platinum');
  await shot(page, 'membership-card-profile');
  await closeCard(page);
});

test('the second customer sees her own code, points and next tier', async () => {
  // A browser of its own keeps this customer's session and storage apart from the demo customer's.
  // The assignment comes before sign-in so that the hooks can picture and close it even when
  // sign-in fails.
  secondApp = await launch({ path: '/' });
  const { page } = secondApp;
  await signInAsSecond(page);
  await page.getByTestId('loyalty_card').waitFor({ timeout: 15000 });
  await page.getByLabel('View more loyalty cards').click();
  await page.getByTestId('my_cards').getByText('Premier').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByTestId('home_screen').waitFor();
  const dialog = await openCard(page);
  assert.equal(await checkMemberCode(dialog), 'ORV-2026-007731');
  await dialog.getByText('2,300 points').waitFor();
  assert.equal(await dialog.getByTestId('tier_progress_next').innerText(), '2,700 points to Premier');
  // 2,300 out of 2,300 + 2,700 = 5,000 points is 46 percent, so here the bar agrees with a count
  // from zero.
  assert.equal(await dialog.getByRole('progressbar').getAttribute('aria-valuenow'), '46');
  await shot(page, 'membership-card-second');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await shot(page, 'membership-card-second-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await closeCard(page);
});

test('a redeemed voucher reopens from "My vouchers" with the same code, until log-out', async () => {
  const { page } = secondApp;
  await home(page);
  await page.getByTestId('home_gifts_strip').getByRole('button', { name: 'View' }).first().click();
  await page.getByTestId('view_gifts_screen').waitFor();
  await page.getByText('Welcome cocktail').waitFor();
  await shot(page, 'membership-gift-options');
  await page.getByRole('button', { name: 'Redeem' }).first().click();
  const picture = page.getByTestId('redeem_qr_picture');
  await picture.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  const redeemed = (await decode(picture)).text;
  assert.match(redeemed, /^ORVANTIS-VOUCHER:/);
  await page
    .getByLabel('Close dialog')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.getByTestId('redeem_gift_dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'My vouchers' }).click();
  await page.getByTestId('my_vouchers_screen').waitFor();
  const rows = page.getByTestId('voucher_row');
  await rows.first().waitFor();
  // `count` does not wait, so the first row has to be visible before it. Exactly one is right
  // because this browser has redeemed a single voucher.
  assert.equal(await rows.count(), 1);
  await rows.first().getByText('Welcome Gift').waitFor();
  await rows.first().getByText('Welcome cocktail').waitFor();
  await rows
    .first()
    .getByText(/^Redeemed /)
    .waitFor();
  await shot(page, 'membership-vouchers');
  await rows.first().click();
  const again = page.getByTestId('voucher_qr_picture');
  await again.waitFor();
  await page.waitForTimeout(500);
  const box = await again.boundingBox();
  assert.ok(box.width > 200, `the reopened code is ${box.width} wide`);
  assert.equal((await decode(again)).text, redeemed);
  await shot(page, 'membership-voucher-reopened');
  await page
    .getByLabel('Close dialog')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.getByTestId('voucher_dialog').waitFor({ state: 'detached' });

  // Log-out takes the kept vouchers with the rest of the session.
  await page.goto(env.appUrl + '/navbar_dashboard');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_screen').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Log out' }).click();
  // This is a second button, not the same one again: names match as substrings without regard to
  // case, and `Log out` with its space does not match `Logout`.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('sign_in_screen').waitFor({ timeout: 15000 });
  // `getItem` gives null only for a key that does not exist, so an emptied list stored as `[]`
  // would fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('orvantis_vouchers')), null);
  // The same customer signs in again, so the empty list cannot be put down to a change of account.
  await signInAsSecond(page);
  await page.goto(env.appUrl + '/my_vouchers');
  await page.getByTestId('my_vouchers_screen').waitFor({ timeout: 20000 });
  await page.getByText('No vouchers yet').waitFor();
  await shot(page, 'membership-vouchers-empty');
});

test('each air ticket card ends its route at its own arrival airport', async () => {
  const { page } = demoApp;
  await home(page);
  await page.getByRole('button', { name: 'Air tickets' }).first().click();
  await page.getByTestId('air_ticket_screen').waitFor();
  const routes = async (tab) => {
    const cards = page.getByTestId(tab).getByTestId('air_ticket_card');
    // `all` returns the cards present at that moment without waiting, so one has to be visible
    // first.
    await cards.first().waitFor({ timeout: 15000 });
    const found = [];
    for (const card of await cards.all()) {
      // The first line of a card's text is taken as its departure code, and the arrival is read
      // from its own element inside the same card: `BOM` and `DXB` become `BOM → DXB`.
      const from = (await card.innerText()).split('\n')[0];
      found.push(`${from} → ${await card.getByTestId('air_ticket_arrival').innerText()}`);
    }
    return found;
  };
  // As the seed books them: Dubai, Doha, Malé and Singapore.
  assert.deepEqual(await routes('round_trips_tab'), ['BOM → DXB', 'DEL → DOH']);
  await shot(page, 'membership-air-tickets-round');
  await page.getByRole('tab', { name: 'One Way' }).click();
  assert.deepEqual(await routes('one_way_tab'), ['BLR → MLE', 'BOM → SIN']);
  await page.waitForTimeout(400);
  await shot(page, 'membership-air-tickets-one-way');
  // The list has been filling since `launch`, so this covers the uncaught errors of every earlier
  // test on the demo page.
  assert.deepEqual(demoApp.errors.map(String), []);
});
