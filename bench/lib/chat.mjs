// The chat at full size against a plain virtualised list of the same texts.
import { arm, openPage, testId } from './browser.mjs';
import { conversationDocs, representativeBulk, representativeSays, seedConversation } from './chat_seed.mjs';
import { arrivingText, newestTag } from './chat_texts.js';

// In the page of a benchmark build: its in-memory chat store, with the message times made dates.
function writeInPage(page, entries, { stampNow = false } = {}) {
  return page.evaluate(
    async ([list, stamp]) => {
      const dated = (data) => ({
        ...data,
        ...(data.lastTimestamp !== undefined ? { lastTimestamp: new Date(data.lastTimestamp) } : {}),
        ...(data.messages
          ? { messages: data.messages.map((m) => ({ ...m, timestamp: stamp ? new Date() : new Date(m.timestamp) })) }
          : {}),
      });
      const ready = list.map(([path, data]) => [path, dated(data)]);
      const at = performance.now();
      await window.__orvantisBenchChat.write(ready);
      return at;
    },
    [entries, stampNow],
  );
}

/**
 * Waits until `key` or `refusedKey` is drawn; resolves with the time of `key`, or fails at once with
 * the text of what was drawn instead (the chat's error, a refused store query), so that a page that
 * can never show the awaited text says why instead of running into the timeout. A timeout says what
 * was on screen then and the page's last console lines.
 */
async function drawnUnlessRefused(tab, key, refusedKey, refusedSelector, timeout) {
  const { page } = tab;
  try {
    await page.waitForFunction(
      ([k, r]) => window.__bench.hit(k) !== undefined || window.__bench.hit(r) !== undefined,
      [key, refusedKey],
      { timeout, polling: 50 },
    );
  } catch (failure) {
    if (failure?.name !== 'TimeoutError') throw failure;
    throw new Error(`${key} not drawn within ${timeout} ms; ${await onScreen(tab)}`);
  }
  const at = await page.evaluate((k) => window.__bench.hit(k), key);
  if (at !== undefined) return at;
  const shown = await page.locator(refusedSelector).first().textContent();
  // On one line: a store's refusal may span several.
  throw new Error(`instead of ${key}: ${(shown ?? '').replace(/\s+/g, ' ').trim()}`);
}

/** What the page shows (its test ids and visible text, shortened) and what it last logged. */
async function onScreen(tab) {
  const seen = await tab.page
    .evaluate(() => {
      const ids = [...document.querySelectorAll('[data-testid]')]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => element.getAttribute('data-testid'));
      const text = (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim();
      const busy = document.querySelectorAll('[role="progressbar"]').length;
      return { ids: [...new Set(ids)].join(', '), text: text.slice(0, 300), busy };
    })
    .catch((failure) => ({ ids: '', text: `(page not readable: ${failure.message.split('\n')[0]})`, busy: 0 }));
  const logs = tab.logs.slice(-6).map((line) => line.slice(0, 200));
  const errors = tab.errors.map((error) => String(error).split('\n')[0]);
  return (
    `on screen at ${tab.page.url()}: test ids [${seen.ids}], ${seen.busy} spinner(s), text "${seen.text}"` +
    (errors.length ? `; page errors: ${errors.join(' | ')}` : '') +
    (logs.length ? `; console: ${logs.join(' | ')}` : '')
  );
}

const CHAT_REFUSED = '[data-testid="chat_error"], [data-testid="chat_not_available"]';
const LIST_REFUSED = '[data-testid="plain_list_failed"]';

/**
 * Dashboard, then the chat tab: first render, then one message from the representative. With
 * `firestoreHost` the conversation is in the Firestore emulator; without it, the app is a benchmark
 * build and the conversation goes into its in-memory store from the page.
 */
export async function appChatOnce(
  browser,
  { appUrl, storageState, firestoreHost, managerId, customerId, count, timeout = 30000 },
) {
  const ids = { managerId, customerId };
  const seeded = firestoreHost
    ? await seedConversation(firestoreHost, { ...ids, count })
    : conversationDocs({ ...ids, count });
  const { bulks } = seeded;
  const tab = await openPage(browser, { storageState, permissions: ['geolocation'] });
  const { page } = tab;
  try {
    // Every address passes the splash's session check first; the dashboard then opens on its home tab.
    await page.goto(`${appUrl}/navbar_dashboard`, { waitUntil: 'commit' });
    await arm(page, 'home', testId('home_screen'));
    await arm(page, 'signIn', testId('sign_in_screen'));
    await drawnUnlessRefused(tab, 'home', 'signIn', '[data-testid="sign_in_screen"]', timeout).catch((error) => {
      throw new Error(`the saved session did not reach the dashboard (${error.message.split('\n')[0]})`);
    });
    // Let the home tab finish its own loading first, so that it does not share the frames measured.
    await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
    if (!firestoreHost) {
      await page
        .waitForFunction(() => window.__orvantisBenchChat !== undefined, null, { timeout: 5000 })
        .catch(() => {
          throw new Error('the app build has no in-memory chat store to seed (ORVANTIS_BENCH_CHAT_STORE)');
        });
      await writeInPage(page, seeded.docs);
    }

    // The screen's root is only looked for, not measured: the probe's selector watch asks for the
    // element's boxes, which makes the browser lay the page out in the middle of the time measured.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="chat_screen"]')) return;
        window.__chatRootAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    // What the tab change removes: the plain list is given a page of as many elements to replace.
    const homeElements = await page.evaluate(
      () => document.querySelector('[data-testid="home_screen"]')?.querySelectorAll('*').length ?? 0,
    );
    await arm(page, 'chatRefused', { selector: CHAT_REFUSED });
    await arm(page, 'chat', { text: newestTag(count) });
    await page.getByRole('tab', { name: 'Chat' }).click();
    const shown = await drawnUnlessRefused(tab, 'chat', 'chatRefused', CHAT_REFUSED, timeout);
    const pressed = await page.evaluate(() => window.__bench.pressedAt());
    const firstRender = shown - pressed;
    const screenDrawn = (await page.evaluate(() => window.__chatRootAt)) - pressed;

    const text = arrivingText(1);
    await arm(page, 'arrived', { text });
    await arm(page, 'chatRefused', { selector: CHAT_REFUSED });
    const arrivedAt = () => drawnUnlessRefused(tab, 'arrived', 'chatRefused', CHAT_REFUSED, timeout);
    let newMessage;
    if (firestoreHost) {
      const sentAt = await representativeSays(firestoreHost, { ...ids, bulks, text });
      const arrived = await arrivedAt();
      newMessage = (await page.evaluate(() => window.__bench.origin())) + arrived - sentAt;
    } else {
      const sentAt = await writeInPage(page, [representativeBulk({ ...ids, bulks, text })], { stampNow: true });
      newMessage = (await arrivedAt()) - sentAt;
    }
    return {
      firstRenderMs: firstRender,
      screenMs: screenDrawn,
      newMessageMs: newMessage,
      homeElements,
      errors: tab.errors.map(String),
    };
  } finally {
    await tab.close();
  }
}

/**
 * The same two figures for the plain list: show it, then one more row. With `store`, the rows come
 * from the seeded conversation through a bare SDK listener, and the new row is the representative's.
 * With `homeElements`, showing the list also removes a page of that many elements, as the app's tab
 * change removes its home tab.
 */
export async function plainListOnce(browser, { listUrl, count, store, homeElements = 0, timeout = 30000 }) {
  const tab = await openPage(browser);
  const { page } = tab;
  try {
    let bulks;
    let address = `${listUrl}/?rows=${count}${homeElements ? `&home=${homeElements}` : ''}`;
    if (store) {
      ({ bulks } = await seedConversation(store.firestoreHost, {
        managerId: store.managerId,
        customerId: store.customerId,
        count,
      }));
      const chat = `${store.managerId}_${store.customerId}`;
      const query = { store: store.firestoreHost, chat, uid: store.customerId, ref: store.managerId };
      for (const [name, value] of Object.entries(query)) address += `&${name}=${encodeURIComponent(value)}`;
    }
    await page.goto(address, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Show list' }).waitFor({ timeout });
    await arm(page, 'listRefused', { selector: LIST_REFUSED });
    await arm(page, 'list', { text: newestTag(count) });
    await page.getByRole('button', { name: 'Show list' }).click();
    const shown = await drawnUnlessRefused(tab, 'list', 'listRefused', LIST_REFUSED, timeout);
    const firstRender = shown - (await page.evaluate(() => window.__bench.pressedAt()));

    const text = arrivingText(1);
    await arm(page, 'added', { text });
    await arm(page, 'listRefused', { selector: LIST_REFUSED });
    const addedAt = () => drawnUnlessRefused(tab, 'added', 'listRefused', LIST_REFUSED, timeout);
    let newMessage;
    if (store) {
      const sentAt = await representativeSays(store.firestoreHost, {
        managerId: store.managerId,
        customerId: store.customerId,
        bulks,
        text,
      });
      const added = await addedAt();
      newMessage = (await page.evaluate(() => window.__bench.origin())) + added - sentAt;
    } else {
      // Timed from the call, as the app's new message is timed from the write into its store.
      const calledAt = await page.evaluate(() => {
        const at = performance.now();
        window.__plainListAdd();
        return at;
      });
      newMessage = (await addedAt()) - calledAt;
    }
    return { firstRenderMs: firstRender, newMessageMs: newMessage, errors: tab.errors.map(String) };
  } finally {
    await tab.close();
  }
}
