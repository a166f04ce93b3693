// The upload of the file service and the serving of stored files.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';

import { demo, second } from '../seed_data';
import { call, signIn, startTestSandbox, type TestSandbox } from './helpers';

/**
 * Started once and shared by the tests below, except the trickling one, which needs its own
 * timeouts. Stored files pile up from test to test, so the tests compare folder counts taken
 * before and after and do not expect an empty folder.
 */
let t: TestSandbox;
let token: string;
/**
 * Only the eight signature bytes are real PNG; the rest is text, 25 bytes in all. The upload test
 * gets 200 for it, so the check on content does not need a picture that can be decoded.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Buffer.from('rest-of-a-picture')]);
/**
 * 10,485,860 bytes, 100 past 10 MiB. The signature is copied to the front on the next line so that
 * size is the one reason left to refuse it, not content.
 */
const big = Buffer.alloc(10 * 1024 * 1024 + 100);
big.set(PNG);

/**
 * Leaving out `file` builds the "no file" case. A file without a type is sent as
 * application/octet-stream, so the cases that give only a name are judged without a picture type.
 */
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
/**
 * No content type is set here on purpose: fetch writes the multipart header itself, with the
 * boundary it chose for this form. With `withToken` false the token is undefined and `call` leaves
 * the sign-in header out.
 */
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
  // The name tries both to climb out of the folder and to end the quoted filename early with its
  // double quote. The user fields match the token's customer, so only the name is unusual.
  const reply = await upload(
    form(
      { userId: demo.customerId, username: demo.userName },
      { bytes: PNG, name: '../../../etc/passwd";.png', type: 'image/png' },
    ),
  );
  assert.equal(reply.status, 200, reply.text);
  // The address comes in double quotes.
  assert.match(reply.text, /^"http:\/\/127\.0\.0\.1:\d+\/files\/[a-f0-9]{32}\.png"$/);
  // The reply is a JSON string, so the quotes must go before the text can be used as an address.
  // The fetch that follows sends no token: stored files are readable by address alone.
  const address = reply.text.replace(/"/g, '');
  const fetched = await fetch(address);
  assert.equal(fetched.status, 200);
  assert.equal(fetched.headers.get('content-type'), 'image/png');
  // The bytes are wrapped in a Buffer because strict deep equality also compares prototypes, and a
  // bare ArrayBuffer would never equal PNG.
  assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), PNG);
  // Only generated names exist in the folder; nothing was written outside it.
  assert.ok(readdirSync(t.sandbox.files.dir).every((n) => /^[a-f0-9]{32}\.[a-z0-9]+$/.test(n)));
});

test('uploads outside the allow-list, with the wrong content, too big, or for another customer are refused', async () => {
  const fields = { userId: demo.customerId, username: demo.userName };
  // Label, form, expected status and, last, whether to send the token. Each form departs from an
  // acceptable upload in the way its label says, so the status can be traced to that fault.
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
  // One count taken before the loop and compared after the JSON request covers every refusal in
  // this test at once.
  const before = readdirSync(t.sandbox.files.dir).length;
  for (const [name, data, status, withToken] of cases) {
    // Only the "no token" case carries a fourth value; for the others it is undefined and `??`
    // turns it into true. `||` would turn that case's false into true as well.
    const reply = await upload(data, withToken ?? true);
    assert.equal(reply.status, status, `${name}: ${reply.text}`);
    // `call` leaves the body as plain text when it is not JSON, and text has no `error` property,
    // so this also fails for a refusal that is not a JSON object.
    assert.ok((reply.body as { error?: string }).error, `${name}: JSON error`);
  }
  // The same route with a JSON body: `call` labels it application/json, and the refusal is about
  // that content type, before any form field could matter.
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
  // Each head ends with the blank line that closes a part's headers, so the value can follow
  // directly. `extra` lands on the Content-Disposition line, which is where a filename belongs.
  const head = (name: string, extra = '') => `--${b}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`;
  const fields = `${head('userId')}${demo.customerId}\r\n${head('username')}${demo.userName}\r\n`;
  // `head` ends in two line breaks and a third is added, giving a run of three that occurs nowhere
  // else in the text. Replacing that run slips in the Content-Type header and puts the closing
  // blank line back after it.
  const filePart = `${head('file', '; filename="a.png"')}\r\n`.replace(
    '\r\n\r\n\r\n',
    '\r\nContent-Type: image/png\r\n\r\n',
  );
  // Joined as bytes, not as a string: 0x89 at the start of PNG is not valid UTF-8 by itself and
  // would be changed by a trip through text.
  const whole = Buffer.concat([
    Buffer.from(fields + filePart),
    PNG,
    Buffer.from(`\r\n--${b}--\r\n`),
  ] as unknown as Uint8Array[]);
  // The closing delimiter is 24 bytes: two line breaks, four dashes and the 16-character boundary.
  // Cutting 30 bytes therefore removes all of it and the last 6 bytes of the picture, so the body
  // ends inside the file part.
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
    // The content type is given by hand because fetch cannot know the boundary of a prepared body,
    // and because several cases need a header that does not fit the body.
    const reply = await call(t.gateway, {
      method: 'POST',
      path: '/file-mgt-app1733/create/file',
      rawBody: body,
      token,
      headers: { 'content-type': contentType },
    });
    // Any 4xx will do, since the faults are of different kinds; a 5xx would mean that a bad body
    // was treated as a failure of the server.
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
  // The count was taken before the malformed cases, so exactly one more file shows both that the
  // good body was stored and that none of the others was.
  assert.equal(readdirSync(t.sandbox.files.dir).length, before + 1);
});

test('stored files and static pictures are served only by their exact names', async () => {
  // The slashes are written as %2F because the URL parser resolves a plain "../" before sending.
  // Encoded, the climbing path reaches the server as written.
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

// A multipart upload written by hand, so that its body can be sent at any pace.
const BOUNDARY = 'orvantisupload';
/**
 * Ends with the blank line after the file part's headers, so whatever is written next counts as
 * file content until `uploadTail` is sent.
 */
const uploadHead = () =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="userId"\r\n\r\n${demo.customerId}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="username"\r\n\r\n${demo.userName}\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\n` +
      `Content-Type: image/png\r\n\r\n`,
  );
/**
 * The leading line break belongs to the delimiter and not to the file, so it adds nothing to the
 * stored bytes.
 */
const uploadTail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
/**
 * Counts finished files and uploads still in progress separately: a refused upload could leave a
 * partial file in the second folder while the first looks untouched.
 */
const leftovers = (s: TestSandbox) => ({
  stored: readdirSync(s.sandbox.files.dir).length,
  incoming: readdirSync(s.sandbox.files.incoming).length,
});

test('an upload past the size limit is refused while it arrives and leaves no file behind', async () => {
  const before = leftovers(t);
  // 48 chunks of 262,144 bytes make 12,582,912. The first 40 are exactly 10 MiB, so with the 25
  // bytes of PNG before them the limit is passed there, with eight chunks still to write.
  const chunk = Buffer.alloc(256 * 1024);
  const chunks = 48; // 12 MB of file, past the 10 MB limit
  const head = Buffer.concat([uploadHead(), PNG] as unknown as Uint8Array[]);
  // This becomes the Content-Length, so it has to count the form text and the closing delimiter as
  // well as the file bytes.
  const total = head.length + chunks * chunk.length + uploadTail.length;
  let sent = 0;
  const outcome = await new Promise<{ status: number; body: string; sentAtAnswer: number }>((resolve, reject) => {
    // Node's own request is used instead of fetch because the body must be written in steps while
    // the response listener is already in place.
    const req = httpRequest(`${t.gateway}/file-mgt-app1733/create/file`, {
      method: 'POST',
      headers: {
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': String(total),
        'authorization-firebase': `Bearer ${token}`,
      },
    });
    req.on('response', (res) => {
      const sentAtAnswer = sent;
      let body = '';
      const stream = res as unknown as NodeJS.EventEmitter;
      stream.on('data', (d: Buffer) => (body += d.toString()));
      stream.on('end', () => resolve({ status: res.statusCode ?? 0, body, sentAtAnswer }));
    });
    // Writing on after the answer may meet a closed connection; the answer is what counts.
    req.on('error', (error) => (sent < total ? undefined : reject(error)));
    // The writer runs beside the response listener and is not awaited; the outer promise settles
    // from the request's events, so an answer can arrive while chunks are still being written.
    void (async () => {
      // Resolves at once while the request has buffer room and otherwise waits for 'drain', so the
      // chunks do not all pile up in memory ahead of the network.
      const write = (b: Buffer) =>
        new Promise<void>((ok) => {
          sent += b.length;
          if (req.write(b)) ok();
          else req.once('drain', ok);
        });
      await write(head);
      // The server may close the connection after refusing, so the loop stops once the request is
      // destroyed, and the tail is sent only if it is still open.
      for (let i = 0; i < chunks && !req.destroyed; i += 1) {
        await write(chunk);
        // A phone's pace, roughly: the server has time to answer before the body ends.
        await new Promise((r) => setTimeout(r, 5));
      }
      if (!req.destroyed) req.end(uploadTail);
    })();
  });
  assert.equal(outcome.status, 413, outcome.body);
  assert.match(outcome.body, /larger than 10 MB/);
  assert.ok(outcome.sentAtAnswer < total, `answered after ${outcome.sentAtAnswer} of ${total} bytes`);
  assert.deepEqual(leftovers(t), before);
});

test('a request body that trickles in, or stops, is cut off and leaves no file behind', async () => {
  // Each case shortens one deadline to a second and leaves the other at 30, so only the short one
  // can act within the test's 5 seconds. The steady trickle is never silent for long, which is why
  // a limit on the whole request is needed too.
  const cases = [
    { name: 'a byte every 50 ms', timeouts: { requestMs: 1000, idleMs: 30_000 }, everyMs: 50 },
    { name: 'silent after its first bytes', timeouts: { requestMs: 30_000, idleMs: 1000 }, everyMs: 0 },
  ];
  for (const c of cases) {
    // Timeouts are fixed at start, so each case runs its own sandbox.
    const s = await startTestSandbox({ timeouts: c.timeouts });
    try {
      const before = leftovers(s);
      const bodyToken = await signIn(demo.loginEmail, demo.password);
      const head = Buffer.concat([uploadHead(), PNG] as unknown as Uint8Array[]);
      const started = Date.now();
      const answer = await new Promise<string>((resolve) => {
        // A bare socket gives full control over when bytes leave and shows the raw answer, if
        // there is one.
        const socket = connect(s.sandbox.port, '127.0.0.1');
        let received = '';
        let timer: NodeJS.Timeout | undefined;
        socket.on('data', (d) => (received += d.toString()));
        // An 'error' event without a listener would throw. Nothing is done here because 'close'
        // follows and settles the promise.
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(timer);
          resolve(received);
        });
        // Promises 1,000,000 body bytes and sends far fewer: one byte every 50 ms is about 20 in a
        // second. The server is left waiting for the rest until a deadline ends it.
        socket.write(
          `POST /gateway/file-mgt-app1733/create/file HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
            `Authorization-Firebase: Bearer ${bodyToken}\r\n` +
            `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 1000000\r\n\r\n`,
        );
        socket.write(head as unknown as Uint8Array);
        if (c.everyMs) timer = setInterval(() => socket.write('x'), c.everyMs);
        // Far longer than either deadline: the test fails rather than hangs.
        setTimeout(() => socket.destroy(), 10_000).unref();
      });
      const took = Date.now() - started;
      assert.ok(took < 5000, `${c.name}: cut off after ${took} ms`);
      // The connection may close with no answer at all, which is accepted; an answer that does
      // come has to be a 408.
      if (answer) assert.match(answer, /^HTTP\/1\.1 408/, `${c.name}: ${answer}`);
      // The upload in progress is dropped with the connection.
      const deadline = Date.now() + 2000;
      // The client can see the close before the server has removed its partial file, so this polls
      // every 20 ms for up to 2 seconds. The comparison after it is the real check and fails if
      // the file is still there.
      while (leftovers(s).incoming !== before.incoming && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 20));
      assert.deepEqual(leftovers(s), before, c.name);
    } finally {
      await s.close();
    }
  }
});
