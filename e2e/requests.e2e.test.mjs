// Service requests and feedback: each form sent from the browser and found, as sent, in the sandbox.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import { clearFaultsAndClose, env, launchAsDemo, setFault, shot } from './lib/harness.mjs';

const CREATE_REQUEST = gatewayPath(gateway.createRequest);
/**
 * Indexed by getMonth(), where January is 0, to build the names of the calendar's day buttons, so
 * the order must stay.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

let app;
/**
 * Taken from the browser's storage once at the start and compared with the customer id in the
 * stored bodies.
 */
let customerId;

before(async () => {
  app = await launchAsDemo({ path: '/' });
  customerId = await app.page.evaluate(() => localStorage.getItem('user_id'));
  assert.ok(customerId, 'the session holds the customer id');
});

after(async () => {
  await clearFaultsAndClose(app);
  // Checked after the app is closed, so an error in any test of the file shows up here. When the
  // launch itself failed there is no app, and the empty fallback keeps this line quiet.
  assert.deepEqual(app?.errors.map(String) ?? [], []);
});

/**
 * Asks for a single entry and relies on the sandbox giving the newest first. With nothing stored
 * the list is empty and the result is undefined, so storedAfter calls it after the count has
 * grown.
 */
async function latest(kind) {
  const response = await fetch(`${env.sandboxOrigin}/dev/requests?kind=${kind}&limit=1`);
  const [entry] = await response.json();
  return entry;
}

async function count(kind) {
  // The count is the length of the answer, so it stops growing at 1000; storedAfter works as long
  // as fewer entries of a kind are stored.
  const response = await fetch(`${env.sandboxOrigin}/dev/requests?kind=${kind}&limit=1000`);
  return (await response.json()).length;
}

/** The word the app says on the dashboard once a form has gone; the first one is kept as a picture. */
async function saidOnDashboard(page, text, picture) {
  // The dashboard can be in the page twice, once under the form and once pushed on top, so the
  // last one is waited for.
  await page.getByTestId('navbar_dashboard').last().waitFor({ timeout: 10000 });
  const message = page.getByTestId('hovering_snackbar').getByText(text, { exact: true });
  await message.waitFor({ timeout: 10000 });
  if (picture) await shot(page, picture);
}

/** Waits until the sandbox has stored one more submission of this kind than `before`. */
async function storedAfter(kind, before) {
  // Polls up to 100 times with 100 ms between tries, so about ten seconds plus the time of the
  // calls. The caller must count before it presses the send button; a count taken later could
  // already include the new entry, and the loop would run out and throw.
  for (let i = 0; i < 100; i += 1) {
    if ((await count(kind)) > before) return (await latest(kind)).body;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no new ${kind} was stored`);
}

/** The fifteen envelope keys in order, the ones the app never sets as null. */
function envelope(fields) {
  return {
    RequestId: null,
    Title: null,
    Status: null,
    Details: null,
    Priority: null,
    RequestedDate: null,
    DateOfCompletion: null,
    CustomerId: null,
    CustomerName: null,
    RequestType: null,
    RejectReason: null,
    PResponder: null,
    SResponder: null,
    Delay: null,
    Descriptions: null,
    ...fields,
  };
}

/** A day in the next month, so the calendar always allows it. */
function nextMonthDay(day) {
  const now = new Date();
  // Date carries a month past December over into the next year: month 12 of 2030 is January 2031.
  // The day must exist in every month, as 31 would spill into the month after. Noon keeps the date
  // clear of clock changes around midnight.
  return new Date(now.getFullYear(), now.getMonth() + 1, day, 12);
}

/**
 * Built from the local parts of the date, because toISOString gives the UTC day, which can be the
 * one before or after. 5 March 2031 becomes "2031-03-05".
 */
const dayText = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The scope narrows the search for the field alone, for screens where two tabs have a field of the
 * same name; the calendar is looked up in the whole page. The label goes into a pattern unescaped,
 * so it must hold no special characters. The anchor keeps "Date" from matching "Check-in Date".
 */
async function pickDay(page, label, day, scope = page) {
  // The field's name is its caption, then what it shows.
  await scope.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  // One step forward is enough because the days come from nextMonthDay, given that the calendar
  // opens on the current month.
  await page.getByRole('button', { name: 'Next month' }).click();
  // Without exact, "2 March 2031" would also match the button for "12 March 2031".
  await page
    .getByRole('button', { name: `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`, exact: true })
    .click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Takes the time the clock offers and returns it as the form will send it. */
async function pickTime(page) {
  // The time is whatever the clock opens with, so the tests check the form of the sent time and
  // not its value.
  await page.getByRole('button', { name: /^Time: / }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

async function choose(scope, label, item) {
  await scope.getByRole('combobox', { name: label }).click();
  // The menu is searched in the whole page, not in the scope, since its entries need not sit
  // inside the form. The text may match part of an entry, and the first match is taken.
  await app.page.getByRole('menuitem').filter({ hasText: item }).first().click();
}

async function home(page) {
  // A journey that failed half-way may have left a form open: start again from the dashboard.
  if (!(await page.getByTestId('navbar_dashboard').isVisible())) await page.goto(env.appUrl + '/navbar_dashboard');
  await page.getByTestId('navbar_dashboard').waitFor({ timeout: 15000 });
  // The dashboard can be showing another tab, and the entries the tests press next are on Home.
  await page.getByRole('tab', { name: 'Home' }).click();
}

async function moreOptions(page, entry) {
  await home(page);
  await page.getByRole('button', { name: 'More', exact: true }).first().click();
  await page.getByTestId('more_options_dialog').getByRole('button', { name: entry }).click();
}

test('a hotel reservation is stored as sent', async () => {
  const { page } = app;
  await moreOptions(page, 'Hotels');
  await page.getByTestId('hotel_reservation_screen').waitFor();
  await page.getByRole('combobox', { name: 'Hotels' }).waitFor();
  await page.getByRole('combobox', { name: 'Hotels' }).click();
  await shot(page, 'requests-hotel-picker');
  const first = page.getByRole('menuitem').first();
  // The entry shows the name, then its stars.
  const hotelName = (await first.innerText()).split('\n')[0].trim();
  await first.click();
  const checkIn = nextMonthDay(20);
  const checkOut = nextMonthDay(12);
  await pickDay(page, 'Check-in Date', checkIn);
  await pickDay(page, 'Check-out Date', checkOut);
  await choose(page, 'Room Type', 'Double Room');
  await page.getByLabel('Additional Requests').fill('Quiet floor, please');
  await shot(page, 'requests-hotel');
  const before = await count('request');
  await page.getByRole('button', { name: 'Send Request' }).click();
  // The overlay is there while the request is running, so it is looked for straight after the
  // click, before anything slower.
  await page.getByTestId('busy_overlay').waitFor();
  await shot(page, 'requests-hotel-sending');
  const body = await storedAfter('request', before);
  assert.equal(body.Details.HotelName, hotelName);
  assert.ok(body.Details.HotelId);
  // Comparing JSON text also checks the order of the keys, which deepEqual ignores. Values copied
  // from the body itself cannot fail here, except that the guest name must equal the customer
  // name; the hotel id and the phone number have their own checks around this one.
  assert.equal(
    JSON.stringify(body),
    JSON.stringify(
      envelope({
        Title: 'Hotel Booking',
        Details: {
          GuestName: body.CustomerName,
          CheckInDate: `${dayText(checkIn)} 00:00:00`,
          CheckOutDate: `${dayText(checkOut)} 00:00:00`,
          RoomType: 'Double Room',
          ContactNumber: body.Details.ContactNumber,
          Email: body.Details.Email,
          HotelName: hotelName,
          HotelId: body.Details.HotelId,
        },
        CustomerId: customerId,
        CustomerName: body.CustomerName,
        RequestType: 'Hotel Booking',
        Descriptions: 'Quiet floor, please',
      }),
    ),
  );
  // With no number in storage, the form is expected to send an empty string.
  assert.equal(body.Details.ContactNumber, await page.evaluate(() => localStorage.getItem('phoneNumber') ?? ''));
  await saidOnDashboard(page, 'Request sent', 'requests-hotel-sent');
});

test('a refused transport request keeps the form filled, and the second try is stored', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('button', { name: 'Transport' }).first().click();
  await page.getByTestId('transport_request_screen').waitFor();
  await choose(page, 'Vehicle type', 'SUV');
  // Three spaces count as filled in, and the checks below expect them to arrive untrimmed.
  await page.getByLabel('Pickup point').fill('   ');
  await page.getByLabel('Drop off').fill('Harbour pier');
  const day = nextMonthDay(3);
  await pickDay(page, 'Date', day);
  await pickTime(page);
  // No number of times is given, and the test relies on the fault being used up by the first send,
  // so that the second one gets through.
  await setFault({ method: 'POST', path: CREATE_REQUEST, status: 500, body: { error: 'down for a moment' } });
  const before = await count('request');
  await page.getByRole('button', { name: 'Send Request' }).click();
  await page.getByText('Failed to create request.').waitFor({ timeout: 10000 });
  // With the overlay gone the form can be used again; its fields must still hold what was typed.
  assert.equal(await page.getByTestId('busy_overlay').count(), 0);
  assert.equal(await page.getByLabel('Drop off').inputValue(), 'Harbour pier');
  assert.equal(await page.getByLabel('Pickup point').inputValue(), '   ');
  await shot(page, 'requests-transport-refused');
  // The refused send stored nothing, so the same count still serves for the second try.
  assert.equal(await count('request'), before);

  await page.getByRole('button', { name: 'Send Request' }).click();
  const body = await storedAfter('request', before);
  assert.equal(body.Title, 'Taxi Booking');
  // Comparing the key list as an array checks the order as well as the names.
  assert.deepEqual(Object.keys(body.Details), [
    'PickupLocation',
    'DropoffLocation',
    'PickupTime',
    'VehicleType',
    'CustomerId',
    'CustomerName',
    'CustomerPhone',
  ]);
  assert.equal(body.Details.PickupLocation, '   ');
  assert.equal(body.Details.DropoffLocation, 'Harbour pier');
  // The time must be a 24-hour one: "09:05" and "23:59" match, "24:00" does not. Backslashes are
  // doubled because the pattern is built from a string.
  assert.match(body.Details.PickupTime, new RegExp(`^${dayText(day)} ([01]\\d|2[0-3]):[0-5]\\d$`));
  assert.equal(body.Details.VehicleType, 'SUV');
  // The customer fields inside Details stay null, while the envelope around them carries the real
  // id.
  assert.equal(body.Details.CustomerId, null);
  assert.equal(body.Details.CustomerName, null);
  assert.equal(body.CustomerId, customerId);
  assert.equal(body.Descriptions, null);
  await saidOnDashboard(page, 'Request sent');
});

test('a one-way air ticket request sends "-" for the return day', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('button', { name: 'Air tickets' }).first().click();
  await page.getByTestId('air_ticket_screen').waitFor();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('air_ticket_request_screen').waitFor();
  // Both trip forms have fields with the same labels, so every step is bound to its own tab.
  const roundTrip = page.getByTestId('round_trip_ticket');
  await roundTrip.getByLabel('Departure Airport/City').fill('INDIA');
  // Sent on purpose with a five-letter city and no return date, so that both messages show at the
  // same time.
  await roundTrip.getByRole('button', { name: 'Send Request' }).click();
  await roundTrip.getByText('Please enter the ISO code of the city, ex: IND').waitFor();
  await roundTrip.getByText('Please select a return date').waitFor();
  await shot(page, 'requests-air-round-trip-messages');

  await page.getByRole('tab', { name: 'One Way' }).click();
  const oneWay = page.getByTestId('one_way_ticket');
  await oneWay.getByLabel('Departure Airport/City').fill('sla');
  const day = nextMonthDay(8);
  await pickDay(page, 'Departure date', day, oneWay);
  // The label has to match the app's own spelling, letter for letter.
  await choose(oneWay, 'Preffered class', 'First Class');
  await shot(page, 'requests-air-one-way');
  const before = await count('request');
  await oneWay.getByRole('button', { name: 'Send Request' }).click();
  const body = await storedAfter('request', before);
  // The test leaves the arrival airport and the trip type alone, so "Custom" and "Direct Flight"
  // are what the form sends untouched. The city goes out in small letters, as typed.
  assert.deepEqual(body.Details, {
    DepartureDate: `${dayText(day)} 00:00:00`,
    ArrivalDate: '-',
    DepartureAirport: 'sla',
    ArrivalAirport: 'Custom',
    Class: 'First Class',
    TripType: 'Direct Flight',
  });
  // With no note, this form sends an empty string where the transport form sends null.
  assert.equal(body.Descriptions, '');
  await saidOnDashboard(page, 'Request sent');
});

test('a money pickup with a document picture uploaded from the file input', async () => {
  const { page } = app;
  await home(page);
  await page.getByRole('button', { name: 'Packages' }).first().click();
  await page.getByTestId('package_tile').first().click();
  await page.getByRole('button', { name: 'Buy package' }).click();
  await page.getByTestId('money_deposit_screen').waitFor({ timeout: 15000 });
  await page.getByLabel('Pickup point').fill('Tower B lobby');
  // The package is chosen again in the form, and its name is read from the menu before the click
  // closes it, to compare with what is stored.
  await page.getByRole('combobox', { name: 'Packages' }).click();
  const first = page.getByRole('menuitem').first();
  const packageName = (await first.innerText()).trim();
  await first.click();
  const day = nextMonthDay(5);
  await pickDay(page, 'Date', day);
  await pickTime(page);

  // The name is fixed, so each run overwrites the file of the last one instead of adding another.
  const picture = join(tmpdir(), 'requests-e2e-document.png');
  // A 1×1 PNG is enough for the file service.
  await writeFile(
    picture,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  await page.getByRole('button', { name: 'Upload file' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; the other way
  // round, the event could be missed or the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(picture);
  // The request carries the address of the uploaded file, so the upload has to finish before the
  // form is sent.
  await page.getByText('File uploaded successfully!').first().waitFor({ timeout: 15000 });
  await shot(page, 'requests-money-pickup');

  const before = await count('request');
  await page.getByRole('button', { name: 'Send Request' }).click();
  const body = await storedAfter('request', before);
  assert.equal(body.Title, 'Package Request');
  assert.equal(body.Details.PackageName, packageName);
  assert.ok(body.Details.PackageId);
  assert.equal(body.Details.Location, 'Tower B lobby');
  assert.equal(body.Details.Message, null);
  assert.match(body.Details.RequestDate, new RegExp(`^${dayText(day)} \\d\\d:\\d\\d$`));
  assert.match(body.Details.Document, /^https?:\/\/\S+$/);
  // The pattern above accepts any character but white space, so a quote left over from a JSON
  // string would slip through it.
  assert.ok(!body.Details.Document.includes('"'));
  // Fetched from the test itself, outside the browser, to show that the stored address really
  // leads to a file.
  const file = await fetch(body.Details.Document);
  assert.equal(file.status, 200);
  await saidOnDashboard(page, 'Request sent');
});

test('feedback is checked, then stored with "FeedbackId" "" and "deleted" false', async () => {
  const { page } = app;
  await moreOptions(page, 'Feedback');
  await page.getByTestId('feedback_screen').waitFor();
  // With the whole form empty, the table number is asked for first; the ratings are asked for once
  // it is filled in.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Please enter a table number.').waitFor();
  await page.getByLabel('Table number').fill('Baccarat 3');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Please provide ratings for all categories.').waitFor();
  // Four different values, so that two categories swapped on the way would show in the stored
  // body.
  const ratings = { 'Gaming Services': 5, 'Front Office Services': 4, 'F&B Services': 3, 'Table and Staff Service': 2 };
  for (const [service, stars] of Object.entries(ratings)) {
    // Five stars first, then the wanted number: the later click must win, also when it lowers the
    // rating, as from 5 to 2. For a rating of 5 the same star is pressed twice and must stay set.
    await page.getByRole('button', { name: `${service}: 5 stars` }).click();
    await page.getByRole('button', { name: `${service}: ${stars} star${stars === 1 ? '' : 's'}` }).click();
  }
  await page.getByLabel('Notes').fill('Friendly dealer');
  await shot(page, 'requests-feedback');
  const before = await count('feedback');
  await page.getByRole('button', { name: 'Submit' }).click();
  const body = await storedAfter('feedback', before);
  assert.equal(
    JSON.stringify(body),
    JSON.stringify({
      FeedbackId: '',
      Content: 'Friendly dealer',
      TableNumber: 'Baccarat 3',
      GamingServiceRating: 5,
      FrontOfficeRating: 4,
      FandBServiceRating: 3,
      TableNStaffRating: 2,
      CustomerId: customerId,
      deleted: false,
    }),
  );
  await saidOnDashboard(page, 'Thank you for your feedback', 'requests-feedback-thanked');
});

test('a general request is announced and opens the dashboard on top', async () => {
  const { page } = app;
  await page.goto(env.appUrl + '/general_request');
  await page.getByTestId('general_request_screen').waitFor({ timeout: 20000 });
  await choose(page, 'Request type', 'Other booking');
  await page.getByLabel('Details').fill('A birthday cake at 8 pm');
  await shot(page, 'requests-general');
  const before = await count('request');
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText('Request sent successfully!').waitFor();
  const body = await storedAfter('request', before);
  // The fields not named here must be null, the customer name among them; the typed text goes into
  // Details as the note, not into Descriptions.
  assert.equal(
    JSON.stringify(body),
    JSON.stringify(
      envelope({
        Title: 'Other booking',
        Details: { requestType: 'Other booking', note: 'A birthday cake at 8 pm' },
        CustomerId: customerId,
        RequestType: 'Other booking',
      }),
    ),
  );
  // Opened by its address, the form sits on a dashboard already: the pushed one is the last.
  await saidOnDashboard(page, 'Request sent');
  // Going back must find the form with its text, which shows that the dashboard was put on top of
  // it and did not replace it.
  await page.goBack();
  await page.getByTestId('general_request_screen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByLabel('Details').inputValue(), 'A birthday cake at 8 pm');
});
