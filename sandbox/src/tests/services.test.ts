// The start-up contract that scripts build on: startServices brings up the emulators and the
// sandbox, reports "sandbox ready", and stop() frees every port again; with a data folder all three
// stores survive a stop, and an acknowledged registration survives a hard kill of every process.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { startServices, type Services } from '../../../scripts/services.mjs';
import { openDb } from '../db';
import { demo, loginEmail, managers } from '../seed_data';

// Their own ports, so that suites of several checkouts can run side by side.
const BASE = Number(process.env.ORVANTIS_TEST_SERVICES_PORT ?? 8897);
/**
 * Three consecutive ports, by default 8897, 8898 and 8899. Whoever overrides the base must leave
 * the two ports above it free as well.
 */
const [SANDBOX, AUTH, FIRESTORE] = [BASE, BASE + 1, BASE + 2];

/**
 * Resolves with the server once the port is bound and rejects if binding fails, for instance
 * because the port is taken. The caller owns the server and has to close it.
 */
const listen = (port: number) =>
  new Promise<Server>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
/**
 * Tests a port by binding it for a moment. Any failure to bind counts as not free.
 */
const free = async (port: number) => {
  try {
    (await listen(port)).close();
    return true;
  } catch {
    return false;
  }
};

test('a busy port is reported in one line and nothing is left running', async () => {
  // Occupies the sandbox's port before the start, so that startServices has to fail on it.
  const busy = await listen(SANDBOX);
  try {
    await assert.rejects(
      startServices({ sandboxPort: SANDBOX, authPort: AUTH, firestorePort: FIRESTORE, log: () => undefined }),
      (error: Error) => {
        // The full text is compared, which also holds the message to a single line. The function
        // has to return true, or assert.rejects treats the error as not matching.
        assert.equal(error.message, `Port ${SANDBOX} (the sandbox) is already in use.`);
        return true;
      },
    );
  } finally {
    busy.close();
  }
  // The auth port was not the busy one, so finding it free shows that the failed start left no
  // emulator on it.
  assert.ok(await free(AUTH));
});

test('the services start, answer, and stop', { timeout: 90_000 }, async () => {
  const lines: string[] = [];
  const services = await startServices({
    sandboxPort: SANDBOX,
    authPort: AUTH,
    firestorePort: FIRESTORE,
    log: (line) => lines.push(line),
  });
  try {
    assert.equal(services.gatewayBaseUrl, `http://127.0.0.1:${SANDBOX}/gateway`);
    assert.equal(services.authEmulatorUrl, `http://127.0.0.1:${AUTH}`);
    // The flag and the host must agree. Firestore may be missing on a machine, and the test passes
    // either way as long as both say the same.
    assert.equal(services.firestoreAvailable, services.firestoreEmulatorHost !== '');
    // %2B stands for the plus sign of the number; a bare plus in a query would be read as a space.
    const lookup = await fetch(
      `${services.gatewayBaseUrl}/user-mgt-app1659/Mobile/VerifyNo?mobileNumber=%2B919876543210`,
    );
    assert.equal(lookup.status, 200);
    const deadline = Date.now() + 5000;
    // The ready line may reach the log after startServices has resolved, so the test looks every
    // 100 ms for up to 5 seconds. The assertion below then prints the collected lines if it did
    // not come.
    while (!lines.some((l) => l.includes('sandbox ready')) && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    assert.ok(
      lines.some((l) => l.includes('sandbox ready')),
      lines.join('\n'),
    );
  } finally {
    // Runs even when an assertion fails, since a stack left running would hold the ports that the
    // next tests need.
    await services.stop();
  }
  for (const port of [SANDBOX, AUTH, FIRESTORE]) assert.ok(await free(port), `port ${port} is free again`);
});

// A stack on a data folder of its own, and the calls the app would make against it.
const U = '/user-mgt-app1659';
/**
 * The same three ports on each start, so a stack must be stopped before the next one is started.
 * The data folder is what carries state from one to the other.
 */
const start = (dataDir: string) =>
  startServices({ sandboxPort: SANDBOX, authPort: AUTH, firestorePort: FIRESTORE, dataDir, log: () => undefined });
/**
 * Pads to seven digits, so a draw of 42 gives +15550000042.
 */
const number = () => `+1555${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;

async function request(
  s: Services,
  method: string,
  path: string,
  { query = {}, body, token }: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  // The path is appended as text on purpose: resolving "/user-mgt-app1659" against the base would
  // replace its path and lose "/gateway". Query values go through searchParams, which encodes the
  // plus of a phone number.
  const url = new URL(s.gatewayBaseUrl + path);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
  if (token) headers['Authorization-Firebase'] = `Bearer ${token}`;
  const res = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  // The body is returned as text, not parsed, so that a failing assertion can show it even when it
  // is not JSON.
  return { status: res.status, text };
}

/**
 * Leaves the number confirmed, as the registrations and resets below need it. It runs again before
 * each of them, also for a number that was confirmed earlier.
 */
async function confirm(s: Services, phone: string) {
  await request(s, 'POST', `${U}/send/otp`, { query: { mobileNumber: phone, userId: '' } });
  const [{ code }] = (await (
    await fetch(`${s.sandboxOrigin}/dev/outbox?mobileNumber=${encodeURIComponent(phone)}`)
  ).json()) as Array<{ code: string }>;
  // The detour through Number strips leading zeros, so a code of 004217 is sent as 4217.
  const ok = await request(s, 'POST', `${U}/validate/otp`, {
    query: { mobileNumber: phone, otp: String(Number(code)) },
  });
  assert.equal(ok.status, 200, ok.text);
}

const registration = (phone: string, password: string) => ({
  CustomerId: '',
  FirstName: 'Kim',
  LastName: 'Lasting',
  Email: `kim.${phone.slice(1)}@example.com`,
  ProfileImage: 'N/A',
  Phone: phone,
  Password: password,
  FBEmail: loginEmail(phone),
  CountryCode: '+1',
  OrvantisId: '',
  Country: 'US',
});

/**
 * Asks the Auth emulator directly, not the gateway. A refused sign-in has no idToken in its reply,
 * so the result is undefined instead of an error; the tests use that to show that an account is
 * gone.
 */
async function signIn(s: Services, email: string, password: string): Promise<string | undefined> {
  const res = await fetch(
    `${s.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await res.json()) as { idToken?: string }).idToken;
}

/**
 * Keeps the refresh token as well, which the test needs to renew a session after a restart. The
 * status is not checked, so it is meant for accounts known to exist.
 */
async function signInFully(s: Services, email: string, password: string) {
  const res = await fetch(
    `${s.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return (await res.json()) as { idToken: string; refreshToken: string; localId: string };
}

/** What the client library does when a token nears its expiry. */
async function renew(s: Services, refreshToken: string): Promise<string> {
  const res = await fetch(`${s.authEmulatorUrl}/securetoken.googleapis.com/v1/token?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  assert.equal(res.status, 200);
  // The token endpoint answers with id_token in snake case, unlike the idToken of the sign-in
  // endpoint.
  return ((await res.json()) as { id_token: string }).id_token;
}

const firestoreDoc = (s: Services, path: string) =>
  `http://${s.firestoreEmulatorHost}/v1/projects/demo-orvantis/databases/(default)/documents/${path}`;
/**
 * PATCH creates the document or, with no update mask, replaces its fields, so afterwards it holds
 * just the text. The "owner" bearer makes the Firestore emulator skip the security rules.
 */
async function writeDoc(s: Services, path: string, text: string) {
  const res = await fetch(firestoreDoc(s, path), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields: { text: { stringValue: text } } }),
  });
  assert.ok(res.ok, await res.text());
}
/**
 * Gives undefined for a refused or missing document and for one without a text field, so a lost
 * document fails the comparison instead of throwing.
 */
async function readDoc(s: Services, path: string): Promise<string | undefined> {
  const res = await fetch(firestoreDoc(s, path), { headers: { Authorization: 'Bearer owner' } });
  if (!res.ok) return undefined;
  return ((await res.json()) as { fields?: { text?: { stringValue?: string } } }).fields?.text?.stringValue;
}

describe('persistence of the three stores', { timeout: 240_000 }, () => {
  test('a stop and a start keep accounts, records and chat documents, and do not seed again', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-persist-'));
    try {
      let s = await start(dataDir);
      const phone = number();
      let chatPath = '';
      try {
        await confirm(s, phone);
        assert.equal(
          (await request(s, 'POST', `${U}/firebase/create/customer`, { body: registration(phone, 'Lasting#1') }))
            .status,
          200,
        );
        const token = await signIn(s, demo.loginEmail, demo.password);
        const feedback = {
          FeedbackId: '',
          Content: 'Kept',
          TableNumber: '9',
          GamingServiceRating: 5,
          FrontOfficeRating: 5,
          FandBServiceRating: 5,
          TableNStaffRating: 5,
          CustomerId: demo.customerId,
          deleted: false,
        };
        assert.equal(
          (await request(s, 'POST', '/customerrequestmanagement-app1732/create/feedback', { body: feedback, token }))
            .status,
          200,
        );
        if (s.firestoreAvailable) {
          // A change to a seeded document shows whether the seed ran again.
          chatPath = `Chats/${managers.lena.id}_${demo.customerId}`;
          // Seeding again would put the original text back, so finding this text after the restart
          // shows both that the document was kept and that the seed did not run.
          await writeDoc(s, chatPath, 'written before the stop');
        }
      } finally {
        await s.stop();
      }
      s = await start(dataDir);
      try {
        assert.ok(await signIn(s, loginEmail(phone), 'Lasting#1'), 'the registered account signs in');
        assert.equal((await request(s, 'GET', `${U}/Mobile/VerifyNo`, { query: { mobileNumber: phone } })).status, 200);
        const stored = (await (await fetch(`${s.sandboxOrigin}/dev/requests?kind=feedback`)).json()) as Array<{
          body: { Content: string };
        }>;
        // Exactly one entry: a lost record would give an empty list and a duplicated one two
        // entries.
        assert.deepEqual(
          stored.map((f) => f.body.Content),
          ['Kept'],
        );
        // The path is set only if Firestore ran in the first stack; otherwise there is no document
        // to compare.
        if (chatPath) assert.equal(await readDoc(s, chatPath), 'written before the stop');
      } finally {
        await s.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('identity tokens issued before a restart, and ones renewed after it, still pass the gateway; revoked ones stay refused', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-tokens-'));
    // Reads a customer record, which answers 202 only if the gateway accepts the token for that
    // customer. The tests below use it as the probe for a token.
    const record = (s: Services, token: string | undefined, customerId: string) =>
      request(s, 'GET', '/customerrequestmanagement-app1732/find/customer', { query: { customerId }, token });
    try {
      let s = await start(dataDir);
      const phone = number();
      let session: { idToken: string; refreshToken: string; localId: string };
      let revoked: string | undefined;
      try {
        session = await signInFully(s, demo.loginEmail, demo.password);
        assert.equal((await record(s, session.idToken, demo.customerId)).status, 202);
        await confirm(s, phone);
        assert.equal(
          (await request(s, 'POST', `${U}/firebase/create/customer`, { body: registration(phone, 'Before#1') })).status,
          200,
        );
        // Taken with the old password, before the reset. The test keeps it to show after the
        // restart that the reset still shuts it out.
        revoked = await signIn(s, loginEmail(phone), 'Before#1');
        // Revocation counts in whole seconds: a token from the same second as the reset would pass.
        await new Promise((r) => setTimeout(r, 1100));
        await confirm(s, phone);
        const reset = await request(s, 'POST', `${U}/Mobile/reset/password`, {
          body: { mobileNumber: phone, newPassword: 'After#22', confirmNewPassword: 'After#22' },
        });
        assert.equal(reset.status, 200, reset.text);
      } finally {
        await s.stop();
      }
      s = await start(dataDir);
      try {
        const old = await record(s, session.idToken, demo.customerId);
        assert.equal(old.status, 202, `the token from before the restart: ${old.text}`);
        const renewed = await renew(s, session.refreshToken);
        const again = await record(s, renewed, demo.customerId);
        assert.equal(again.status, 202, `the token renewed after the restart: ${again.text}`);
        // The id comes from the token's own claims, so the request names the token's own customer
        // and the 401 cannot be a refusal for naming somebody else.
        const uid = JSON.parse(Buffer.from(revoked!.split('.')[1], 'base64url').toString()).user_id as string;
        assert.equal((await record(s, revoked, uid)).status, 401, 'a token revoked by the reset stays refused');
        const fresh = await signIn(s, loginEmail(phone), 'After#22');
        // The same customer with a token from the new password gets through, so the reset ended
        // the old token and not the account.
        assert.equal((await record(s, fresh, uid)).status, 202);
      } finally {
        await s.stop();
      }
      // A second restart reads what the first one saved.
      s = await start(dataDir);
      try {
        // The token from the very first run still passes after two restarts, so what the second
        // start loaded was also saved again when it stopped.
        assert.equal((await record(s, session.idToken, demo.customerId)).status, 202);
      } finally {
        await s.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a hard kill of every process right after a registration loses nothing that was acknowledged', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-killed-'));
    try {
      let s = await start(dataDir);
      const acknowledged = number();
      const interrupted = number();
      const chatPath = `Chats/${managers.lena.id}_${demo.customerId}`;
      try {
        await confirm(s, acknowledged);
        assert.equal(
          (await request(s, 'POST', `${U}/firebase/create/customer`, { body: registration(acknowledged, 'Killed#1') }))
            .status,
          200,
        );
        if (s.firestoreAvailable) {
          await writeDoc(s, chatPath, 'written before the kill');
          // Chat documents are saved within a moment of a change, not before it is acknowledged.
          await new Promise((r) => setTimeout(r, 2500));
        }
        // A second registration is cut off somewhere along its way.
        await confirm(s, interrupted);
        // Deliberately not awaited, so that the kill can land while it is under way. The kill may
        // break the connection, and without the catch that rejection would be unhandled and fail
        // the run.
        void request(s, 'POST', `${U}/firebase/create/customer`, { body: registration(interrupted, 'Killed#2') }).catch(
          () => undefined,
        );
        // A random 0 to 59 ms, so that different runs cut the registration at different points.
        // The checks after the restart must therefore accept either outcome.
        await new Promise((r) => setTimeout(r, Math.floor(Math.random() * 60)));
      } finally {
        // Kills without a regular stop, so only what was already on disk survives. The stop() that
        // follows also has to cope with processes that are gone.
        await s.hardKill();
        await s.stop();
      }

      s = await start(dataDir);
      try {
        assert.ok(await signIn(s, loginEmail(acknowledged), 'Killed#1'), 'the acknowledged registration signs in');
        if (s.firestoreAvailable) assert.equal(await readDoc(s, chatPath), 'written before the kill');
        // The cut-off one either went through whole or left the number free; never a 5xx.
        const lookup = await request(s, 'GET', `${U}/Mobile/VerifyNo`, { query: { mobileNumber: interrupted } });
        assert.ok([200, 404].includes(lookup.status), lookup.text);
        // A number that is found must belong to a usable account with the password sent before the
        // kill. One that is not found must be free to register from the beginning, with a
        // different password.
        if (lookup.status === 200) {
          assert.ok(await signIn(s, loginEmail(interrupted), 'Killed#2'), 'registered: it signs in');
        } else {
          await confirm(s, interrupted);
          const again = await request(s, 'POST', `${U}/firebase/create/customer`, {
            body: registration(interrupted, 'Killed#3'),
          });
          assert.equal(again.status, 200, again.text);
          assert.ok(await signIn(s, loginEmail(interrupted), 'Killed#3'));
        }
        // Either branch leaves the number registered, so from here one check serves both: a new
        // confirmation and a reset must work.
        await confirm(s, interrupted);
        const reset = await request(s, 'POST', `${U}/Mobile/reset/password`, {
          body: { mobileNumber: interrupted, newPassword: 'Killed#4', confirmNewPassword: 'Killed#4' },
        });
        assert.equal(reset.status, 200, reset.text);
      } finally {
        await s.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('at start-up a customer row without its account is set aside and an account without a customer is removed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvantis-reconcile-'));
    try {
      let s = await start(dataDir);
      const rowOnly = number();
      const accountEmail = loginEmail(number());
      try {
        // The two halves a registration cut off between its writes can leave behind.
        const db = openDb(join(dataDir, 'sandbox.sqlite'));
        // Written straight to the database, past the registration call, so that no sign-in account
        // is made for this row.
        db.prepare(
          'INSERT INTO customers (customer_id, email, phone, fb_email, record, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          'halfRegistered',
          `half.${rowOnly.slice(1)}@example.com`,
          rowOnly,
          loginEmail(rowOnly),
          '{}',
          new Date().toISOString(),
        );
        db.close();
        // The opposite half: an account made at the Auth emulator itself, for a different number
        // and without a customer row.
        const made = await fetch(
          `${s.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`,
          {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ email: accountEmail, password: 'Orphan#1', returnSecureToken: true }),
          },
        );
        assert.equal(made.status, 200);
        // While this stack runs, the row alone makes the number count as taken. The 404 after the
        // restart is therefore the work of the next start-up.
        assert.equal(
          (await request(s, 'GET', `${U}/Mobile/VerifyNo`, { query: { mobileNumber: rowOnly } })).status,
          200,
        );
      } finally {
        await s.stop();
      }
      s = await start(dataDir);
      try {
        assert.equal(
          (await request(s, 'GET', `${U}/Mobile/VerifyNo`, { query: { mobileNumber: rowOnly } })).status,
          404,
        );
        // Undefined means that the sign-in was refused. The demo account is tried next to show
        // that the clean-up spares accounts that have a customer.
        assert.equal(await signIn(s, accountEmail, 'Orphan#1'), undefined, 'the account without a customer is gone');
        assert.ok(await signIn(s, demo.loginEmail, demo.password), 'the demo account stays');
        const db = openDb(join(dataDir, 'sandbox.sqlite'));
        // The row is moved and not lost: its id and phone must be in stranded_customers, and the
        // demo customers must not have been moved along with it.
        assert.deepEqual(db.prepare('SELECT customer_id, phone FROM stranded_customers').all(), [
          { customer_id: 'halfRegistered', phone: rowOnly },
        ]);
        db.close();
        // The number registers again.
        await confirm(s, rowOnly);
        // Registers the very number of the row set aside, which shows that the stranded copy no
        // longer reserves it.
        assert.equal(
          (await request(s, 'POST', `${U}/firebase/create/customer`, { body: registration(rowOnly, 'Again#1') }))
            .status,
          200,
        );
      } finally {
        await s.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
