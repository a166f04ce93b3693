// The chat at full size against a plain virtualised list of the same texts.
import { arm, drawnAt, openPage, testId } from './browser.mjs';
import { representativeSays, seedConversation } from './chat_seed.mjs';
import { arrivingText, newestTag } from './chat_texts.js';

/** Dashboard, then the chat tab: first render, then one message from the representative. */
export async function appChatOnce(
  browser,
  { appUrl, storageState, firestoreHost, managerId, customerId, count, timeout = 30000 },
) {
  const { bulks } = await seedConversation(firestoreHost, { managerId, customerId, count });
  const tab = await openPage(browser, { storageState, permissions: ['geolocation'] });
  const { page } = tab;
  try {
    await page.goto(`${appUrl}/navbar_dashboard`, { waitUntil: 'commit' });
    await page.getByRole('tab', { name: 'Chat' }).waitFor({ timeout });
    // Let the home tab finish its own loading first, so that it does not share the frames measured.
    await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);

    await arm(page, 'chatRoot', testId('chat_screen'));
    await arm(page, 'chat', { text: newestTag(count) });
    await page.getByRole('tab', { name: 'Chat' }).click();
    const shown = await drawnAt(page, 'chat', timeout);
    const pressed = await page.evaluate(() => window.__bench.pressedAt());
    const firstRender = shown - pressed;
    const screenDrawn = (await page.evaluate(() => window.__bench.hit('chatRoot'))) - pressed;

    const text = arrivingText(1);
    await arm(page, 'arrived', { text });
    const sentAt = await representativeSays(firestoreHost, { managerId, customerId, bulks, text });
    const arrived = await drawnAt(page, 'arrived', timeout);
    const origin = await page.evaluate(() => window.__bench.origin());
    return {
      firstRenderMs: firstRender,
      screenMs: screenDrawn,
      newMessageMs: origin + arrived - sentAt,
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
      await page.getByRole('button', { name: 'Add row' }).click();
      const added = await drawnAt(page, 'added', timeout);
      newMessage = added - (await page.evaluate(() => window.__bench.pressedAt()));
    }
    return { firstRenderMs: firstRender, newMessageMs: newMessage, errors: tab.errors.map(String) };
  } finally {
    await tab.close();
  }
}
