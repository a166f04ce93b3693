// The chat at full size against a plain virtualised list of the same texts.
import { arm, drawnAt, openPage, testId } from './browser.mjs';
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
    await page.goto(`${appUrl}/navbar_dashboard`, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Chat' }).waitFor({ timeout });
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

    await arm(page, 'chatRoot', testId('chat_screen'));
    await arm(page, 'chat', { text: newestTag(count) });
    await page.getByRole('tab', { name: 'Chat' }).click();
    const shown = await drawnAt(page, 'chat', timeout);
    const pressed = await page.evaluate(() => window.__bench.pressedAt());
    const firstRender = shown - pressed;
    const screenDrawn = (await page.evaluate(() => window.__bench.hit('chatRoot'))) - pressed;

    const text = arrivingText(1);
    await arm(page, 'arrived', { text });
    let newMessage;
    if (firestoreHost) {
      const sentAt = await representativeSays(firestoreHost, { ...ids, bulks, text });
      const arrived = await drawnAt(page, 'arrived', timeout);
      newMessage = (await page.evaluate(() => window.__bench.origin())) + arrived - sentAt;
    } else {
      const sentAt = await writeInPage(page, [representativeBulk({ ...ids, bulks, text })], { stampNow: true });
      newMessage = (await drawnAt(page, 'arrived', timeout)) - sentAt;
    }
    return {
      firstRenderMs: firstRender,
      screenMs: screenDrawn,
      newMessageMs: newMessage,
      errors: tab.errors.map(String),
    };
  } finally {
    await tab.close();
  }
}

/**
 * The same two figures for the plain list: show it, then one more row. With `store`, the rows come
 * from the seeded conversation through a bare SDK listener, and the new row is the representative's.
 */
export async function plainListOnce(browser, { listUrl, count, store, timeout = 30000 }) {
  const tab = await openPage(browser);
  const { page } = tab;
  try {
    let bulks;
    let address = `${listUrl}/?rows=${count}`;
    if (store) {
      ({ bulks } = await seedConversation(store.firestoreHost, {
        managerId: store.managerId,
        customerId: store.customerId,
        count,
      }));
      const chat = `${store.managerId}_${store.customerId}`;
      address += `&store=${encodeURIComponent(store.firestoreHost)}&chat=${encodeURIComponent(chat)}&uid=${encodeURIComponent(store.customerId)}`;
    }
    await page.goto(address, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'Show list' }).waitFor({ timeout });
    await arm(page, 'list', { text: newestTag(count) });
    await page.getByRole('button', { name: 'Show list' }).click();
    const shown = await drawnAt(page, 'list', timeout);
    const firstRender = shown - (await page.evaluate(() => window.__bench.pressedAt()));

    const text = arrivingText(1);
    await arm(page, 'added', { text });
    let newMessage;
    if (store) {
      const sentAt = await representativeSays(store.firestoreHost, {
        managerId: store.managerId,
        customerId: store.customerId,
        bulks,
        text,
      });
      const added = await drawnAt(page, 'added', timeout);
      newMessage = (await page.evaluate(() => window.__bench.origin())) + added - sentAt;
    } else {
      // Timed from the call, as the app's new message is timed from the write into its store.
      const calledAt = await page.evaluate(() => {
        const at = performance.now();
        window.__plainListAdd();
        return at;
      });
      newMessage = (await drawnAt(page, 'added', timeout)) - calledAt;
    }
    return { firstRenderMs: firstRender, newMessageMs: newMessage, errors: tab.errors.map(String) };
  } finally {
    await tab.close();
  }
}
