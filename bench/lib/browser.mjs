// One headless Chromium for the whole run; every measured load gets a fresh context (cold cache,
// empty storage) unless it is given a saved session.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, phone } from '../../e2e/lib/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const probe = await readFile(join(here, 'probe.js'), 'utf8');

// The journeys' browser and phone, so that the bench measures what the journeys check.
export const launchBrowser = launchChromium;

/**
 * A phone-sized page with the probe installed; `close` ends its context. `permissions` lists what a
 * returning visitor has granted (the rest they have refused); without it the page is a first visit,
 * where every permission is still to be asked. `cpuSlowdown` slows the page's CPU that many times.
 */
export async function openPage(browser, { storageState, permissions, cpuSlowdown } = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    storageState,
    ...(permissions ? { permissions } : {}),
    // The resort, so that a granted location has somewhere to be.
    geolocation: { latitude: 6.9271, longitude: 79.8612 },
  });
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  if (cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // The page's last console lines, for a wait that times out to name what the app said.
  const logs = [];
  page.on('console', (message) => {
    logs.push(message.text());
    if (logs.length > 20) logs.shift();
  });
  return { context, page, errors, logs, close: () => context.close() };
}

/** Watches for `watch` and resolves with the page time at which it was first drawn. */
export async function drawnAt(page, key, timeout) {
  await page.waitForFunction((k) => window.__bench.hit(k) !== undefined, key, { timeout, polling: 50 });
  return page.evaluate((k) => window.__bench.hit(k), key);
}

export function arm(page, key, watch) {
  return page.evaluate(([k, w]) => window.__bench.arm(k, w), [key, watch]);
}

export const testId = (id) => ({ selector: `[data-testid="${id}"]` });
