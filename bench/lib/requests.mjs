// Counts the gateway requests each screen makes when it appears, from the sandbox's request log.
import { openPage } from './browser.mjs';
import { BENEATH_AN_ADDRESS, screens } from './screens.mjs';

// How long the log must stay unchanged before a screen's requests are taken to be all in.
const QUIET_MS = 1200;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function log(sandboxOrigin) {
  const res = await fetch(`${sandboxOrigin}/dev/log?limit=2000`);
  if (!res.ok) throw new Error(`the sandbox log answered ${res.status}`);
  return (await res.json()).reverse();
}

const clearLog = (sandboxOrigin) => fetch(`${sandboxOrigin}/dev/log`, { method: 'DELETE' });

/** Waits until the log has been still for `quietMs`, and at least `minMs` after the call. */
async function settle(sandboxOrigin, { minMs = QUIET_MS, quietMs = QUIET_MS, maxMs = 12000 } = {}) {
  const started = Date.now();
  let last = -1;
  let stillSince = Date.now();
  while (Date.now() - started < maxMs) {
    const n = (await log(sandboxOrigin)).length;
    if (n !== last) {
      last = n;
      stillSince = Date.now();
    } else if (Date.now() - started >= minMs && Date.now() - stillSince >= quietMs) return;
    await sleep(150);
  }
  throw new Error(`the log was still busy after ${maxMs / 1000} s`);
}

const key = (entry, gatewayPath) => `${entry.method} ${entry.url.slice(gatewayPath.length).split('?')[0]}`;

/**
 * Matches what was seen against the named groups (the page's own first, then what lies beneath
 * it); identical requests are told apart by count only. Returns what each group missed and what
 * nobody named.
 */
function compare(groups, seen) {
  const left = [...seen];
  const missing = [];
  for (const [group, wanted] of Object.entries(groups)) {
    for (const want of wanted) {
      const at = left.indexOf(want);
      if (at >= 0) left.splice(at, 1);
      else missing.push({ group, request: want });
    }
  }
  return { missing, extra: left };
}

/** Waits for the screen's root to be drawn (the `appearsCount`th, when one of its kind lies beneath). */
function drawn(page, screen, timeout) {
  return page
    .getByTestId(screen.appears)
    .nth((screen.appearsCount ?? 1) - 1)
    .waitFor({ timeout: screen.timeout ?? timeout });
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
        await settle(sandboxOrigin);
      }
      await clearLog(sandboxOrigin);
      await control.click();
    } else if (screen.from) {
      await page.goto(`${appUrl}${screen.from}`, { waitUntil: 'commit' });
      const fresh = freshNumber();
      for (const action of screen.journey?.({ fresh }) ?? []) await step(page, action, { sandboxOrigin, timeout });
      const last = control(page, screen.press);
      await last.waitFor({ timeout });
      await settle(sandboxOrigin);
      await clearLog(sandboxOrigin);
      await last.click();
    } else {
      await clearLog(sandboxOrigin);
      await page.goto(`${appUrl}${screen.open}`, { waitUntil: 'commit' });
    }
    // The asked-for page drawn, then nothing more for a while: all it asked for is in the log.
    await drawn(page, screen, timeout);
    await settle(sandboxOrigin);
    // An address the route table does not know falls back to the start: that is not this screen.
    if (screen.open && new URL(page.url()).pathname !== screen.open) {
      throw new Error(`${screen.open} opened ${new URL(page.url()).pathname} instead`);
    }
    const entries = (await log(sandboxOrigin)).filter((e) => e.url.startsWith(gatewayPath));
    const seen = entries.filter((e) => e.method !== 'OPTIONS').map((e) => key(e, gatewayPath));
    const beneath = screen.open && !screen.signedOut ? BENEATH_AN_ADDRESS : {};
    const { missing, extra } = compare({ page: screen.expected, ...beneath }, seen);
    const named = Object.values(beneath).flat().length;
    // The page's own: everything seen but what was matched to the groups beneath it.
    const beneathSeen = named - missing.filter((m) => m.group !== 'page').length;
    return {
      seen,
      count: seen.length - beneathSeen,
      beneath: { named, seen: beneathSeen },
      preflights: entries.length - seen.length,
      missing,
      extra,
      errors: tab.errors.map(String),
    };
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
      rows.push({ name: screen.name, expected: screen.expected.length, ...result });
    } catch (error) {
      rows.push({
        name: screen.name,
        expected: screen.expected.length,
        notMeasured: `could not bring the screen up (${String(error.message).split('\n')[0]})`,
      });
    }
    const r = rows.at(-1);
    const under = (n) => (r.beneath?.named ? ` + ${n} beneath` : '');
    options.log?.(
      `requests: ${screen.name}: ${r.notMeasured ?? `${r.count}${under(r.beneath.seen)} (expected ${r.expected}${under(r.beneath.named)})`}`,
    );
  }
  return rows;
}
