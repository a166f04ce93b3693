// Bad input gets a clear 4xx JSON error and writes nothing; the fault switch and the other
// sandbox-only endpoints; CORS for the web app.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { demo } from '../seed_data';
import { call, signIn, startTestSandbox, type TestSandbox } from './helpers';

/**
 * One sandbox serves the whole file, so faults and log entries outlive the test that made them.
 * Tests therefore use up or clear their faults and empty the log before reading it.
 */
let t: TestSandbox;
let token: string;
const CRM = '/customerrequestmanagement-app1732';
/**
 * Counts rows straight in the database, so the "stores nothing" check does not depend on the
 * endpoints being tested.
 */
const submissions = () => (t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM submissions').get() as { n: number }).n;
/**
 * A complete, acceptable feedback. The bad cases spread it and spoil one field, so a refusal can
 * only come from that field.
 */
const feedback = {
  FeedbackId: '',
  Content: '',
  TableNumber: '4',
  GamingServiceRating: 5,
  FrontOfficeRating: 5,
  FandBServiceRating: 5,
  TableNStaffRating: 5,
  CustomerId: demo.customerId,
  deleted: false,
};

before(async () => {
  // Two exact origins instead of the helper's 'loopback' default; the CORS cases rely on other
  // local ports not being on the list.
  t = await startTestSandbox({ webOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'] });
  token = await signIn(demo.loginEmail, demo.password);
});
after(async () => t.close());

describe('bad input', () => {
  test('each kind of bad request gets a 4xx JSON error and stores nothing', async () => {
    const json = { 'content-type': 'application/json' };
    // Some faults need care to reach the wire. An undefined `TableNumber` is dropped by
    // JSON.stringify, which makes the field missing. "__proto__" is spliced into the JSON text
    // because in an object literal it would set the prototype and never be written out. The
    // oversized content is 307,200 characters.
    const cases: Array<[string, Parameters<typeof call>[1], number]> = [
      [
        'malformed JSON',
        { method: 'POST', path: `${CRM}/create/feedback`, rawBody: '{"FeedbackId": ', headers: json },
        400,
      ],
      ['empty JSON body', { method: 'POST', path: `${CRM}/create/feedback`, rawBody: '', headers: json }, 400],
      ['not an object', { method: 'POST', path: `${CRM}/create/feedback`, body: [1, 2] }, 400],
      [
        'wrong type',
        { method: 'POST', path: `${CRM}/create/feedback`, body: { ...feedback, GamingServiceRating: '5' } },
        400,
      ],
      [
        'rating out of range',
        { method: 'POST', path: `${CRM}/create/feedback`, body: { ...feedback, FrontOfficeRating: 9 } },
        400,
      ],
      [
        'missing field',
        { method: 'POST', path: `${CRM}/create/feedback`, body: { ...feedback, TableNumber: undefined } },
        400,
      ],
      [
        'prototype pollution',
        {
          method: 'POST',
          path: `${CRM}/create/feedback`,
          rawBody: JSON.stringify(feedback).replace('{', '{"__proto__":{"x":1},'),
          headers: json,
        },
        400,
      ],
      [
        'oversized body',
        { method: 'POST', path: `${CRM}/create/feedback`, body: { ...feedback, Content: 'x'.repeat(300 * 1024) } },
        413,
      ],
      [
        'wrong content type',
        {
          method: 'POST',
          path: `${CRM}/create/feedback`,
          rawBody: 'a=b',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        },
        415,
      ],
      [
        'details of another kind',
        {
          method: 'POST',
          path: `${CRM}/create/request`,
          body: {
            RequestId: null,
            Title: 'Taxi Booking',
            Status: null,
            Details: { GuestName: 'x' },
            Priority: null,
            RequestedDate: null,
            DateOfCompletion: null,
            CustomerId: demo.customerId,
            CustomerName: null,
            RequestType: 'Taxi Booking',
            RejectReason: null,
            PResponder: null,
            SResponder: null,
            Delay: null,
            Descriptions: null,
          },
        },
        400,
      ],
      [
        'bad latitude',
        {
          method: 'POST',
          path: `${CRM}/upsert/Location`,
          body: { CustomerId: demo.customerId, Latitude: 200, Longitude: 0 },
        },
        400,
      ],
      [
        'bad query value',
        {
          path: '/notificationmanagement-app1750/find/MessageByRecipient',
          query: { reciever: demo.customerId, page: 'x', limit: 0 },
        },
        400,
      ],
      ['unknown route', { path: '/customerrequestmanagement-app1732/find/everything' }, 404],
      ['unknown method', { method: 'DELETE', path: '/eventmanagement-app1668/findall/event' }, 404],
    ];
    const before = submissions();
    for (const [name, c, status] of cases) {
      // The token is added to every case, so none of them can end early as a missing sign-in and
      // hide the fault being tested.
      const reply = await call(t.gateway, { ...c, token });
      assert.equal(reply.status, status, `${name}: ${reply.text}`);
      // Checks the type and not just presence: a client can show `error` as text without looking
      // at it first.
      assert.equal(typeof (reply.body as { error?: unknown }).error, 'string', `${name}: JSON error`);
    }
    assert.equal(submissions(), before);
    // Paths outside the gateway get a 404 too, here without a token.
    assert.equal((await call(t.origin, { path: '/nowhere' })).status, 404);
  });

  test('a general request and a package request are stored whole', async () => {
    // The nulls are part of what is tested: they must come back from storage as nulls, not be
    // dropped or filled in.
    const base = {
      RequestId: null,
      Status: null,
      Priority: null,
      RequestedDate: null,
      DateOfCompletion: null,
      CustomerId: demo.customerId,
      RejectReason: null,
      PResponder: null,
      SResponder: null,
      Delay: null,
      Descriptions: null,
    };
    const general = {
      ...base,
      Title: 'Other booking',
      RequestType: 'Other booking',
      CustomerName: null,
      Details: { requestType: 'Other booking', note: '' },
    };
    const pickup = {
      ...base,
      Title: 'Package Request',
      RequestType: 'Package Request',
      CustomerName: demo.userName,
      Details: {
        Document: '',
        Message: null,
        RequestDate: '2027-01-03 15:20',
        Location: 'Lobby',
        PackageId: 'pkg-escape-102',
        PackageName: 'Gold Escape',
      },
    };
    // A session with an id but no name sends "" as "CustomerId": stored as sent, owned by the token.
    const unnamed = { ...general, CustomerId: '' };
    // Sent one after another, not in parallel, because the check below depends on the order in
    // which they were stored.
    for (const body of [general, pickup, unnamed]) {
      assert.equal((await call(t.gateway, { method: 'POST', path: `${CRM}/create/request`, body, token })).status, 200);
    }
    // The list is newest first, so the three come back in reverse: unnamed, pickup, general. The
    // limit of 3 leaves older requests out.
    const stored = (await call(t.origin, { path: '/dev/requests', query: { kind: 'request', limit: 3 } }))
      .body as Array<{ body: unknown; customerId: string }>;
    assert.deepEqual(
      stored.map((s) => s.body),
      [unnamed, pickup, general],
    );
    // `unnamed` was sent with an empty "CustomerId", yet its row belongs to the demo customer:
    // ownership comes from the token, while the body is kept as it was sent.
    assert.deepEqual(
      stored.map((s) => s.customerId),
      [demo.customerId, demo.customerId, demo.customerId],
    );
    assert.equal(
      (
        await call(t.gateway, {
          method: 'POST',
          path: `${CRM}/create/feedback`,
          body: { ...feedback, CustomerId: '' },
          token,
        })
      ).status,
      200,
    );
    // Feedback follows the same rule, read back as the single newest entry of its kind: an empty
    // id in the body, the token's customer as the owner.
    const [kept] = (await call(t.origin, { path: '/dev/requests', query: { kind: 'feedback', limit: 1 } }))
      .body as Array<{ body: { CustomerId: string }; customerId: string }>;
    assert.deepEqual([kept.body.CustomerId, kept.customerId], ['', demo.customerId]);
  });
});

describe('fault switch and dev endpoints', () => {
  // Holds the full path with "/gateway", because faults are matched against that, so it is called
  // on the origin and not on `t.gateway`.
  const events = '/gateway/eventmanagement-app1668/findall/event';

  test('a faulted route answers the given status and body for the next N calls only', async () => {
    const set = await call(t.origin, {
      method: 'POST',
      path: '/dev/faults',
      body: { method: 'GET', path: events, times: 2, status: 500, body: { error: 'boom' } },
    });
    assert.equal(set.status, 200);
    // Both of the two faulted calls must get the given body; the third, after the loop, reaches
    // the real route again, whose normal answer is 202.
    for (let i = 0; i < 2; i += 1) {
      const reply = await call(t.origin, { path: events, token });
      assert.equal(reply.status, 500);
      assert.deepEqual(reply.body, { error: 'boom' });
    }
    assert.equal((await call(t.origin, { path: events, token })).status, 202);
  });

  test('a malformed body, a dropped connection, and clearing', async () => {
    await call(t.origin, {
      method: 'POST',
      path: '/dev/faults',
      body: { method: 'GET', path: events, status: 202, malformed: true },
    });
    // `call` keeps a body it cannot parse as text, so the broken reply gets this far and the parse
    // below can be seen to fail. The status is still the requested 202, so a client cannot notice
    // the damage from it.
    const malformed = await call(t.origin, { path: events, token });
    assert.equal(malformed.status, 202);
    assert.throws(() => JSON.parse(malformed.text));

    // The method is in lower case here and the GET is still caught, so case does not matter when a
    // fault is set.
    await call(t.origin, { method: 'POST', path: '/dev/faults', body: { method: 'get', path: events, drop: true } });
    // A dropped connection has no status to compare; fetch rejects instead.
    await assert.rejects(fetch(t.origin + events, { headers: { 'Authorization-Firebase': `Bearer ${token}` } }));

    await call(t.origin, {
      method: 'POST',
      path: '/dev/faults',
      body: { method: 'GET', path: events, times: 5, status: 503 },
    });
    // None of the five 503 answers has been used when the faults are cleared, so the 202 on the
    // next line shows that clearing worked and not that they ran out.
    assert.equal((await call(t.origin, { method: 'DELETE', path: '/dev/faults' })).status, 200);
    assert.equal((await call(t.origin, { path: events, token })).status, 202);
    // A fault without a path is refused, as there is no route it could apply to.
    assert.equal((await call(t.origin, { method: 'POST', path: '/dev/faults', body: { method: 'GET' } })).status, 400);
  });

  test('the request log lists recent calls newest first', async () => {
    // Emptied first so the list below can be compared exactly. Neither this call nor the one that
    // reads the log shows up in it.
    await call(t.origin, { method: 'DELETE', path: '/dev/log' });
    await call(t.origin, { path: events, token });
    await call(t.origin, { path: '/gateway/masterdatamanagement-app1751/findall/hotel', token });
    const log = (await call(t.origin, { path: '/dev/log' })).body as Array<{
      method: string;
      url: string;
      status: number;
      time: string;
    }>;
    // The hotel call was made second and comes first.
    assert.deepEqual(
      log.map((l) => [l.method, l.url, l.status]),
      [
        ['GET', '/gateway/masterdatamanagement-app1751/findall/hotel', 202],
        ['GET', events, 202],
      ],
    );
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));
  });

  test('the request log masks one-time codes and other secrets in addresses', async () => {
    await call(t.origin, { method: 'DELETE', path: '/dev/log' });
    const U = '/user-mgt-app1659';
    // The replies are not looked at: wrong codes are fine here, since only what the log keeps of
    // the address matters.
    await call(t.gateway, {
      method: 'POST',
      path: `${U}/validate/otp`,
      query: { mobileNumber: '+15550100077', otp: 482913 },
    });
    // The same parameter in capitals and in first place, so the masking cannot depend on its
    // spelling or position.
    await call(t.gateway, {
      method: 'POST',
      path: `${U}/validate/otp`,
      rawBody: '',
      headers: {},
      query: { OTP: 551234, mobileNumber: '+15550100077' },
    });
    await call(t.gateway, {
      path: `${U}/Mobile/VerifyNo`,
      query: { mobileNumber: '+15550100077', password: 'Hunter#22', idToken: 'eyJabc' },
    });
    const log = (await call(t.origin, { path: '/dev/log' })).body as Array<{ url: string }>;
    const text = JSON.stringify(log);
    // Searches the whole log as text, not only the addresses. "Hunter" is cut before the "#"
    // because that character is encoded in an address and the full password would never match.
    for (const secret of ['482913', '551234', 'Hunter', 'eyJabc'])
      assert.ok(!text.includes(secret), `${secret} in ${text}`);
    // Only the values are masked; names, order and the phone number stay, so the log still tells
    // which call was made.
    assert.deepEqual(
      log.map((l) => l.url),
      [
        `/gateway${U}/Mobile/VerifyNo?mobileNumber=%2B15550100077&password=********&idToken=********`,
        `/gateway${U}/validate/otp?OTP=********&mobileNumber=%2B15550100077`,
        `/gateway${U}/validate/otp?mobileNumber=%2B15550100077&otp=********`,
      ],
    );
  });
});

describe('CORS for the web app', () => {
  test('the app’s origins reach the gateway and the files; no other page reaches anything private', async () => {
    const own = t.origin;
    const app = 'http://127.0.0.1:8081';
    // 'cors' means the origin is echoed in the headers, 'none' that the request is answered
    // without them so a browser keeps the reply from the page, and 'refused' that the server
    // itself answers 403. The app's own origin is refused on the private paths too.
    const cases: Array<[string, string | undefined, string, 'cors' | 'none' | 'refused']> = [
      ['the app', app, '/gateway/eventmanagement-app1668/findall/event', 'cors'],
      ['the app', app, '/static/default_avatar.png', 'cors'],
      ['the app', app, '/files/0123456789abcdef0123456789abcdef.pdf', 'cors'],
      ['the expo dev server', 'http://localhost:8081', '/gateway/eventmanagement-app1668/findall/event', 'cors'],
      ['the app', app, '/dev/outbox?mobileNumber=%2B919876543210', 'refused'],
      ['the app', app, '/manager/api/messages?manager=mgr-lena-0001&customer=cust-demo-0001', 'refused'],
      ['another local port', 'http://localhost:5173', '/gateway/eventmanagement-app1668/findall/event', 'none'],
      ['another local port', 'http://127.0.0.1:9999', '/dev/outbox?mobileNumber=%2B919876543210', 'refused'],
      ['another local port', 'http://localhost:5173', '/manager/api/summaries', 'refused'],
      ['another local port', 'http://localhost:5173', '/dev/requests', 'refused'],
      ['a foreign site', 'https://evil.example', '/gateway/eventmanagement-app1668/findall/event', 'none'],
      ['a foreign site', 'https://evil.example', '/dev/log', 'refused'],
      ['the sandbox’s own page', own, '/manager/api/summaries', 'none'],
      ['a script (no origin)', undefined, '/dev/outbox?mobileNumber=%2B919876543210', 'none'],
    ];
    for (const [who, origin, path, expected] of cases) {
      const label = `${who} → ${path}`;
      const headers: Record<string, string> = origin ? { Origin: origin } : {};
      // Asks what a browser would ask before sending the custom sign-in header. The query is cut
      // off, so the preflight is judged by path and origin.
      const preflight = await fetch(own + path.split('?')[0], {
        method: 'OPTIONS',
        headers: {
          ...headers,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization-firebase,content-type',
        },
      });
      // The token goes along each time, so a 403 comes from the origin and not from a missing
      // sign-in.
      const res = await fetch(own + path, { headers: { ...headers, 'Authorization-Firebase': `Bearer ${token}` } });
      // The body is read to its end and thrown away, which lets the connection be reused by the
      // many requests of this loop.
      await res.arrayBuffer();
      const allowed = res.headers.get('access-control-allow-origin');
      if (expected === 'cors') {
        assert.equal(preflight.status, 204, label);
        // The exact origin is expected, not a wildcard.
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin, label);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization-Firebase/, label);
        assert.equal(allowed, origin, label);
      } else {
        assert.equal(preflight.headers.get('access-control-allow-origin'), null, label);
        assert.equal(allowed, null, label);
      }
      // Only a 403 is ruled out for the others: the made-up .pdf name, for one, may well answer
      // 404 and still pass.
      if (expected === 'refused') assert.equal(res.status, 403, label);
      else assert.notEqual(res.status, 403, label);
    }
    // A refusal keeps its CORS headers, so the app can read the error.
    const refused = await call(t.gateway, { path: '/eventmanagement-app1668/findall/event', headers: { Origin: app } });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), app);
  });

  test('a request cut off mid-body does not bring the sandbox down', async () => {
    const url = new URL(`${t.gateway}${CRM}/create/feedback`);
    await new Promise<void>((resolve) => {
      // Announces 500 bytes and writes 16, so the server is still waiting for the body when the
      // connection is destroyed 50 ms later.
      const req = request({
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': '500',
          'Authorization-Firebase': `Bearer ${token}`,
        },
      });
      // Destroying the request may raise an error, which would be uncaught without this listener.
      // Resolving twice does no harm, as a promise keeps its first result.
      req.on('error', () => resolve());
      req.write('{"FeedbackId": "');
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });
    // A later request that is answered shows that the process survived the broken one.
    assert.equal((await call(t.origin, { path: '/dev/health' })).status, 200);
  });
});
