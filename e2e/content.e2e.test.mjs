/*
 * Drives the content pages of the app in one browser page, signed in as the demo customer, and
 * takes a screenshot at each stage. The tests share that page and run in order, so each one first
 * returns to the home tab through home(), directly or by way of moreOption(), whatever page or
 * dialog the test before it left open. From there a test opens a page, waits for its test id and
 * for the first item, and then checks counts or text. Two of the tests also check that app.errors
 * is empty.
 */
import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import { clearFaultsAndClose, launchAsDemo, setFault, shot } from './lib/harness.mjs';

let app;

before(async () => {
  app = await launchAsDemo({ path: '/' });
});

// The arrow function reads app when the hook runs; passing app at registration would hand over
// undefined, because before() has not yet filled it.
after(() => clearFaultsAndClose(app));

async function home(page) {
  // Each step closes a dialog or goes back one page, at most five times. isVisible() answers at
  // once without waiting, so the pause at the end of a step gives the page time to change before
  // the next look.
  for (let step = 0; step < 5 && !(await page.getByTestId('navbar_dashboard').isVisible()); step += 1) {
    if (await page.getByLabel('Close dialog').last().isVisible()) await closeDialog(page);
    else await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
  // The loop stops as soon as the dashboard is visible, which can be while a dialog still lies
  // over it; that dialog would catch the click on the Home tab.
  if (await page.getByLabel('Close dialog').last().isVisible()) await closeDialog(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('home_screen').waitFor();
}

/** A tap outside the dialog's panel, near the top corner of the screen. */
async function closeDialog(page) {
  await page
    .getByLabel('Close dialog')
    .last()
    .click({ position: { x: 8, y: 8 } });
  await page.waitForTimeout(400);
}

async function moreOption(page, label) {
  // Going home first lets a test call this from any page that home() can leave.
  await home(page);
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const dialog = page.getByTestId('more_options_dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

test('the home screen greets the demo customer with card, gifts and the More Options dialog', async () => {
  const { page } = app;
  await home(page);
  await page.getByText('Welcome back,').waitFor();
  await page.getByTestId('home_customer_name').getByText('Aarav Mehta').waitFor();
  await page.getByTestId('loyalty_card').waitFor({ timeout: 15000 });
  const gifts = page.getByTestId('home_gifts_strip').getByTestId('gift_tile');
  await gifts.first().waitFor();
  // count() reads the number of tiles at that instant and does not retry, hence the wait for the
  // first tile before it.
  assert.equal(await gifts.count(), 4);
  await page.getByTestId('home_screen_video').waitFor();
  await shot(page, 'content-home');
  // Wheel events go to whatever lies under the pointer, so the pointer is moved over the page
  // before scrolling.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
  await shot(page, 'content-home-gifts');

  await page.getByRole('button', { name: 'More', exact: true }).click();
  const dialog = page.getByTestId('more_options_dialog');
  await dialog.waitFor();
  for (const entry of ['Hotels', 'Offers', 'Gifts', 'Events', 'Draws', 'Feedback']) {
    await dialog.getByRole('button', { name: entry, exact: true }).waitFor();
  }
  await page.waitForTimeout(400); // let the fade-in finish
  await shot(page, 'content-more-options');

  // An entry opens its page over the dialog; coming back shows the dialog again.
  await dialog.getByRole('button', { name: 'Gifts', exact: true }).click();
  await page.getByTestId('gifts_screen').waitFor();
  await dialog.waitFor({ state: 'hidden', timeout: 5000 });
  await shot(page, 'content-gifts-over-dialog');
  await page.getByRole('button', { name: 'Back' }).last().click();
  // More is not pressed again here: going back from the gifts page must itself bring the dialog
  // back.
  await dialog.waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'content-more-options-again');
  await closeDialog(page);
  await dialog.waitFor({ state: 'hidden' });
  assert.deepEqual(app.errors.map(String), []);
});

test('redeeming a gift shows a QR picture that reads back as a voucher', async () => {
  const { page } = app;
  await home(page);
  await page.getByTestId('home_gifts_strip').getByRole('button', { name: 'View' }).first().click();
  await page.getByTestId('view_gifts_screen').waitFor();
  await page.getByText('Dinner for two at Saffron Terrace').waitFor();
  await shot(page, 'content-gift-options');

  await page.getByRole('button', { name: 'Redeem' }).first().click();
  await page.getByText('Scan the QR code below and redeem your gift.').waitFor({ timeout: 15000 });
  const picture = page.getByTestId('redeem_qr_picture');
  await picture.waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'content-redeem-qr');
  // The screenshot is a PNG file, while jsQR wants raw RGBA bytes, four for each pixel, along with
  // the width and height. Decoding the drawn picture tests what a scanner would see, not just that
  // an element exists.
  const png = PNG.sync.read(await picture.screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  // jsQR returns null when it finds no code, so this check must come before code.data is read.
  assert.ok(code, 'the QR picture does not decode');
  // The twelve characters at the end must be digits or capitals A to F: VCH-0A1B2C3D4E5F passes,
  // while a lower-case letter or an eleventh character with nothing after it fails.
  assert.match(code.data, /^ORVANTIS-VOUCHER:VCH-[0-9A-F]{12}$/);
});

test('the gifts screen lists every category and an empty one says so', async () => {
  const { page } = app;
  await moreOption(page, 'Gifts');
  await page.getByTestId('gifts_screen').waitFor();
  const tiles = page.getByTestId('gifts_grid').getByTestId('gift_tile');
  await tiles.first().waitFor();
  assert.equal(await tiles.count(), 4);
  await shot(page, 'content-gifts');
  // nth() counts from zero, so this is the last of the four tiles counted above, the category
  // without gifts.
  await tiles.nth(3).getByRole('button', { name: 'View' }).click();
  await page.getByText('No gifts available for this category').waitFor();
  await shot(page, 'content-gift-empty-category');
});

test('offers open as a grid and one offer in full', async () => {
  const { page } = app;
  await moreOption(page, 'Offers');
  await page.getByTestId('offers_screen').waitFor();
  const tiles = page.getByTestId('offer_tile');
  await tiles.first().waitFor();
  assert.ok((await tiles.count()) > 0);
  await shot(page, 'content-offers');
  // The title is taken from the tile before the click, so the check works for whichever offer
  // comes first.
  const title = (await tiles.first().innerText()).trim();
  await tiles.first().click();
  await page.getByTestId('offer_screen').waitFor();
  await page.getByTestId('offer_screen').getByTestId('custom_appbar_title').getByText(title).waitFor();
  await page.getByRole('button', { name: 'Redeem' }).waitFor();
  await shot(page, 'content-offer');
});

test('events and tournaments show posters that open full screen', async () => {
  const { page } = app;
  await moreOption(page, 'Events');
  await page.getByTestId('entertainment_screen').waitFor();
  const events = page.getByTestId('entertainment_tile');
  await events.first().waitFor();
  assert.equal(await events.count(), 4);
  await page.waitForTimeout(800);
  await shot(page, 'content-events');
  await events.first().click();
  await page.getByTestId('poster_view').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'content-event-poster');
  await page.getByRole('button', { name: 'Close poster' }).click();
  await page.getByTestId('poster_view').waitFor({ state: 'hidden' });

  await moreOption(page, 'Draws');
  await page.getByTestId('tournaments_screen').waitFor();
  const tournaments = page.getByTestId('entertainment_tile');
  await tournaments.first().waitFor();
  // Event tiles carry the same test id, and count() includes each match in the document, so three
  // also means that none of the four event tiles is left behind.
  assert.equal(await tournaments.count(), 3);
  await page.waitForTimeout(800);
  await shot(page, 'content-tournaments');
  await tournaments.nth(2).click();
  await page.getByTestId('poster_view').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'content-tournament-poster');
  await page.getByRole('button', { name: 'Close poster' }).click();
});

test('the notifications tab lists the messages with their dates', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByTestId('notifications_screen').waitFor();
  const tiles = page.getByTestId('notifications_tile');
  await tiles.first().waitFor();
  assert.equal(await tiles.count(), 4);
  // Matches a text such as "3rd Mar, 2030" followed later by "4:05 PM". The [\s\S]* between them
  // also crosses the line breaks that innerText puts between blocks.
  assert.match(
    await tiles.first().innerText(),
    /\d{1,2}(st|nd|rd|th) [A-Z][a-z]{2}, \d{4}[\s\S]*\d{1,2}:\d{2} (AM|PM)/,
  );
  await shot(page, 'content-notifications');
});

test('a failed fetch shows the list text for no messages, not a spinner', async () => {
  const { page } = app;
  await home(page);
  // The fault is set after home() and before the tab is opened, so that the single failure is
  // there for the request the tab makes.
  await setFault({
    method: gateway.notifications.method,
    path: gatewayPath(gateway.notifications),
    status: 500,
    times: 1,
  });
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await page.getByText('No notifications yet').waitFor({ timeout: 15000 });
  await shot(page, 'content-notifications-failed');

  await setFault({ method: 'GET', path: gatewayPath(gateway.tournaments), status: 500, times: 1 });
  await moreOption(page, 'Draws');
  await page.getByText('No tournaments available.').waitFor({ timeout: 15000 });
  await shot(page, 'content-tournaments-failed');
  // The two failed requests must be handled by the page, leaving no error behind in app.errors.
  assert.deepEqual(app.errors.map(String), []);
});
