/*
 * Walks the app in a real browser through packages, transactions and air tickets, checks the texts
 * shown and takes pictures along the way. One launched app is shared by the tests, which run in
 * order: each picks up the screen the one before it left, so a test that may start deeper in the
 * app first goes back to the dashboard. Normal answers are checked first. The last test then
 * plants faults on gateway paths before opening the screens that load from them, and ends by
 * asserting that the whole run collected no errors.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import { clearFaultsAndClose, launchAsDemo, setFault, shot } from './lib/harness.mjs';

let app;

before(async () => {
  app = await launchAsDemo({ path: '/' });
});

after(() => clearFaultsAndClose(app));

async function backToDashboard(page) {
  // Visibility is read at once, without waiting, so the 300 ms pause gives the previous screen
  // time to appear before the next check. After five steps the loop gives up, and the wait below
  // then fails the test if the dashboard is still not there.
  for (let step = 0; step < 5 && !(await page.getByTestId('navbar_dashboard').isVisible()); step += 1) {
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('navbar_dashboard').waitFor();
}

test('packages lead through the payment mode to the money pickup form', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Packages' }).first().click();
  await page.getByTestId('packages_screen').waitFor();
  const tiles = page.getByTestId('package_tile');
  await tiles.first().waitFor();
  assert.ok((await tiles.count()) > 0);
  // Three capitals, a space, thousands in comma groups and two decimals: "USD 1,250.00" matches,
  // "USD 1250.00" does not.
  assert.match(await tiles.first().innerText(), /[A-Z]{3} \d{1,3}(,\d{3})*\.\d{2}/);
  await shot(page, 'records-packages');

  await tiles.first().click();
  await page.getByTestId('payment_mode').waitFor();
  await page.getByText('Please select a payment mode to continue.').waitFor();
  await shot(page, 'records-payment-mode');

  await page.getByRole('button', { name: 'Buy package' }).click();
  await page.getByTestId('money_deposit_screen').waitFor({ timeout: 15000 });
  await shot(page, 'records-money-deposit');
  await backToDashboard(page);
});

test('the transactions tab lists deposits and withdrawals', async () => {
  const { page } = app;
  await backToDashboard(page);
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByTestId('transactions_screen').waitFor();
  await page.getByTestId('transactions_tile').first().waitFor();
  // The [\s\S]* runs across the line breaks that innerText puts between the parts of a tile.
  // Amounts here carry no comma groups: "+USD 1250.00" matches, "+USD 1,250.00" does not.
  assert.match(await page.getByTestId('transactions_tile').first().innerText(), /Deposit[\s\S]*\+[A-Z]{3} \d+\.\d+/);
  await shot(page, 'records-deposits');

  await page.getByRole('tab', { name: 'Withdraw' }).click();
  await page.getByText('Withdrawal', { exact: true }).first().waitFor();
  // The text below is read once, with no retry, so the tab has to be selected and settled before
  // that.
  await page.getByRole('tab', { name: 'Withdraw', selected: true }).waitFor();
  await page.waitForTimeout(600);
  assert.match(await page.getByTestId('withdrawals_tab').innerText(), /-[A-Z]{3} \d+\.\d+/);
  await shot(page, 'records-withdrawals');
});

test('air tickets by trip type, a boarding pass and its download', async () => {
  const { page, context } = app;
  await backToDashboard(page);
  // The test before ended on the Transactions tab, and the dashboard counts as visible on that tab
  // too, so Home is chosen explicitly.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Air tickets' }).first().click();
  await page.getByTestId('air_ticket_screen').waitFor();
  // Both tabs use the same card id; searching inside one tab keeps the other tab's cards out.
  const roundTrips = page.getByTestId('round_trips_tab').getByTestId('air_ticket_card');
  await roundTrips.first().waitFor();
  await shot(page, 'records-air-tickets-round');

  await page.getByRole('tab', { name: 'One Way' }).click();
  const oneWay = page.getByTestId('one_way_tab').getByTestId('air_ticket_card');
  await oneWay.first().waitFor();
  await page.waitForTimeout(400);
  await shot(page, 'records-air-tickets-one-way');

  // Read before the click, while the card is still on screen.
  const from = (await oneWay.first().innerText()).split('\n')[0];
  await oneWay.first().click();
  await page.getByTestId('air_ticket_boarding_pass').waitFor();
  await page.getByText('Flight Number').waitFor();
  await shot(page, 'records-boarding-pass');

  // Listening starts before the click, or the event could pass unheard. A timeout becomes null, so
  // the assertion on the tab fails with its own message instead of a stray rejection.
  const opened = context.waitForEvent('page').catch(() => null);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'View boardpass' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /\.pdf$/);
  const saved = await readFile(await download.path());
  // The opening bytes show that the saved file is a real PDF and not an error page with a .pdf
  // name.
  assert.equal(saved.subarray(0, 5).toString(), '%PDF-');
  const tab = await opened;
  assert.ok(tab, 'the pass opens in a new tab');
  await tab.close();
  assert.equal(await page.getByText('Failed to open the file.').count(), 0);
  assert.ok(from.length > 0);

  // A ticket document that cannot be fetched ends in the plain message.
  await page.route('**/files/**', (route) => route.fulfill({ status: 404, body: 'gone' }));
  await page.getByRole('button', { name: 'View boardpass' }).click();
  await page.getByText('Failed to open the file.').waitFor();
  await shot(page, 'records-boarding-pass-failed');
  // The stub belongs to the page, which later tests share, so it has to be taken off again.
  await page.unroute('**/files/**');
  await backToDashboard(page);
});

test('failed lists: the aircraft picture for tickets, the failure texts for packages and deposits', async () => {
  const { page } = app;
  await backToDashboard(page);
  // The fault has to be in place before the screen opens, because opening it sends the request.
  await setFault({
    method: 'GET',
    path: gatewayPath(gateway.airTickets),
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Air tickets' }).first().click();
  await page.getByTestId('no_air_tickets').waitFor();
  await shot(page, 'records-air-tickets-failed');
  await backToDashboard(page);

  await setFault({ method: 'GET', path: gatewayPath(gateway.packages), status: 500, times: 1 });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Packages' }).first().click();
  await page.getByText('Failed to load packages.').waitFor();
  await shot(page, 'records-packages-failed');
  await backToDashboard(page);

  // An empty answer is told apart from a failed one, with a passing message.
  await setFault({
    method: 'GET',
    path: gatewayPath(gateway.packages),
    status: 202,
    body: [],
    times: 1,
  });
  await page.getByRole('button', { name: 'Packages' }).first().click();
  await page.getByText('No packages available').waitFor();
  // Without exact, this would also match the failure text with a full stop that the previous step
  // waited for.
  await page.getByText('Failed to load packages', { exact: true }).waitFor();
  await shot(page, 'records-packages-empty');
  await backToDashboard(page);

  await setFault({
    method: 'GET',
    path: gatewayPath(gateway.deposits),
    status: 500,
    times: 1,
  });
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await page.getByText('No deposits to load.').waitFor();
  await shot(page, 'records-deposits-failed');
  // The list has been filling since launch, so an error in an earlier test also fails here.
  assert.deepEqual(app.errors.map(String), []);
});
