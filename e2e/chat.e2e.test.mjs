import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { deflateSync } from 'node:zlib';
import { promisify } from 'node:util';
import { after, before, test } from 'node:test';

import { env, launch, shot, signInAsDemo } from './lib/harness.mjs';

const run = promisify(execFile);
const skip = env.firestoreAvailable ? false : 'no Firestore emulator: the chat journey needs the live conversation';

/** A tiny PNG made here, so the upload sends a real picture. */
function png(width, height) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0xc8)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let app;

before(async () => {
  if (skip) return;
  app = await launch({ path: '/' });
  await signInAsDemo(app.page);
});

after(async () => {
  await app?.close();
});

test('the customer chats live with the account manager, pictures and files included', { skip }, async () => {
  const { page, context, errors } = app;
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chat_view').waitFor({ timeout: 20000 });
  // The seeded conversation: its newest bulk holds a poster sent as a file.
  const poster = page.getByRole('button', { name: 'Open file lagoon_tower.png' });
  await poster.waitFor({ timeout: 20000 });
  await shot(page, 'chat-seeded');

  const text = `Could you reserve the spa at six? (${Date.now()})`;
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByText(text).waitFor({ timeout: 15000 });
  assert.equal(await page.getByLabel('Message').inputValue(), '');

  const filesBefore = await page.getByRole('button', { name: /^Open file / }).count();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a picture' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'room-view.png', mimeType: 'image/png', buffer: png(40, 30) });
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label^="Open file "]').length > before,
    filesBefore,
    { timeout: 20000 },
  );
  await shot(page, 'chat-sent');

  // A document through the paper clip: the browser shows it first, then it goes out as a file message.
  const shown = context.waitForEvent('page', { timeout: 20000 });
  const documentChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Send a file' }).click();
  await (
    await documentChooser
  ).setFiles({ name: 'itinerary.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await (await shown).close();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label^="Open file "]').length > before,
    filesBefore + 1,
    { timeout: 20000 },
  );

  const reply = `Booked for six, see you at the spa. (${Date.now()})`;
  await run('npm', ['run', '--silent', 'manager', '-w', 'sandbox', '--', 'reply', reply], {
    env: { ...process.env, FIRESTORE_EMULATOR_HOST: process.env.E2E_FIRESTORE_HOST },
  });
  await page.getByText(reply).waitFor({ timeout: 20000 });
  await shot(page, 'chat-reply');

  const opened = context.waitForEvent('page', { timeout: 20000 });
  await poster.click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.match(tab.url(), /^blob:/);
  await tab.close();

  assert.deepEqual(errors.map(String), []);
});

test('the chat route opened by its address shows no conversation', { skip }, async () => {
  const { page } = app;
  await page.goto(env.appUrl + '/chat');
  await page.getByText('The chat is not available yet.').waitFor({ timeout: 20000 });
  assert.equal(await page.getByRole('button', { name: 'Send', exact: true }).count(), 0);
  await shot(page, 'chat-route-unavailable');
});
