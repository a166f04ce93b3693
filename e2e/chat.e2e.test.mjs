/*
 * Runs the chat against a live store with both ends in play: the app's page as the customer, and
 * the sandbox's manager command, endpoints and console page as the account manager. One launch and
 * one sign-in serve the whole run, so each test reopens the chat to start from a known screen and
 * tags its texts with the time to tell them from older messages. Tests that cut off the store or
 * change the manager undo it in a `finally`, since the next test relies on both. Without the
 * Firestore emulator they are all skipped.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { deflateSync } from 'node:zlib';

import { env, launch, shot, signInAsDemo } from './lib/harness.mjs';

/**
 * The promise rejects when the command exits with an error, so a failed manager reply fails the
 * test.
 */
const run = promisify(execFile);
/**
 * The test runner reads false as run and a text as the reason for skipping. The `before` hook
 * checks it as well, so that no browser is started for nothing.
 */
const skip = env.firestoreAvailable ? false : 'no Firestore emulator: the chat journey needs the live conversation';

/** A tiny PNG made here, so the upload sends a real picture. */
function png(width, height) {
  // The CRC-32 table that PNG checksums use, one entry per byte value, worked out bit by bit.
  // Entry 128 shifts right seven times to 1, and the eighth step turns that into 0xedb88320. The
  // final `>>> 0` makes the signed result of the XOR unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and flips every bit at the end, as PNG requires. The result must be
  // unsigned, because `writeUInt32BE` throws on a negative number.
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers type and data. For the 13 bytes of IHDR, `body` is 17 bytes, `out` is 25 and the
  // checksum starts at byte 21.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, which is plain RGB. The last three bytes stay
  // zero: standard compression, standard filtering and no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Each row opens with its filter byte, zero for none, followed by three bytes per pixel. A width
  // of 40 gives 121 bytes, and 30 such rows make 3630 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xc8)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let app;

before(async () => {
  if (skip) return;
  app = await launch({ path: '/' });
  await signInAsDemo(app.page);
});

after(async () => {
  await app?.close();
});

/** Opens the app again from its start and goes to the chat tab, its messages drawn. */
async function reopenChat(page) {
  // Goes in by the start page and the tab, because the chat's own address opens without a
  // conversation, as the last test shows.
  await page.goto(env.appUrl + '/');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chat_messages').waitFor({ timeout: 20000 });
}

test('the customer chats live with the account manager, pictures and files included', { skip }, async () => {
  const { page, context, errors } = app;
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chat_view').waitFor({ timeout: 20000 });
  // The seeded conversation: its newest bulk holds a poster sent as a file, stored like an upload
  // under a generated name.
  const seeded = page.getByRole('button', { name: /^Open file [0-9a-f]{32}\.png$/ }).first();
  await seeded.waitFor({ timeout: 20000 });
  // Pins the poster by its full name. A locator is looked up again at each use, so `seeded` could
  // point to another file once more have been sent.
  const poster = page.getByRole('button', { name: await seeded.getAttribute('aria-label'), exact: true });
  await shot(page, 'chat-seeded');

  const text = `Could you reserve the spa at six? (${Date.now()})`;
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText(text).waitFor({ timeout: 15000 });
  assert.equal(await page.getByLabel('Message').inputValue(), '');

  // The baseline for both uploads. If 4 files are drawn now, the picture is there at 5 and the
  // document at 6, which is why the second wait compares with `filesBefore + 1`.
  const filesBefore = await page.getByRole('button', { name: /^Open file / }).count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a picture' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'room-view.png', mimeType: 'image/png', buffer: png(40, 30) });
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label^="Open file "]').length > before,
    filesBefore,
    { timeout: 20000 },
  );
  await shot(page, 'chat-sent');

  // A document through the paper clip: the browser shows it first, then it goes out as a file message.
  const shown = context.waitForEvent('page', { timeout: 20000 });
  const documentChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a file' }).click();
  await (
    await documentChooser
  ).setFiles({ name: 'itinerary.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await (await shown).close();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label^="Open file "]').length > before,
    filesBefore + 1,
    { timeout: 20000 },
  );

  const reply = `Booked for six, see you at the spa. (${Date.now()})`;
  // The manager answers from a process of its own, which finds the emulator through its
  // environment, so the reply can reach the page only through the store.
  await run('npm', ['run', '--silent', 'manager', '-w', 'sandbox', '--', 'reply', reply], {
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: process.env.E2E_FIRESTORE_HOST },
  });
  await page.getByText(reply).waitFor({ timeout: 20000 });
  await shot(page, 'chat-reply');

  const opened = context.waitForEvent('page', { timeout: 20000 });
  await poster.click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The file opens from data held by the browser, not from an address on a server.
  assert.match(tab.url(), /^blob:/);
  await tab.close();

  assert.deepEqual(errors.map(String), []);
});

const MANAGER = 'mgr-lena-0001';
const CUSTOMER = 'cust-demo-0001';

/** The conversation as the console reads it: the newest 200 messages. */
async function consoleMessages(manager = MANAGER) {
  const url = new URL('/manager/api/messages', env.sandboxOrigin);
  url.searchParams.set('manager', manager);
  url.searchParams.set('customer', CUSTOMER);
  const res = await fetch(url);
  assert.equal(res.status, 200);
  return res.json();
}

/** A reply through the console page's own endpoint, as its Send button posts it. */
async function consoleReply(text) {
  const res = await fetch(new URL('/manager/api/reply', env.sandboxOrigin), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvantis-manager': '1' },
    body: JSON.stringify({ manager: MANAGER, customer: CUSTOMER, text }),
  });
  // The reply's body is read either way and becomes the message if the status is wrong.
  assert.equal(res.status, 200, await res.text());
}

/** How often each text shows in the page's drawn bubbles. */
async function drawnCounts(page, texts) {
  return page.evaluate((wanted) => {
    const counts = Object.fromEntries(wanted.map((t) => [t, 0]));
    for (const node of document.querySelectorAll('[data-testid^="chat_bubble_"] div[dir="auto"]')) {
      const text = node.textContent ?? '';
      if (text in counts) counts[text] += 1;
    }
    return counts;
  }, texts);
}

test(
  '30 sends from the page while the console answers 30 times: both sides show all 60, no error',
  { skip },
  async () => {
    const { page, errors } = app;
    await reopenChat(page);
    // A tag that makes this run's texts unique. Within this test it hides the command runner of
    // the same name.
    const run = Date.now().toString(36);
    const mine = Array.from({ length: 30 }, (_, i) => `page ${run} ${i}`);
    const replies = Array.from({ length: 30 }, (_, i) => `console ${run} ${i}`);

    const field = page.getByLabel('Message');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    // Starts at once and is awaited only together with the answers, so that the two sides really
    // overlap.
    const typing = (async () => {
      for (const text of mine) {
        await field.fill(text);
        await send.click();
      }
    })();
    // The console page's Send, three at a time.
    const answering = Promise.all(
      [0, 1, 2].map(async (lane) => {
        // Each lane takes every third reply and waits for one before the next: lane 1 sends 1, 4,
        // 7 and on to 28. The lanes race one another, so the replies have no fixed order and only
        // the page's own texts are checked for it.
        for (let i = lane; i < replies.length; i += 3) await consoleReply(replies[i]);
      }),
    );
    await Promise.all([typing, answering]);

    const all = [...mine, ...replies];
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="chat_bubble_sending"], [data-testid="chat_bubble_failed"]').length ===
        0,
      null,
      { timeout: 60000 },
    );
    assert.equal(await page.getByText(/^Error:/).count(), 0);
    await shot(page, 'chat-both-sides');

    // The 60 messages of this test fit well within the 200 that the console reads.
    const stored = (await consoleMessages()).map((m) => m.message);
    for (const text of all) assert.equal(stored.filter((s) => s === text).length, 1, `stored once: ${text}`);
    // Each side's messages in the order they were sent.
    const pageOrder = mine.map((text) => stored.indexOf(text));
    // With the newest first, texts typed in order have falling indexes, such as 7, 4, 2. Sorting
    // them from high to low must then change nothing.
    assert.deepEqual(
      pageOrder,
      [...pageOrder].sort((a, b) => b - a),
      'newest first, in the order typed',
    );

    // The page draws the newest rows; scrolling up through them meets each of the 60 once.
    const seen = new Map(all.map((text) => [text, 0]));
    const list = page.getByTestId('chat_messages');
    await list.hover();
    // Scrolls by half a view, so neighbouring views overlap and a row at the edge is met again.
    // Stops early once every text has been seen, and after 20 steps at the latest, when the check
    // below names what is missing.
    for (let step = 0; step < 20 && [...seen.values()].some((n) => n === 0); step += 1) {
      const counts = await drawnCounts(page, all);
      for (const [text, n] of Object.entries(counts)) {
        // Rows seen in an earlier view may be drawn again, so a double counts only within one
        // view; `seen` merely notes that a text was met.
        assert.ok(n <= 1, `${text} drawn ${n} times`);
        if (n) seen.set(text, 1);
      }
      await list.evaluate((node) => {
        // The inverted list scrolls towards older messages by growing its offset from the bottom.
        const scroller = [node, ...node.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 10);
        if (scroller) scroller.scrollTop += node.clientHeight / 2;
      });
      // Gives the list time to draw the rows that have come into view.
      await page.waitForTimeout(150);
    }
    assert.deepEqual(
      [...seen].filter(([, n]) => n === 0).map(([text]) => text),
      [],
      'every message drawn',
    );
    // The console page shows them too.
    const consolePage = await app.context.newPage();
    await consolePage.goto(env.sandboxOrigin + '/manager');
    await consolePage.getByRole('listitem').filter({ hasText: 'Aarav Mehta' }).click();
    await consolePage.waitForFunction(
      (wanted) => {
        const shown = [...document.querySelectorAll('#messages .msg')].map((n) => n.firstChild?.textContent);
        // Exactly one copy of each: a missing text and a doubled one both keep the wait going
        // until it fails.
        return wanted.every((text) => shown.filter((s) => s === text).length === 1);
      },
      all,
      { timeout: 20000 },
    );
    await consolePage.close();
    assert.deepEqual(errors.map(String), []);
  },
);

test(
  'while the chat store is out of reach a sent message shows as sending, then as not sent, and arrives once when it is back',
  { skip },
  async () => {
    const { page, context, errors } = app;
    await reopenChat(page);
    const host = process.env.E2E_FIRESTORE_HOST;
    // Kept in a variable because `unroute` needs the same function to remove it.
    const cutOff = (route) => route.abort('connectionrefused');
    await context.route(`http://${host}/**`, cutOff);
    try {
      const text = `Are you there? (${Date.now()})`;
      await page.getByLabel('Message').fill(text);
      const tapped = Date.now();
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByTestId('chat_bubble_sending').filter({ hasText: text }).waitFor({ timeout: 1000 });
      // Measured from before the press, so the time of the click counts too.
      assert.ok(Date.now() - tapped < 1000);
      assert.equal(await page.getByLabel('Message').inputValue(), '');
      await shot(page, 'chat-sending');

      await page.getByText(/^Error: /).waitFor({ timeout: 20000 });
      const waited = Date.now() - tapped;
      // The error has to come neither early nor late: 15200 ms passes, while 9000 ms or 20500 ms
      // fails.
      assert.ok(waited >= 14000 && waited < 20000, `the error came after ${waited} ms`);
      await page.getByTestId('chat_bubble_failed').filter({ hasText: text }).waitFor();
      await shot(page, 'chat-not-sent');

      // From here on nothing is pressed: the page has to deliver the message by itself.
      await context.unroute(`http://${host}/**`, cutOff);
      await page.getByTestId('chat_bubble_own').filter({ hasText: text }).waitFor({ timeout: 30000 });
      await page.waitForFunction(() => !document.querySelector('[data-testid="chat_bubble_failed"]'), null, {
        timeout: 10000,
      });
      assert.equal((await drawnCounts(page, [text]))[text], 1);
      // A little later still only once, on both sides.
      await page.waitForTimeout(3000);
      // Three seconds leave room for a second attempt to land, which the count just before could
      // not have seen.
      assert.equal((await drawnCounts(page, [text]))[text], 1);
      assert.equal((await consoleMessages()).filter((m) => m.message === text).length, 1);
      await shot(page, 'chat-back');
    } finally {
      // Also runs after a failure part way, so that the tests that follow can reach the store
      // again. An error here is dropped so as not to cover the real one.
      await context.unroute(`http://${host}/**`, cutOff).catch(() => undefined);
    }
    assert.deepEqual(errors.map(String), []);
  },
);

/** Gives the demo customer another manager, as the console's assignment does. */
async function assignDemoTo(manager) {
  const res = await fetch(new URL('/manager/api/assign', env.sandboxOrigin), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvantis-manager': '1' },
    body: JSON.stringify({ manager, customer: CUSTOMER }),
  });
  assert.equal(res.status, 200, await res.text());
}

test(
  'given another manager while the chat is open, the next message goes to the new manager within 10 s',
  { skip },
  async () => {
    const { page, errors } = app;
    await reopenChat(page);
    const NEW_MANAGER = 'mgr-omar-0002';
    const text = `Hello, new host (${Date.now()})`;
    const before = `Still with Lena (${Date.now()})`;
    await page.getByLabel('Message').fill(before);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Stands for the old conversation: its going and coming back show which one the page is
    // following.
    const beforeBubble = page.getByTestId('chat_bubble_own').filter({ hasText: before });
    await beforeBubble.waitFor({ timeout: 15000 });
    try {
      // Taken before the assignment, so the ten seconds cover the change itself, the page's move,
      // the typing and the storing.
      const changed = Date.now();
      await assignDemoTo(NEW_MANAGER);
      // The old conversation leaves the screen once the page has moved to the new one.
      await beforeBubble.waitFor({ state: 'detached', timeout: 10000 });
      await page.getByLabel('Message').fill(text);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const url = new URL('/manager/api/messages', env.sandboxOrigin);
      url.searchParams.set('manager', NEW_MANAGER);
      url.searchParams.set('customer', CUSTOMER);
      let stored = [];
      // Asks the console's endpoint again until the text is stored or the time is up. The
      // assertion after the loop tells the two apart.
      while (!stored.some((m) => m.message === text) && Date.now() - changed < 10000) {
        stored = await (await fetch(url)).json();
        await page.waitForTimeout(100);
      }
      assert.ok(
        stored.some((m) => m.message === text && m.salesRefId === NEW_MANAGER),
        'the message is in the new conversation',
      );
      console.log(`# manager change to the message stored: ${Date.now() - changed} ms`);
      // Asks with the first manager, the default, to make sure that the message did not go to
      // both.
      assert.equal((await consoleMessages()).filter((m) => m.message === text).length, 0);
      await page.getByTestId('chat_bubble_own').filter({ hasText: text }).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText(/^Error:/).count(), 0);
      await shot(page, 'chat-new-manager');
    } finally {
      // The demo customer must be back with the first manager whatever happens, as the other tests
      // expect that conversation.
      await assignDemoTo(MANAGER);
    }
    // Back with the first manager, the page follows again.
    await beforeBubble.waitFor({ timeout: 10000 });
    assert.deepEqual(errors.map(String), []);
  },
);

test(
  'what was sent as the manager changed goes to the new manager once, in the order typed, with no error',
  { skip },
  async () => {
    const { page, context, errors } = app;
    await reopenChat(page);
    const NEW_MANAGER = 'mgr-omar-0002';
    const run = Date.now().toString(36);
    const [first, second, third] = ['On its way', 'Queued behind it', 'Typed after the change'].map(
      (text) => `${text} (${run})`,
    );
    const earlier = `Before the change (${run})`;
    const field = page.getByLabel('Message');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await field.fill(earlier);
    await send.click();
    const earlierBubble = page.getByTestId('chat_bubble_own').filter({ hasText: earlier });
    await earlierBubble.waitFor({ timeout: 15000 });

    // The page's writes (a transaction's reads and its commit) are held on their way to the store
    // while the back end moves the customer, so they meet the new assignment; the live queries go on.
    const host = process.env.E2E_FIRESTORE_HOST;
    // Requests parked here stay unanswered until `continue` is called on them.
    const held = [];
    const hold = (route) => {
      if (/documents:(batchGet|commit|runQuery|beginTransaction)/.test(route.request().url())) held.push(route);
      else void route.continue();
    };
    await context.route(`http://${host}/**`, hold);
    try {
      await field.fill(first);
      await send.click();
      await field.fill(second);
      await send.click();
      // Shows that the second message is waiting behind the held writes before the assignment
      // changes.
      await page.getByTestId('chat_bubble_sending').filter({ hasText: second }).waitFor({ timeout: 2000 });
      await assignDemoTo(NEW_MANAGER);
      // The hold is lifted before the parked requests are let go, so that whatever the page sends
      // next passes straight through.
      await context.unroute(`http://${host}/**`, hold);
      // `splice(0)` empties the list while handing over its contents, so the `finally` does not
      // release the same requests again. A request that the page has given up meanwhile may
      // refuse, which is ignored.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
      // The page follows the new manager; the two messages stay on show meanwhile.
      await earlierBubble.waitFor({ state: 'detached', timeout: 10000 });
      await shot(page, 'chat-moving');
      await field.fill(third);
      await send.click();

      const wanted = [first, second, third];
      let stored = [];
      const until = Date.now() + 15000;
      // Waits until all three texts are stored, or 15 seconds have passed; the checks after it
      // then fail on the missing ones.
      while (Date.now() < until && !wanted.every((text) => stored.some((m) => m.message === text))) {
        await page.waitForTimeout(200);
        stored = await consoleMessages(NEW_MANAGER);
      }
      for (const text of wanted) {
        const copies = stored.filter((m) => m.message === text);
        assert.equal(copies.length, 1, `once with the new manager: ${text}`);
        assert.equal(copies[0].salesRefId, NEW_MANAGER);
      }
      // Newest first, as the console lists them: in the order typed.
      const order = wanted.map((text) => stored.findIndex((m) => m.message === text));
      // The same test of falling indexes as for the 30 sends: 2, 1, 0 is the order typed.
      assert.deepEqual(
        order,
        [...order].sort((a, b) => b - a),
        'in the order typed',
      );
      const old = (await consoleMessages()).map((m) => m.message);
      assert.deepEqual(
        wanted.filter((text) => old.includes(text)),
        [],
        'nothing in the old conversation',
      );

      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="chat_bubble_sending"], [data-testid="chat_bubble_failed"]')
            .length === 0,
        null,
        { timeout: 15000 },
      );
      // Each of the three has to be drawn exactly once, so a leftover copy from the move would
      // show here.
      assert.deepEqual(await drawnCounts(page, wanted), Object.fromEntries(wanted.map((text) => [text, 1])));
      assert.equal(await page.getByText(/^Error:/).count(), 0);
      await shot(page, 'chat-moved');
    } finally {
      await context.unroute(`http://${host}/**`, hold).catch(() => undefined);
      // After a failure some requests may still be parked; they are let go before the assignment
      // is put back.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
      await assignDemoTo(MANAGER);
    }
    await earlierBubble.waitFor({ timeout: 10000 });
    assert.deepEqual(errors.map(String), []);
  },
);

test('the chat route opened by its address shows no conversation', { skip }, async () => {
  const { page } = app;
  await page.goto(env.appUrl + '/chat');
  await page.getByText('The chat is not available yet.').waitFor({ timeout: 20000 });
  // Nothing is waited for here, so the notice above has to be on screen first; before that the
  // count would be zero anyway.
  assert.equal(await page.getByRole('button', { name: 'Send', exact: true }).count(), 0);
  await shot(page, 'chat-route-unavailable');
});
