// The upload of the file service and the serving of stored files.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { demo, second } from '../seed_data';
import { call, signIn, startTestSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;
let token: string;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Buffer.from('rest-of-a-picture')]);
const big = Buffer.alloc(10 * 1024 * 1024 + 100);
big.set(PNG);

function form(fields: Record<string, string>, file?: { bytes: Buffer; name: string; type?: string }): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  if (file)
    data.append(
      'file',
      new Blob([file.bytes as unknown as BlobPart], { type: file.type ?? 'application/octet-stream' }),
      file.name,
    );
  return data;
}
const upload = (data: FormData, withToken = true) =>
  call(t.gateway, {
    method: 'POST',
    path: '/file-mgt-app1733/create/file',
    rawBody: data,
    token: withToken ? token : undefined,
  });

before(async () => {
  t = await startTestSandbox();
  token = await signIn(demo.loginEmail, demo.password);
});
after(async () => t.close());

test('an upload with a hostile name is stored under a generated name and served back', async () => {
  const reply = await upload(
    form(
      { userId: demo.customerId, username: demo.userName },
      { bytes: PNG, name: '../../../etc/passwd";.png', type: 'image/png' },
    ),
  );
  assert.equal(reply.status, 200, reply.text);
  // The address comes in double quotes.
  assert.match(reply.text, /^"http:\/\/127\.0\.0\.1:\d+\/files\/[a-f0-9]{32}\.png"$/);
  const address = reply.text.replace(/"/g, '');
  const fetched = await fetch(address);
  assert.equal(fetched.status, 200);
  assert.equal(fetched.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), PNG);
  // Only generated names exist in the folder; nothing was written outside it.
  assert.ok(readdirSync(t.sandbox.files.dir).every((n) => /^[a-f0-9]{32}\.[a-z0-9]+$/.test(n)));
});

test('uploads outside the allow-list, with the wrong content, too big, or for another customer are refused', async () => {
  const fields = { userId: demo.customerId, username: demo.userName };
  const cases: Array<[string, FormData, number, boolean?]> = [
    [
      'html',
      form(fields, { bytes: Buffer.from('<script>alert(1)</script>'), name: 'page.html', type: 'text/html' }),
      415,
    ],
    ['svg', form(fields, { bytes: Buffer.from('<svg/>'), name: 'x.svg', type: 'image/svg+xml' }), 415],
    [
      'a .png that is not one',
      form(fields, { bytes: Buffer.from('MZ-executable'), name: 'x.png', type: 'image/png' }),
      415,
    ],
    ['empty', form(fields, { bytes: Buffer.alloc(0), name: 'x.png' }), 400],
    ['too big', form(fields, { bytes: big, name: 'big.png' }), 413],
    ['no file', form(fields), 400],
    ['no user fields', form({}, { bytes: PNG, name: 'a.png' }), 400],
    ['another customer', form({ userId: second.customerId, username: 'x' }, { bytes: PNG, name: 'a.png' }), 403],
    ['no token', form(fields, { bytes: PNG, name: 'a.png' }), 401, false],
  ];
  const before = readdirSync(t.sandbox.files.dir).length;
  for (const [name, data, status, withToken] of cases) {
    const reply = await upload(data, withToken ?? true);
    assert.equal(reply.status, status, `${name}: ${reply.text}`);
    assert.ok((reply.body as { error?: string }).error, `${name}: JSON error`);
  }
  const json = await call(t.gateway, {
    method: 'POST',
    path: '/file-mgt-app1733/create/file',
    body: { file: 'x' },
    token,
  });
  assert.equal(json.status, 415);
  assert.equal(readdirSync(t.sandbox.files.dir).length, before, 'nothing stored from a refused upload');
});

test('malformed multipart bodies get a 4xx with a clear message and store nothing', async () => {
  const b = 'orvantisboundary';
  const head = (name: string, extra = '') => `--${b}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`;
  const fields = `${head('userId')}${demo.customerId}\r\n${head('username')}${demo.userName}\r\n`;
  const filePart = `${head('file', '; filename="a.png"')}\r\n`.replace(
    '\r\n\r\n\r\n',
    '\r\nContent-Type: image/png\r\n\r\n',
  );
  const whole = Buffer.concat([
    Buffer.from(fields + filePart),
    PNG,
    Buffer.from(`\r\n--${b}--\r\n`),
  ] as unknown as Uint8Array[]);
  const cases: Array<[string, string, Buffer | string]> = [
    ['no boundary', 'multipart/form-data', whole],
    ['a boundary the body does not use', 'multipart/form-data; boundary=another', whole],
    ['cut off before its end', `multipart/form-data; boundary=${b}`, whole.subarray(0, whole.length - 30)],
    ['cut off inside the headers', `multipart/form-data; boundary=${b}`, `--${b}\r\nContent-Disposition: form-da`],
    ['empty', `multipart/form-data; boundary=${b}`, ''],
    [
      'a part without a name',
      `multipart/form-data; boundary=${b}`,
      `--${b}\r\nContent-Type: text/plain\r\n\r\nx\r\n--${b}--\r\n`,
    ],
  ];
  const before = readdirSync(t.sandbox.files.dir).length;
  for (const [name, contentType, body] of cases) {
    const reply = await call(t.gateway, {
      method: 'POST',
      path: '/file-mgt-app1733/create/file',
      rawBody: body,
      token,
      headers: { 'content-type': contentType },
    });
    assert.ok(reply.status >= 400 && reply.status < 500, `${name}: ${reply.status} ${reply.text}`);
    assert.match((reply.body as { error: string }).error, /multipart|part|field|file/i, `${name}: ${reply.text}`);
  }
  // The well-formed body itself is accepted, so the cases above fail for their fault alone.
  const good = await call(t.gateway, {
    method: 'POST',
    path: '/file-mgt-app1733/create/file',
    rawBody: whole,
    token,
    headers: { 'content-type': `multipart/form-data; boundary=${b}` },
  });
  assert.equal(good.status, 200, good.text);
  assert.equal(readdirSync(t.sandbox.files.dir).length, before + 1);
});

test('stored files and static pictures are served only by their exact names', async () => {
  for (const path of [
    '/files/..%2F..%2Fsandbox.sqlite',
    '/files/abc.png',
    '/static/..%2Fsrc%2Fmain.ts',
    '/static/posters/nope.png',
  ]) {
    assert.equal((await call(t.origin, { path })).status, 404, path);
  }
  const avatar = await fetch(`${t.origin}/static/default_avatar.png`);
  assert.equal(avatar.status, 200);
  assert.equal(avatar.headers.get('content-type'), 'image/png');
  const poster = await fetch(`${t.origin}/static/posters/jazz_night.png`);
  assert.equal(poster.status, 200);
});
