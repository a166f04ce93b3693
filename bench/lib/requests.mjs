// Counts the gateway requests each screen makes when it appears, from the sandbox's request log.
import { openPage } from './browser.mjs';
import { START_UP, screens } from './screens.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function log(sandboxOrigin) {
  const res = await fetch(`${sandboxOrigin}/dev/log?limit=2000`);
  if (!res.ok) throw new Error(`the sandbox log answered ${res.status}`);
  return (await res.json()).reverse();
}

const clearLog = (sandboxOrigin) => fetch(`${sandboxOrigin}/dev/log`, { method: 'DELETE' });

/** Waits until the log has been still for `quietMs` (at least `minMs` after the action). */
async function settle(sandboxOrigin, { minMs = 1500, quietMs = 1200, maxMs = 12000 } = {}) {
  const started = Date.now();
  let last = -1;
  let stillSince = Date.now();
  while (Date.now() - started < maxMs) {
    const n = (await log(sandboxOrigin)).length;
    if (n !== last) {
      last = n;
      stillSince = Date.now();
    } else if (Date.now() - started >= minMs && Date.now() - stillSince >= quietMs) break;
    await sleep(150);
  }
}

const key = (entry, gatewayPath) => `${entry.method} ${entry.url.slice(gatewayPath.length).split('?')[0]}`;

function compare(expected, seen) {
  const left = [...seen];
  const missing = [];
  for (const want of expected) {
    const at = left.indexOf(want);
    if (at >= 0) left.splice(at, 1);
    else missing.push(want);
  }
  return { missing, extra: left };
}

async function appeared(page, timeout) {
  await page.waitForFunction(() => window.__bench.mark('first-screen') !== undefined, null, { timeout, polling: 50 });
}

/** The control a step names: a role and name (inside a test id), or the first element of a test id. */
function control(page, { testId, within, role, name }) {
  const scope = within ? page.getByTestId(within) : page;
  if (testId) return scope.getByTestId(testId).first();
  return scope.getByRole(role, { name, exact: true }).last();
}

async function outboxCode(sandboxOrigin, mobile) {
  const res = await fetch(`${sandboxOrigin}/dev/outbox?mobileNumber=${encodeURIComponent(mobile)}`);
  const entries = res.ok ? await res.json() : [];
  if (!entries?.length) throw new Error(`no code was sent to ${mobile}`);
  return String(entries[0].code).padStart(6, '0');
}

/** One step of a journey, each waiting for what it acts on. */
async function step(page, action, { sandboxOrigin, timeout }) {
  if (action.waitFor) return page.getByTestId(action.waitFor).waitFor({ timeout });
  if (action.fill) {
    const field = page.getByLabel(action.fill, { exact: true }).last();
    await field.waitFor({ timeout });
    return field.fill(action.value);
  }
  if (action.code) {
    const code = await outboxCode(sandboxOrigin, action.code);
    return page.getByLabel('One-time code').fill(code);
  }
  const target = control(page, action.press);
  await target.waitFor({ timeout });
  return target.click();
}

// A number nobody has registered, different on each call.
let freshCount = 0;
const freshNumber = () => {
  freshCount += 1;
  const national = `7${String(Date.now() + freshCount).slice(-9)}`;
  return { national, mobile: `+91${national}` };
};

/** One screen: bring it up in a fresh page and return what it asked for. */
async function countScreen(browser, screen, { appUrl, sandboxOrigin, gatewayPath, storageState, timeout }) {
  const tab = await openPage(browser, {
    storageState: screen.signedOut ? undefined : storageState,
    permissions: ['geolocation'],
  });
  const { page } = tab;
  try {
    if (screen.tab) {
      await page.goto(`${appUrl}/navbar_dashboard`, { waitUntil: 'commit' });
      await page.getByTestId('navbar_dashboard').waitFor({ timeout });
      const control = page.getByRole('tab', { name: screen.tab });
      await control.waitFor({ timeout: 3000 });
      await settle(sandboxOrigin);
      // The dashboard opens on Home: leave it for another tab first, so that Home appears anew.
      if (screen.tab === 'Home') {
        await page.getByRole('tab').filter({ hasNotText: 'Home' }).first().click();
        await settle(sandboxOrigin, { minMs: 800 });
      }
      await clearLog(sandboxOrigin);
      await control.click();
    } else if (screen.from) {
      await page.goto(`${appUrl}${screen.from}`, { waitUntil: 'commit' });
      await appeared(page, timeout);
      const fresh = freshNumber();
      for (const action of screen.journey?.({ fresh }) ?? []) await step(page, action, { sandboxOrigin, timeout });
      const last = control(page, screen.press);
      await last.waitFor({ timeout });
      await settle(sandboxOrigin);
      await clearLog(sandboxOrigin);
      await last.click();
      if (screen.appears) await page.getByTestId(screen.appears).waitFor({ timeout: screen.timeout ?? timeout });
    } else {
      await clearLog(sandboxOrigin);
      await page.goto(`${appUrl}${screen.open}`, { waitUntil: 'commit' });
      await appeared(page, timeout);
    }
    await settle(sandboxOrigin);
    // An address the route table does not know falls back to the start: that is not this screen.
    if (screen.open && new URL(page.url()).pathname !== screen.open) {
      throw new Error(`${screen.open} opened ${new URL(page.url()).pathname} instead`);
    }
    const entries = (await log(sandboxOrigin)).filter((e) => e.url.startsWith(gatewayPath));
    const startUpPaths = START_UP.map((k) => k.split(' ')[1]);
    const preflights = entries.filter(
      (e) => e.method === 'OPTIONS' && !(screen.open && startUpPaths.includes(key(e, gatewayPath).split(' ')[1])),
    ).length;
    const seen = entries
      .filter((e) => e.method !== 'OPTIONS')
      .map((e) => key(e, gatewayPath))
      .filter((k) => !(screen.open && START_UP.includes(k)));
    return { seen, preflights, ...compare(screen.expected, seen), errors: tab.errors.map(String) };
  } finally {
    await tab.close();
  }
}

/** Every screen of the table; a screen that cannot be brought up is reported with the reason. */
export async function countRequests(browser, options) {
  const gatewayPath = new URL(options.gatewayBaseUrl).pathname;
  const rows = [];
  for (const screen of screens) {
    try {
      const result = await countScreen(browser, screen, { ...options, gatewayPath, timeout: options.timeout ?? 15000 });
      rows.push({ name: screen.name, expected: screen.expected.length, count: result.seen.length, ...result });
    } catch (error) {
      rows.push({
        name: screen.name,
        expected: screen.expected.length,
        notMeasured: `could not bring the screen up (${String(error.message).split('\n')[0]})`,
      });
    }
    options.log?.(
      `requests: ${screen.name}: ${rows.at(-1).notMeasured ?? `${rows.at(-1).count} (expected ${screen.expected.length})`}`,
    );
  }
  return rows;
}
