// A crowd in the chat: members registered through the sandbox, each signed in on a page of their
// own and typing on the chat tab, while the managers' console answers each of them. Every message
// and reply is timed from its tap (or its post) to the moment the store holds it, as seen by a
// listener on the store itself; at the end every conversation is read back whole.
// Used by the crowd journey and by the bench's crowd section.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { gateway, underGateway } from '../../contract/gateway.mjs';
import { signInAsDemo } from './harness.mjs';

const root = join(import.meta.dirname, '..', '..');
// The admin SDK is the sandbox's: it reads the store past the rules, as the back end does.
const requireSandbox = createRequire(join(root, 'sandbox', 'package.json'));

const DOMAIN = 'orvantis.test';
const loginEmail = (mobile) => `${mobile.replace(/\+/g, '0')}@${DOMAIN}`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function json(url, init = {}) {
  const res = await fetch(url, {
    ...init,
    headers: { ...(init.body ? { 'content-type': 'application/json' } : {}), ...(init.headers ?? {}) },
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url.split('?')[0]} → ${res.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const nameOf = (n) => `Crowd ${LETTERS[Math.floor(n / 26) % 26].toUpperCase()}${LETTERS[n % 26]}`;

/** Registers a new member as the app does (code, confirmation, account); returns how to sign in. */
export async function registerMember({ gatewayBaseUrl, sandboxOrigin, authEmulatorUrl }, n) {
  const national = '7' + String(Date.now() * 1000 + Math.floor(Math.random() * 1000) + n).slice(-9);
  const mobile = '+91' + national;
  const password = 'Crowd#2026';
  const at = (op) => gatewayBaseUrl + underGateway(op);
  await json(`${at(gateway.sendOtp)}?mobileNumber=${encodeURIComponent(mobile)}&userId=`, { method: 'POST' });
  const [{ code }] = await json(`${sandboxOrigin}/dev/outbox?mobileNumber=${encodeURIComponent(mobile)}`);
  await json(`${at(gateway.validateOtp)}?mobileNumber=${encodeURIComponent(mobile)}&otp=${Number(code)}`, {
    method: 'POST',
  });
  const [first, last] = nameOf(n).split(' ');
  await json(at(gateway.createCustomer), {
    method: 'POST',
    body: JSON.stringify({
      CustomerId: '',
      FirstName: first,
      LastName: last,
      Email: `crowd.${national}@example.com`,
      ProfileImage: 'N/A',
      Phone: mobile,
      Password: password,
      FBEmail: loginEmail(mobile),
      CountryCode: '+91',
      OrvantisId: '',
      Country: 'IN',
    }),
  });
  const signedIn = await json(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      body: JSON.stringify({ email: loginEmail(mobile), password, returnSecureToken: true }),
    },
  );
  const uid = signedIn.localId;
  const record = await json(`${at(gateway.customerRecord)}?customerId=${encodeURIComponent(uid)}`, {
    headers: { 'Authorization-Firebase': `Bearer ${signedIn.idToken}` },
  });
  return { national, mobile, password, uid, managerId: record.ManagerId, name: nameOf(n) };
}

/** Watches every message bulk; records when each awaited text is first held by the store. */
function watchStore(firestoreHost) {
  process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  process.env.METADATA_SERVER_DETECTION ??= 'none';
  const { initializeApp, deleteApp } = requireSandbox('firebase-admin/app');
  const { getFirestore } = requireSandbox('firebase-admin/firestore');
  const app = initializeApp({ projectId: 'demo-orvantis' }, `crowd-${Date.now()}-${Math.random()}`);
  const db = getFirestore(app);
  const storedAt = new Map();
  const awaited = new Set();
  let waiters = [];
  const stop = db.collectionGroup('MessageBulks').onSnapshot(
    (snapshot) => {
      const now = Date.now();
      for (const change of snapshot.docChanges()) {
        if (change.type === 'removed') continue;
        for (const m of change.doc.data().messages ?? []) {
          if (awaited.has(m?.message) && !storedAt.has(m.message)) storedAt.set(m.message, now);
        }
      }
      waiters = waiters.filter((w) => !w());
    },
    () => undefined,
  );
  return {
    db,
    storedAt,
    expect: (texts) => texts.forEach((t) => awaited.add(t)),
    /** Resolves once every awaited text is stored, or after `timeoutMs`. */
    all: (timeoutMs) =>
      new Promise((resolve) => {
        const done = () => {
          if (storedAt.size < awaited.size) return false;
          resolve(true);
          return true;
        };
        if (done()) return;
        waiters.push(done);
        setTimeout(() => resolve(false), timeoutMs);
      }),
    close: async () => {
      stop();
      await deleteApp(app);
    },
  };
}

/** Percentiles of a list of numbers (nearest rank). */
export function percentiles(values) {
  const xs = values.filter(Number.isFinite).sort((a, b) => a - b);
  const at = (q) => (xs.length ? xs[Math.min(xs.length - 1, Math.ceil(q * xs.length) - 1)] : undefined);
  return { n: xs.length, p50: at(0.5), p95: at(0.95), max: xs[xs.length - 1] };
}

/** Each member's texts once and in their order, each reply once and in its order. */
async function checkConversations(db, members, texts) {
  const problems = [];
  for (const member of members) {
    const chatId = `${member.managerId}_${member.uid}`;
    const bulks = await db.collection(`Chats/${chatId}/MessageBulks`).orderBy('bulkId').get();
    const stored = bulks.docs.flatMap((d) => (d.data().messages ?? []).map((m) => m.message));
    for (const list of [texts.mine.get(member.uid), texts.replies.get(member.uid)]) {
      const at = list.map((t) => stored.indexOf(t));
      for (const [i, text] of list.entries()) {
        const count = stored.filter((s) => s === text).length;
        if (count !== 1) problems.push(`${text}: stored ${count} times`);
        else if (i > 0 && at[i] < at[i - 1]) problems.push(`${text}: stored before ${list[i - 1]}`);
      }
    }
  }
  return problems;
}

/**
 * Signs each member in on a page of their own and opens the chat tab. `parallel` sign-ins at a time:
 * each goes through the splash and the sign-in screen as a person would.
 */
export async function openMembers(browser, appUrl, members, { parallel = 3 } = {}) {
  const opened = [];
  const queue = [...members];
  const worker = async () => {
    while (queue.length) {
      const member = queue.shift();
      // On a busy machine a start can miss its wait: a member gets one more go on a fresh page.
      for (let attempt = 1; ; attempt += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
        try {
          const page = await context.newPage();
          const errors = [];
          page.on('pageerror', (error) => errors.push(error));
          await page.goto(appUrl + '/');
          await signInAsDemo(page, { mobile: member.national, password: member.password });
          await page.getByRole('tab', { name: 'Chat' }).click();
          await page.getByTestId('chat_messages').waitFor({ timeout: 30000 });
          opened.push({ member, context, page, errors });
          break;
        } catch (error) {
          await context.close().catch(() => undefined);
          if (attempt >= 2) throw error;
        }
      }
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return opened;
}

/**
 * Every opened member types `messages` texts, one tap every `paceMs` (or as soon as the page lets
 * them, when it falls behind), while the console answers each member `replies` times, spread over
 * the same time. Resolves with the timings and what the stored conversations showed.
 */
export async function runCrowd(
  opened,
  { sandboxOrigin, firestoreHost, messages = 50, replies = 10, paceMs = 400, settleMs = 300_000, tag = '' },
) {
  const run = `${tag}${Date.now().toString(36)}`;
  const store = watchStore(firestoreHost);
  const texts = { mine: new Map(), replies: new Map() };
  for (const [k, { member }] of opened.entries()) {
    texts.mine.set(
      member.uid,
      Array.from({ length: messages }, (_, i) => `crowd ${run} m${k} ${i}`),
    );
    texts.replies.set(
      member.uid,
      Array.from({ length: replies }, (_, j) => `reply ${run} m${k} ${j}`),
    );
    store.expect([...texts.mine.get(member.uid), ...texts.replies.get(member.uid)]);
  }
  const tappedAt = new Map();
  const postedAt = new Map();
  const replyMs = [];
  const replyFailures = [];
  const start = Date.now() + 200;

  const typing = opened.map(async ({ member, page }) => {
    const field = page.getByLabel('Message');
    const send = page.getByRole('button', { name: 'Send', exact: true });
    for (const [i, text] of texts.mine.get(member.uid).entries()) {
      const wait = start + i * paceMs - Date.now();
      if (wait > 0) await sleep(wait);
      await field.fill(text);
      tappedAt.set(text, Date.now());
      await send.click();
    }
  });
  const replyEvery = (messages * paceMs) / replies;
  const answering = opened.map(async ({ member }) => {
    for (const [j, text] of texts.replies.get(member.uid).entries()) {
      const wait = start + (j + 0.5) * replyEvery - Date.now();
      if (wait > 0) await sleep(wait);
      const posted = Date.now();
      postedAt.set(text, posted);
      try {
        await json(`${sandboxOrigin}/manager/api/reply`, {
          method: 'POST',
          headers: { 'x-orvantis-manager': '1' },
          body: JSON.stringify({ manager: member.managerId, customer: member.uid, text }),
        });
        replyMs.push(Date.now() - posted);
      } catch (error) {
        replyFailures.push(String(error.message).split('\n')[0]);
      }
    }
  });
  await Promise.all([...typing, ...answering]);
  const lastTap = Math.max(...tappedAt.values());
  const complete = await store.all(settleMs);

  const mine = [...texts.mine.values()].flat();
  const sent = [...mine, ...[...texts.replies.values()].flat()];
  const storedMs = mine.map((t) => (store.storedAt.has(t) ? store.storedAt.get(t) - tappedAt.get(t) : Infinity));
  const replyStoredMs = [...texts.replies.values()]
    .flat()
    .map((t) => (store.storedAt.has(t) ? store.storedAt.get(t) - postedAt.get(t) : Infinity));
  const storedTimes = (list) => list.map((t) => store.storedAt.get(t)).filter(Number.isFinite);
  const lastStored = Math.max(...storedTimes(sent));
  const lastStoredMine = Math.max(...storedTimes(mine));
  const firstTap = Math.min(...tappedAt.values());
  const problems = await checkConversations(
    store.db,
    opened.map((o) => o.member),
    texts,
  );
  const missing = sent.filter((t) => !store.storedAt.has(t));
  for (const text of missing.slice(0, 20)) problems.push(`${text}: never stored`);
  await store.close();
  const pageErrors = [];
  for (const { page, errors } of opened) {
    pageErrors.push(...errors.map(String));
    if (await page.getByText(/^Error:/).count()) pageErrors.push('the chat showed an error');
  }
  return {
    members: opened.length,
    messages: mine.length,
    replies: sent.length - mine.length,
    complete,
    missing: missing.length,
    messagesPerSecond: mine.length / Math.max(0.001, (lastStoredMine - firstTap) / 1000),
    storedMs: percentiles(storedMs),
    replyAnswerMs: percentiles(replyMs),
    replyStoredMs: percentiles(replyStoredMs),
    afterLastTapMs: complete ? lastStored - lastTap : Infinity,
    typingMs: lastTap - firstTap,
    replyFailures,
    problems,
    pageErrors,
    onceAndInOrder: complete && problems.length === 0 && replyFailures.length === 0,
  };
}

/** Closes the members' pages. */
export async function closeMembers(opened) {
  for (const { context } of opened) await context.close().catch(() => undefined);
}
