// A small crowd in the chat: eight new members type on their chat tabs at once while the console
// answers each of them; every message and reply is stored once and in order, and the manager's
// summary lists each member once, with their newest message.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { chromium } from 'playwright-core';

import { closeMembers, openMembers, registerMember, runCrowd } from './lib/crowd.mjs';
import { chromiumPath, env, shot } from './lib/harness.mjs';

const skip = env.firestoreAvailable ? false : 'no Firestore emulator: the crowd needs the live conversations';
const services = {
  gatewayBaseUrl: env.gatewayBaseUrl,
  sandboxOrigin: env.sandboxOrigin,
  authEmulatorUrl: process.env.E2E_AUTH_EMULATOR_URL,
};

let browser;
let opened = [];

before(async () => {
  if (skip) return;
  browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
});

after(async () => {
  await closeMembers(opened);
  await browser?.close();
});

test('eight members chatting at once while the console answers: all stored once and in order', { skip }, async () => {
  const members = [];
  for (let n = 0; n < 8; n += 1) members.push(await registerMember(services, n));
  opened = await openMembers(browser, env.appUrl, members);
  const result = await runCrowd(opened, {
    sandboxOrigin: env.sandboxOrigin,
    firestoreHost: process.env.E2E_FIRESTORE_HOST,
    messages: 10,
    replies: 3,
    paceMs: 300,
    settleMs: 60_000,
  });
  assert.deepEqual(result.problems, []);
  assert.deepEqual(result.replyFailures, []);
  assert.deepEqual(result.pageErrors, []);
  assert.equal(result.complete, true);
  assert.equal(result.messages, 80);
  assert.equal(result.replies, 24);
  await shot(opened[0].page, 'crowd-member-chat');

  // The manager's summary, kept by the back end, lists every member once with the newest message.
  const manager = members[0].managerId;
  const wanted = new Set(members.map((m) => m.uid));
  let entries = [];
  for (let tries = 0; tries < 50; tries += 1) {
    const res = await fetch(`${env.sandboxOrigin}/manager/api/summaries?manager=${encodeURIComponent(manager)}`);
    entries = (await res.json()).flatMap((s) => s.chats).filter((e) => wanted.has(e.customer_id));
    if (entries.length === wanted.size && entries.every((e) => /^reply .* 2$|^crowd .* 9$/.test(e.last_message))) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.equal(entries.length, wanted.size, 'each member listed once');
  for (const member of members) {
    const entry = entries.find((e) => e.customer_id === member.uid);
    assert.equal(entry.customer_name, member.name);
    assert.match(entry.last_message, /^reply .* 2$|^crowd .* 9$/, `${member.name}'s newest message`);
  }
});
