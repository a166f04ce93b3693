// What a power cut keeps: the whole stack (emulators and sandbox) killed with SIGKILL at a range of
// delays after a write was acknowledged, then started again on the same data folder. A console
// reply is saved before it is answered; a customer's message reaches the store without the sandbox
// and is saved by its watcher within 200 ms.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServices, type Services } from '../../../scripts/services.mjs';
import { chatIdOf, ChatStore, openFirestore } from '../chat_store';
import { demo, managers } from '../seed_data';

// Ports of their own (by default the three after those of services.test.ts), so both files can share a run.
const BASE = Number(
  process.env.ORVANTIS_TEST_DURABILITY_PORT ?? Number(process.env.ORVANTIS_TEST_SERVICES_PORT ?? 8897) + 3,
);
const DELAYS = [0, 50, 100, 200, 300, 500, 1000];
// The customer's messages are saved through the watcher: from this delay on none may be lost.
const WATCH_WINDOW_MS = 200;
// More trials per delay for a measurement (ORVANTIS_DURABILITY_TRIALS=5); one keeps the suite short.
const TRIALS = Math.max(1, Number(process.env.ORVANTIS_DURABILITY_TRIALS ?? 1));

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const chatId = chatIdOf(managers.lena.id, demo.customerId);
const tag = () => Math.random().toString(36).slice(2, 10);

interface Stack {
  services: Services;
  chat: ChatStore;
  closeChat: () => Promise<void>;
}

async function startStack(dataDir: string): Promise<Stack> {
  const services = await startServices({
    sandboxPort: BASE,
    authPort: BASE + 1,
    firestorePort: BASE + 2,
    dataDir,
    log: () => undefined,
  });
  const { db, close } = openFirestore(services.firestoreEmulatorHost);
  return { services, chat: new ChatStore(db), closeChat: close };
}

/** SIGKILL of every process group, then the folder's state as the next start finds it. */
async function powerCut(stack: Stack): Promise<void> {
  await stack.services.hardKill();
  await stack.services.stop();
  await Promise.race([stack.closeChat(), sleep(2000)]);
}

/** A customer's message, written straight to the store as the app writes it; resolves on the commit. */
async function customerSends(stack: Stack, text: string): Promise<void> {
  await stack.chat.appendMessage(chatId, {
    id: '',
    salesRefId: managers.lena.id,
    customerId: demo.customerId,
    sender: demo.customerId,
    message: text,
    messageType: 'text',
    timestamp: new Date(),
  });
}

/** A reply from the managers' page; resolves when it is answered. */
async function managerReplies(stack: Stack, text: string): Promise<void> {
  const res = await fetch(`${stack.services.sandboxOrigin}/manager/api/reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvantis-manager': '1' },
    body: JSON.stringify({ manager: managers.lena.id, customer: demo.customerId, text }),
  });
  assert.equal(res.status, 200, await res.text());
}

const stored = async (stack: Stack) => new Set((await stack.chat.messages(chatId, 20)).map((m) => m.message));

let firestore = true;
let dataDir = '';
let stack: Stack | undefined;

describe('a power cut after an acknowledged chat write', { timeout: 600_000 }, () => {
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvantis-durable-'));
    stack = await startStack(dataDir);
    firestore = stack.services.firestoreAvailable;
  });
  after(async () => {
    if (stack) {
      await stack.services.stop();
      await Promise.race([stack.closeChat(), sleep(2000)]);
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('keeps every console reply, and every customer message from 200 ms on', async (t) => {
    if (!firestore) return t.skip('the Firestore emulator is not installed');
    const lost: Record<string, Record<number, number>> = { reply: {}, message: {} };
    for (let trial = 0; trial < TRIALS; trial += 1) {
      for (const delay of DELAYS) {
        for (const kind of ['reply', 'message'] as const) {
          const s = stack as Stack;
          const text = `${kind} ${delay} ms ${tag()}`;
          if (kind === 'reply') await managerReplies(s, text);
          else await customerSends(s, text);
          await sleep(delay);
          await powerCut(s);
          stack = await startStack(dataDir);
          const kept = (await stored(stack)).has(text);
          lost[kind][delay] = (lost[kind][delay] ?? 0) + (kept ? 0 : 1);
        }
      }
    }
    const row = (kind: string) => DELAYS.map((d) => `${d} ms: ${lost[kind][d]}/${TRIALS}`).join(', ');
    t.diagnostic(`lost console replies: ${row('reply')}`);
    t.diagnostic(`lost customer messages: ${row('message')}`);
    for (const d of DELAYS) assert.equal(lost.reply[d], 0, `replies lost at ${d} ms: ${row('reply')}`);
    for (const d of DELAYS.filter((x) => x >= WATCH_WINDOW_MS))
      assert.equal(lost.message[d], 0, `messages lost at ${d} ms: ${row('message')}`);
  });

  test('a message sent while the sandbox is down is saved as it starts again', async (t) => {
    if (!firestore) return t.skip('the Firestore emulator is not installed');
    const s = stack as Stack;
    const text = `while the sandbox was down ${tag()}`;
    await s.services.hardKill('sandbox');
    await customerSends(s, text);
    await s.services.restart('sandbox');
    // Ready means saved: a power cut right then keeps it.
    await powerCut(s);
    stack = await startStack(dataDir);
    assert.ok((await stored(stack)).has(text));
  });

  test('the store killed and started again keeps what was saved, and what comes after is saved too', async (t) => {
    if (!firestore) return t.skip('the Firestore emulator is not installed');
    const s = stack as Stack;
    const before = `before the store went down ${tag()}`;
    await customerSends(s, before);
    await sleep(WATCH_WINDOW_MS);
    await s.services.hardKill('firestore');
    await s.services.restart('firestore');
    assert.ok((await stored(s)).has(before), 'the store came back with what was saved');
    // The sandbox listens to the new store: a message is saved within the window, a reply at once.
    const message = `after the store came back ${tag()}`;
    const reply = `a reply after the store came back ${tag()}`;
    await customerSends(s, message);
    await sleep(WATCH_WINDOW_MS);
    await managerReplies(s, reply);
    await powerCut(s);
    stack = await startStack(dataDir);
    const kept = await stored(stack);
    for (const text of [before, message, reply]) assert.ok(kept.has(text), text);
  });

  test('a store that comes back empty gets the saved documents back, never an empty save', async (t) => {
    if (!firestore) return t.skip('the Firestore emulator is not installed');
    const s = stack as Stack;
    const text = `before the store lost everything ${tag()}`;
    await customerSends(s, text);
    await sleep(WATCH_WINDOW_MS);
    // What a store started again without its data holds: nothing.
    const cleared = await fetch(
      `http://${s.services.firestoreEmulatorHost}/emulator/v1/projects/demo-orvantis/databases/(default)/documents`,
      { method: 'DELETE' },
    );
    assert.ok(cleared.ok);
    const deadline = Date.now() + 5000;
    while (!(await stored(s)).has(text) && Date.now() < deadline) await sleep(50);
    assert.ok((await stored(s)).has(text), 'the sandbox put the saved conversation back');
    await powerCut(s);
    stack = await startStack(dataDir);
    assert.ok((await stored(stack)).has(text));
  });
});
