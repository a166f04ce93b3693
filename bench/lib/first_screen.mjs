// Navigation start to the "first-screen" mark, app and floor alternating run by run.
import { openPage } from './browser.mjs';

async function oneLoad(browser, url, page, timeout) {
  const tab = await openPage(browser, page);
  try {
    await tab.page.goto(url, { waitUntil: 'commit' });
    await tab.page.waitForFunction(() => window.__bench.mark('first-screen') !== undefined, null, {
      timeout,
      polling: 20,
    });
    return await tab.page.evaluate(() => ({
      firstScreen: window.__bench.mark('first-screen'),
      // The bundle is a deferred script: by this point it has been parsed and run.
      scriptsRun: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd,
    }));
  } finally {
    await tab.close();
  }
}

/**
 * `targets` maps a name to its address; `page` the kind of visit (see openPage). Returns each
 * name's series in run order, and when the scripts had run.
 */
export async function measureFirstScreen(
  browser,
  targets,
  runs,
  { page = {}, timeout = 60000, label = 'first screen', log = () => {} } = {},
) {
  const series = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  const scripts = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  // One throwaway load each, so that the first measured run does not pay for the server's disk cache.
  for (const url of Object.values(targets)) await oneLoad(browser, url, page, timeout).catch(() => undefined);
  for (let r = 0; r < runs; r += 1) {
    for (const [name, url] of Object.entries(targets)) {
      const load = await oneLoad(browser, url, page, timeout);
      series[name].push(load.firstScreen);
      scripts[name].push(load.scriptsRun);
    }
    log(
      `${label} run ${r + 1}/${runs}: ${Object.entries(series)
        .map(([n, s]) => `${n} ${s.at(-1).toFixed(0)} ms`)
        .join(', ')}`,
    );
  }
  return { series, scripts };
}
