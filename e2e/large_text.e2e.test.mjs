// Text at twice its size: a 390-point phone drawn at 200 % is a 195×422 window at scale 2. Every
// control must stay on the screen and usable; at 390×844 the screens keep their own layout.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { gateway, gatewayPath } from '../contract/gateway.mjs';
import {
  clearFaults,
  env,
  launch,
  outboxCode,
  phone,
  phoneAtDoubleText,
  setFault,
  shot,
  signInAsDemo,
} from './lib/harness.mjs';

const NOTIFICATIONS = gatewayPath(gateway.notifications);
const MENU = ['Packages', 'Air tickets', 'Transport', 'More'];
/**
 * The order matters: the phone test takes the first three as the upper row of the dialog and the
 * last three as the lower one.
 */
const MORE = ['Hotels', 'Offers', 'Gifts', 'Events', 'Draws', 'Feedback'];

/** The element's box lies wholly inside the window. */
async function assertOnScreen(page, locator, what) {
  // boundingBox() measures from the window's top left corner and gives null for an element that is
  // not drawn, so the box is checked before its numbers are used.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  // Half a pixel is allowed on the right and at the bottom for fractional layout. In a window 195
  // wide, a box at x 10 with width 185.4 ends at 195.4 and passes; with width 185.6 it fails.
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5,
    `${what} lies inside the ${width}×${height} window: ${JSON.stringify(box)}`,
  );
}

/**
 * What is drawn past the window's left or right edge, skipping what a side-scrolling list or pager
 * holds and what is hidden: each as its test id or text.
 */
function offScreen(page) {
  // The function runs inside the page, so its helpers must be defined within it, and it returns
  // plain strings because elements cannot be passed back.
  return page.evaluate(() => {
    // The search starts at the parent, since an element's own scrolling does not move its own box.
    // A scrolling style alone is no excuse: the ancestor must really hold more than it shows, by
    // over one pixel.
    const scrollsSideways = (element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const { overflowX } = getComputedStyle(up);
        if ((overflowX === 'auto' || overflowX === 'scroll') && up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };
    // The walk covers the ancestors as well, because a child of a transparent or undisplayed
    // element does not report that in its own computed opacity or display.
    const hidden = (element) => {
      for (let up = element; up; up = up.parentElement) {
        if (up.getAttribute('aria-hidden') === 'true') return true;
        const style = getComputedStyle(up);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
      }
      return false;
    };
    const found = [];
    for (const element of document.querySelectorAll('body *')) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      // The cheap edge test comes first, so the walks up the tree are made just for boxes that
      // cross an edge. In a window 195 wide, a box from -0.4 to 195.4 still counts as inside.
      if (box.left >= -0.5 && box.right <= innerWidth + 0.5) continue;
      if (scrollsSideways(element) || hidden(element)) continue;
      // innerText is undefined on elements that are not HTML, such as SVG shapes, so an empty text
      // stands in for it before trim().
      const name = element.getAttribute('data-testid') || (element.innerText || '').trim().slice(0, 30);
      found.push(`${name} at ${box.left.toFixed(1)}..${box.right.toFixed(1)}`);
    }
    return found;
  });
}

/**
 * What keeps the texts under `root` from being read whole, each as its text and why: cut by an
 * ellipsis or its own box, drawn past a box that clips it (a box that scrolls that way lets it be
 * reached), or, with `words`, a word broken across two lines.
 */
function unreadable(root, { words = false } = {}) {
  // The page function cannot see variables of the test process, so words is handed over as an
  // argument. For each element with text of its own it compares the content with the element's
  // box, then with the clipping ancestors, and last, if asked, looks at the single words. An empty
  // list means that nothing was found.
  return root.evaluate((top, checkWords) => {
    // checkVisibility() takes the ancestors into account, and its options add transparency and
    // visibility to the plain test for being displayed. Text under aria-hidden is left out too.
    const hidden = (element) =>
      element.closest('[aria-hidden="true"]') != null ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const found = [];
    const elements = [top, ...top.querySelectorAll('*')];
    for (const element of elements) {
      // Node type 3 is text. Looking just at elements that hold text directly keeps a sentence
      // from being reported again for each wrapper around it.
      const own = [...element.childNodes].filter((node) => node.nodeType === 3 && node.textContent.trim());
      if (!own.length || hidden(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const text = element.textContent.trim().replace(/\s+/g, ' ').slice(0, 40);
      const style = getComputedStyle(element);
      // Inline elements report a client size of 0, so the comparison says nothing about them and
      // is limited to other boxes. One pixel is allowed because these sizes are rounded to whole
      // numbers.
      if (
        style.display !== 'inline' &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      ) {
        found.push(`"${text}" overflows its own ${element.clientWidth}×${element.clientHeight} box`);
      }
      // A range measures the content as laid out, which can reach beyond the element's own box;
      // the element's rectangle would miss that part.
      const range = document.createRange();
      range.selectNodeContents(element);
      const drawn = range.getBoundingClientRect();
      // Each flag holds until a scrolling ancestor is met on that axis. Beyond it, clips on the
      // axis no longer count, since scrolling can bring the text into view. In a list that scrolls
      // down, acrossY turns false while a sideways cut further out is still reported.
      let acrossX = true;
      let acrossY = true;
      for (let up = element.parentElement; up && (acrossX || acrossY); up = up.parentElement) {
        const clip = getComputedStyle(up);
        const scrollsX = clip.overflowX === 'auto' || clip.overflowX === 'scroll';
        const scrollsY = clip.overflowY === 'auto' || clip.overflowY === 'scroll';
        const edge = up.getBoundingClientRect();
        // Any overflow other than visible or scrolling clips the text. With an edge at 195, text
        // ending at 195.4 passes and text ending at 196 is reported.
        const cutX =
          acrossX &&
          clip.overflowX !== 'visible' &&
          !scrollsX &&
          (drawn.left < edge.left - 0.5 || drawn.right > edge.right + 0.5);
        const cutY =
          acrossY &&
          clip.overflowY !== 'visible' &&
          !scrollsY &&
          (drawn.top < edge.top - 0.5 || drawn.bottom > edge.bottom + 0.5);
        if (cutX || cutY) {
          const by = up.getAttribute('data-testid') || up.tagName.toLowerCase();
          found.push(
            `"${text}" (${drawn.top.toFixed(1)}..${drawn.bottom.toFixed(1)}) is cut by ${by} (${edge.top.toFixed(1)}..${edge.bottom.toFixed(1)})`,
          );
          // The nearest clipping ancestor is enough: each text gets at most one report of this
          // kind.
          break;
        }
        if (scrollsX) acrossX = false;
        if (scrollsY) acrossY = false;
      }
      if (!checkWords) continue;
      // Text nodes are handled one by one because the range offsets below count characters within
      // a single node. The pattern keeps a hyphen with the part before it, so "check-in desk"
      // gives "check-", "in" and "desk".
      for (const node of own) {
        // A break after a hyphen is a break between words.
        for (const match of node.textContent.matchAll(/[^\s-]+-?/g)) {
          const word = document.createRange();
          word.setStart(node, match.index);
          word.setEnd(node, match.index + match[0].length);
          // A word yields a rectangle for each line it is drawn on. Tops of 10.2 and 10.4 round to
          // the same line, while 10 and 26 make two and mark the word as broken. Empty rectangles
          // are dropped so that they cannot pose as a line.
          const lines = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) found.push(`"${match[0]}" of "${text}" is broken across lines`);
        }
      }
    }
    return found;
  }, words);
}

/** A text shown whole: no part of it cut off by an ellipsis or its box. */
const whole = (locator) => locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);

/**
 * The search is limited to the home screen and the name must match exactly; otherwise "More" would
 * also match any longer name containing it.
 */
const menuEntry = (page, label) => page.getByTestId('home_screen').getByRole('button', { name: label, exact: true });
const moreEntry = (page, label) =>
  page.getByTestId('more_options_dialog').getByRole('button', { name: label, exact: true });

/** Until the dialog has faded in and taken the focus: Escape reaches a dialog only from inside it. */
const settled = (page) =>
  page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => animation.playState !== 'running') &&
      document.activeElement?.closest('[aria-modal="true"], [role="dialog"]') != null,
  );

async function openChat(page) {
  await page.getByRole('tab', { name: 'Chat' }).click();
  const field = page.getByTestId('chat_message_field');
  await field.waitFor({ timeout: 20000 });
  // The bar has no test id here, so it is found as the direct parent of the field; an extra
  // wrapper around the field would change what is measured.
  const bar = field.locator('xpath=..');
  return { field, bar };
}

describe('at 200 % text', () => {
  let app;
  before(async () => {
    app = await launch({ viewport: phoneAtDoubleText });
    await signInAsDemo(app.page);
  });
  // A failure to clear the faults is swallowed so that the browser still gets closed, and the
  // errors are checked last so that a failing check cannot leave it open. The optional calls cover
  // a launch that failed before app was set.
  after(async () => {
    await clearFaults().catch(() => undefined);
    await app?.close();
    assert.deepEqual(app?.errors.map(String) ?? [], []);
  });

  test('the home menu wraps, so "More" and every other entry can be reached', async () => {
    const { page } = app;
    await page.getByTestId('loyalty_card').waitFor({ timeout: 20000 });
    for (const label of MENU) {
      // Scrolling is allowed here: an entry has to fit the window whole once it is reached, not be
      // in view from the start.
      await menuEntry(page, label).scrollIntoViewIfNeeded();
      await assertOnScreen(page, menuEntry(page, label), label);
    }
    await menuEntry(page, 'Packages').scrollIntoViewIfNeeded();
    await shot(page, 'large-text-home');
  });

  test("the assigned card shows its programme's name and figures whole, on the home tab and the profile", async () => {
    const { page } = app;
    for (const tab of ['Home', 'Profile']) {
      await page.getByRole('tab', { name: tab }).click();
      const card = page.getByTestId('loyalty_card');
      await card.waitFor({ timeout: 20000 });
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await card.getByText('Velmora Club', { exact: true }).waitFor();
      assert.deepEqual(await unreadable(card, { words: true }), [], `the card on the ${tab} tab`);
      if (tab === 'Profile') {
        for (const id of ['profile_membership_id', 'profile_points', 'profile_package']) {
          assert.deepEqual(await unreadable(page.getByTestId(id), { words: true }), [], id);
        }
      }
      await shot(page, `large-text-loyalty-card-${tab.toLowerCase()}`);
    }
    // The tests of this group share one page, so the Home tab is restored after the profile.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('loyalty_card').waitFor({ timeout: 20000 });
  });

  test('every app bar title is shown whole, broken only between words, clear of its arrow and action', async () => {
    const { page } = app;
    // Other app bars can be in the document at the same time, and Playwright refuses to act on a
    // locator with several matches, so only the visible title is taken.
    const title = () => page.getByTestId('custom_appbar_title').filter({ visible: true });
    const assertTitle = async (expected, where) => {
      await title().waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      // Runs of white space are collapsed so that a title drawn over two lines still equals its
      // one-line form.
      assert.equal((await title().innerText()).replace(/\s+/g, ' '), expected, where);
      assert.deepEqual(await unreadable(title(), { words: true }), [], where);
      await assertOnScreen(page, title(), `the title of ${where}`);
      const bar = page.getByTestId('custom_appbar').filter({ visible: true });
      const titleBox = await title().boundingBox();
      for (const button of await bar.getByRole('button').all()) {
        const box = await button.boundingBox();
        await assertOnScreen(page, button, `a button of ${where}`);
        // Two boxes are apart when one lies wholly beside, above or below the other. For a title
        // from x 48 to 148, a button at x 148 passes on the first condition, while one at 140 must
        // lie clear above or below.
        const apart =
          box.x >= titleBox.x + titleBox.width ||
          box.x + box.width <= titleBox.x ||
          box.y >= titleBox.y + titleBox.height ||
          box.y + box.height <= titleBox.y;
        assert.ok(apart, `the title of ${where} clears ${await button.innerText()}`);
      }
    };
    for (const [tab, expected] of [
      ['Transactions', 'Transactions'],
      ['Chat', null],
      ['Notifications', 'Notifications'],
      ['Profile', 'Profile'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // The chat is titled with the member's own name.
      await assertTitle(expected ?? 'Aarav Mehta', `the ${tab} tab`);
    }
    const titled = [
      ['/entertainment', 'Entertainment'],
      ['/tournaments_screen', 'Tournaments & Draws'],
      ['/rewards_screen', 'Rewards'],
      ['/gifts_screen', 'Gifts'],
      ['/my_vouchers', 'My vouchers'],
      ['/packages_screen', 'Packages'],
      ['/payment_mode', 'Payment mode'],
      ['/offers_screen', 'Offers'],
      ['/air_ticket', 'Air Tickets'],
      ['/air_ticket_request', 'Air Ticket Request'],
      ['/hotel_reservation', 'Hotel Reservation'],
      ['/transport_request', 'Transport request'],
      ['/general_request', 'Request'],
      ['/feddback_screen', 'Feedback'],
      ['/my_cards', 'My cards'],
    ];
    for (const [path, expected] of titled) {
      await page.goto(env.appUrl + path);
      await assertTitle(expected, path);
      // replace() with a string changes the first slash only, so "/my_cards" gives
      // "large-text-title-my_cards".
      await shot(page, `large-text-title${path.replace('/', '-')}`);
    }
    // Pages titled with what the back end sent: an offer and a gift's category.
    await page.goto(env.appUrl + '/offers_screen');
    const offer = page.getByTestId('offer_tile').first();
    await offer.waitFor({ timeout: 20000 });
    // The expected title comes from the tile's label and is read before the click, because the
    // click leads away from the grid.
    const offerTitle = await offer.getAttribute('aria-label');
    await offer.click();
    await assertTitle(offerTitle, 'an offer');
    await shot(page, 'large-text-title-offer');
    await page.goto(env.appUrl + '/gifts_screen');
    const view = page.getByRole('button', { name: 'View', exact: true }).first();
    await view.waitFor({ timeout: 20000 });
    await view.click();
    await page.getByTestId('view_gifts_screen').waitFor({ timeout: 20000 });
    await assertTitle('Dining', "a gift's category");
    await page.goto(env.appUrl + '/navbar_dashboard');
    await page.getByTestId('navbar_dashboard').waitFor({ timeout: 20000 });
  });

  test('offer titles and messages keep their words whole', async () => {
    const { page } = app;
    await page.goto(env.appUrl + '/offers_screen');
    await page.getByTestId('offer_tile').first().waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    // all() returns the matches present at that moment without waiting, so the first tile is
    // awaited beforehand; otherwise the loop could run over nothing and pass.
    for (const tile of await page.getByTestId('offer_tile').all()) {
      assert.deepEqual(await unreadable(tile, { words: true }), []);
    }
    await shot(page, 'large-text-offers');
    await page.goto(env.appUrl + '/my_cards');
    const slider = page.getByTestId('loyalty_cards_slider').first();
    await slider.waitFor({ timeout: 20000 });
    assert.deepEqual(await unreadable(slider, { words: true }), []);
    // A page taller than the window scrolls down to its last row and the dots.
    await page.getByTestId('my_cards_dots').scrollIntoViewIfNeeded();
    await assertOnScreen(page, page.getByText('Total points', { exact: true }).first(), 'the last row');
    await assertOnScreen(page, page.getByTestId('my_cards_dots'), 'the page dots');
    await shot(page, 'large-text-my-cards');
    await page.goto(env.appUrl + '/navbar_dashboard');
    await page.getByRole('tab', { name: 'Notifications' }).click();
    const message = page.getByTestId('notifications_tile').first();
    await message.waitFor({ timeout: 20000 });
    assert.deepEqual(await unreadable(message, { words: true }), []);
    await shot(page, 'large-text-notifications');
    // The next test presses More without navigating, so it depends on this return to the Home tab.
    await page.getByRole('tab', { name: 'Home' }).click();
  });

  test('the More dialog scrolls inside the screen down to Feedback, and each entry opens its page', async () => {
    const { page } = app;
    await menuEntry(page, 'More').click();
    await page.getByTestId('more_options_dialog').waitFor();
    await shot(page, 'large-text-more-dialog');
    for (const label of MORE) {
      await moreEntry(page, label).scrollIntoViewIfNeeded();
      await assertOnScreen(page, moreEntry(page, label), label);
    }
    await shot(page, 'large-text-more-dialog-end');
    // One dialog, announced once.
    assert.equal(await page.getByRole('dialog', { name: 'More Options' }).count(), 1);
    await moreEntry(page, 'Feedback').click();
    await page.getByTestId('feedback_screen').waitFor({ timeout: 20000 });
    const submit = page.getByRole('button', { name: 'Submit', exact: true });
    await submit.scrollIntoViewIfNeeded();
    await assertOnScreen(page, submit, 'Submit');
    await page.getByLabel('Table number').scrollIntoViewIfNeeded();
    await shot(page, 'large-text-feedback');
    await page.goBack();
    // Going back must show the dialog again without another press on More, which the next steps
    // rely on.
    await moreEntry(page, 'Offers').waitFor({ timeout: 10000 });
    await moreEntry(page, 'Offers').scrollIntoViewIfNeeded();
    await moreEntry(page, 'Offers').click();
    await page.getByTestId('offers_screen').waitFor({ timeout: 20000 });
    await page.goBack();
    await page.getByTestId('more_options_dialog').waitFor({ timeout: 10000 });
    // Without this wait Escape could be pressed before the dialog has the focus again, and the
    // dialog would stay open.
    await settled(page);
    await page.keyboard.press('Escape');
    // "detached" asks for more than "hidden": the dialog must have left the document.
    await page.getByTestId('more_options_dialog').waitFor({ state: 'detached', timeout: 10000 });
  });

  test("the chat's field keeps at least half of its bar and grows with what is typed", async () => {
    const { page } = app;
    const { field, bar } = await openChat(page);
    const barBox = await bar.boundingBox();
    // The empty field's height is the baseline for both waits below: the field must grow past it
    // while text is typed and come back to it after sending.
    const empty = await field.boundingBox();
    assert.ok(empty.width >= barBox.width / 2, `field ${empty.width} of bar ${barBox.width}`);
    for (const label of ['Send a file', 'Send a picture', 'Send']) {
      await assertOnScreen(page, page.getByRole('button', { name: label, exact: true }), label);
    }
    await field.fill('A table for four at the poker room tonight, near the window if one is free');
    // The check is repeated inside the page until the field has grown. It gets the selector and
    // the old height as arguments because the page cannot see the variables of the test.
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector).getBoundingClientRect().height > before,
      ['[data-testid="chat_message_field"]', empty.height],
      { timeout: 5000 },
    );
    const typed = await field.boundingBox();
    assert.ok(typed.width >= barBox.width / 2);
    await assertOnScreen(page, field, 'the message field');
    await shot(page, 'large-text-chat');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector).getBoundingClientRect().height <= before,
      ['[data-testid="chat_message_field"]', empty.height],
      { timeout: 5000 },
    );
  });

  test('a failed list shows its text and "Try again" inside the screen', async () => {
    const { page } = app;
    // The fault is good for one request, so the first load fails and the one started by "Try
    // again" can succeed.
    await setFault({ method: 'GET', path: NOTIFICATIONS, status: 500, times: 1 });
    await page.getByRole('tab', { name: 'Notifications' }).click();
    const again = page.getByRole('button', { name: 'Try again', exact: true });
    await again.waitFor({ timeout: 15000 });
    await assertOnScreen(page, again, 'Try again');
    for (const tab of ['Home', 'Transactions', 'Chat', 'Notifications', 'Profile']) {
      await assertOnScreen(page, page.getByRole('tab', { name: tab }), `the ${tab} tab`);
    }
    await shot(page, 'large-text-notifications-failed');
    await again.click();
    await page.getByTestId('notifications_tile').first().waitFor({ timeout: 15000 });
  });

  test('the tab bar shows every label whole', async () => {
    const { page } = app;
    for (const tab of ['Home', 'Transactions', 'Chat', 'Notifications', 'Profile']) {
      // The label inside the tab is measured, not the tab itself, because whole() compares the
      // sizes of the one element it is given.
      const label = page.getByRole('tab', { name: tab }).getByText(tab, { exact: true });
      assert.ok(await whole(label), `the ${tab} label is whole`);
    }
  });

  test('the profile, the dashboard tabs and the pages behind the menu stay inside the window', async () => {
    const { page } = app;
    await page.goto(env.appUrl + '/navbar_dashboard');
    await page.getByRole('tab', { name: 'Profile' }).click();
    // A non-exact match on "@" finds the e-mail address without the test having to know it.
    const email = page.getByTestId('profile_screen').getByText('@', { exact: false }).first();
    await email.waitFor({ timeout: 15000 });
    await assertOnScreen(page, email, 'the e-mail address');
    await shot(page, 'large-text-profile');
    for (const tab of ['Transactions', 'Chat', 'Notifications', 'Profile', 'Home']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(800);
      assert.deepEqual(await offScreen(page), [], `the ${tab} tab`);
      // Whole pages are checked without the words option, so here a word broken across lines is
      // not reported, while cut or overflowing text is.
      assert.deepEqual(await unreadable(page.locator('body')), [], `the ${tab} tab`);
    }
    const pages = [
      ['/offers_screen', 'offers_screen'],
      ['/entertainment', 'entertainment_screen'],
      ['/tournaments_screen', 'tournaments_screen'],
      ['/rewards_screen', 'rewards_screen'],
      ['/gifts_screen', 'gifts_screen'],
      ['/packages_screen', 'packages_screen'],
      ['/general_request', 'general_request_screen'],
      ['/transport_request', 'transport_request_screen'],
      ['/air_ticket_request', 'air_ticket_request_screen'],
      ['/hotel_reservation', 'hotel_reservation_screen'],
      ['/feddback_screen', 'feedback_screen'],
      ['/my_vouchers', 'my_vouchers_screen'],
      ['/my_cards', 'my_cards'],
    ];
    for (const [path, id] of pages) {
      await page.goto(env.appUrl + path);
      await page.getByTestId(id).waitFor({ timeout: 20000 });
      await page.waitForTimeout(1200);
      assert.deepEqual(await offScreen(page), [], path);
      assert.deepEqual(await unreadable(page.locator('body')), [], path);
      // The second pass measures the page again after scrolling, when other content can be drawn
      // and fixed parts can cover different rows.
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
      assert.deepEqual(await offScreen(page), [], `${path}, scrolled down`);
      assert.deepEqual(await unreadable(page.locator('body')), [], `${path}, scrolled down`);
    }
    await page.goto(env.appUrl + '/rewards_screen');
    await page.getByTestId('reward_tile').first().waitFor({ timeout: 20000 });
    await shot(page, 'large-text-rewards');
  });

  test('each air ticket shows its airports whole, and its boarding pass fits the window', async () => {
    const { page } = app;
    await page.goto(env.appUrl + '/air_ticket');
    await page.getByTestId('air_ticket_screen').waitFor({ timeout: 20000 });
    for (const [tab, list] of [
      ['Round Trip', 'round_trips_tab'],
      ['One Way', 'one_way_tab'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      const cards = page.getByTestId(list).getByTestId('air_ticket_card');
      await cards.first().waitFor({ timeout: 15000 });
      await page.waitForTimeout(500);
      for (const card of await cards.all()) {
        const arrival = card.getByTestId('air_ticket_arrival');
        const departure = card.getByTestId('air_ticket_departure');
        for (const code of [departure, arrival]) {
          const text = await code.innerText();
          assert.match(text, /^[A-Z]{3}$/);
          // innerText gives the full code even when an ellipsis shortens what is drawn, so the
          // pattern above cannot show that the code is readable; the width comparison does.
          assert.ok(await whole(code), `${text} is shown whole`);
        }
      }
      assert.deepEqual(await offScreen(page), [], tab);
      await shot(page, `large-text-air-tickets-${list}`);
    }
    // The loop ends on the One Way tab, so its list is the one that is open here.
    await page.getByTestId('one_way_tab').getByTestId('air_ticket_card').first().click();
    await page.getByTestId('air_ticket_boarding_pass').waitFor({ timeout: 15000 });
    for (const box of ['flight_number', 'departure', 'arrival', 'seat', 'terminal', 'gate']) {
      const locator = page.getByTestId(box);
      // The pass may be taller than the window, so each box is brought into view before its
      // position is checked.
      await locator.scrollIntoViewIfNeeded();
      await assertOnScreen(page, locator, box);
    }
    assert.deepEqual(await offScreen(page), []);
    await page.getByTestId('departure').scrollIntoViewIfNeeded();
    await shot(page, 'large-text-boarding-pass');
    await page.goto(env.appUrl + '/navbar_dashboard');
    await page.getByTestId('navbar_dashboard').waitFor({ timeout: 20000 });
  });
});

describe('at 200 % text, a new member', () => {
  let app;
  before(async () => {
    app = await launch({ viewport: phoneAtDoubleText });
  });
  after(async () => {
    await app?.close();
    assert.deepEqual(app?.errors.map(String) ?? [], []);
  });

  test('signs up with every screen and all six code boxes inside the window', async () => {
    const { page } = app;
    // Nine digits of the clock after a 9 make a new ten-digit number for each run. The test needs
    // a number that is not yet known, because that is what leads from "Sign in" to the sign-up
    // button.
    const national = `9${String(Date.now()).slice(-9)}`;
    await page.getByTestId('sign_in_screen').waitFor({ timeout: 30000 });
    assert.deepEqual(await offScreen(page), [], 'sign in');
    await page.getByLabel('Mobile number').fill(national);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const signUp = page.getByRole('button', { name: 'Sign up with this number', exact: true }).last();
    await signUp.waitFor({ timeout: 15000 });
    assert.deepEqual(await offScreen(page), [], 'an unknown number');
    await signUp.click();
    await page.getByTestId('enter_otp_screen').waitFor({ timeout: 15000 });
    const code = await outboxCode(`+91${national}`);
    await page.getByLabel('One-time code').fill(code.padStart(6, '0'));
    assert.deepEqual(await offScreen(page), [], 'the code screen');
    // The digits pop in.
    await page.waitForTimeout(800);
    await shot(page, 'large-text-otp');
    await page.getByRole('button', { name: 'Submit', exact: true }).last().click();
    await page.getByTestId('sign_up_screen').waitFor({ timeout: 15000 });
    assert.deepEqual(await offScreen(page), [], 'sign up');
    // The test ends on the scrolled form without submitting it, so no member is registered under
    // this number.
    await page.mouse.wheel(0, 3000);
    assert.deepEqual(await offScreen(page), [], 'sign up, scrolled down');
  });
});

describe('at ordinary text on a phone', () => {
  let app;
  before(async () => {
    app = await launch({ viewport: phone });
    await signInAsDemo(app.page);
  });
  after(async () => {
    await clearFaults().catch(() => undefined);
    await app?.close();
    assert.deepEqual(app?.errors.map(String) ?? [], []);
  });

  // Rounding keeps a fraction of a pixel from splitting a row in two. An entry that is not drawn
  // has no box, and reading its y then fails the test.
  const tops = async (locators) => Promise.all(locators.map(async (l) => Math.round((await l.boundingBox()).y)));

  test('the home menu is one row and the More dialog two rows of three', async () => {
    const { page } = app;
    await page.getByTestId('loyalty_card').waitFor({ timeout: 20000 });
    const menuTops = await tops(MENU.map((label) => menuEntry(page, label)));
    assert.equal(new Set(menuTops).size, 1, `one row: ${menuTops}`);
    await shot(page, 'phone-home');
    await menuEntry(page, 'More').click();
    await page.getByTestId('more_options_dialog').waitFor();
    const moreTops = await tops(MORE.map((label) => moreEntry(page, label)));
    // Equal tops collapse to one value in a set. Tops of 300, 300, 300, 380, 380, 380 give one
    // value for each half, and 380 > 300 puts the second row below the first.
    assert.equal(new Set(moreTops.slice(0, 3)).size, 1, `first row: ${moreTops}`);
    assert.equal(new Set(moreTops.slice(3)).size, 1, `second row: ${moreTops}`);
    assert.ok(moreTops[3] > moreTops[0]);
    for (const label of MORE) await assertOnScreen(page, moreEntry(page, label), label);
    await shot(page, 'phone-more-dialog');
    await settled(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('more_options_dialog').waitFor({ state: 'detached', timeout: 10000 });
  });

  test('the chat bar is one line, its field growing with what is typed', async () => {
    const { page } = app;
    const { field } = await openChat(page);
    const empty = await field.boundingBox();
    const send = await page.getByRole('button', { name: 'Send', exact: true }).boundingBox();
    const attach = await page.getByRole('button', { name: 'Send a file', exact: true }).boundingBox();
    // The lower edges are compared, so buttons of different heights still share a line if they
    // stand on the same base, to within one pixel.
    assert.ok(Math.abs(send.y + send.height - (attach.y + attach.height)) < 1, 'the buttons share a line');
    assert.ok(empty.x > attach.x && empty.x + empty.width <= send.x, 'the field sits between them');
    await field.fill('First line\nSecond line\nThird line');
    await page.waitForFunction(
      ([selector, before]) => document.querySelector(selector).getBoundingClientRect().height > before,
      ['[data-testid="chat_message_field"]', empty.height],
      { timeout: 5000 },
    );
    await shot(page, 'phone-chat');
    // Clears the draft, which was typed but not sent.
    await field.fill('');
  });
});
