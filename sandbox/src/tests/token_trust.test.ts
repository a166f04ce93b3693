// The gateway's belief in checked identity tokens: one check per token and second, however many
// calls arrive, and never a belief longer than a second from when the account was read; what is
// checked of a token, and from when an account's tokens count after a restart.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { emulatorTokenClaims, TOKEN_TRUST_MS, TokenRefused, trustedChecks, type TokenCheck } from '../identity';
import { restoredValidity } from '../token_validity';

/** A check whose answers the test gives by hand, on a clock the test moves. */
function rig() {
  let clock = 1_000_000;
  // Each check stays parked here until a test answers it by index, so the length counts the checks
  // begun and the order is the order in which they began.
  const calls: Array<{ token: string; answer: (r: TokenCheck | Error) => void }> = [];
  const checks = trustedChecks(
    (token) =>
      new Promise<TokenCheck>((ok, fail) =>
        calls.push({ token, answer: (r) => (r instanceof Error ? fail(r) : ok(r)) }),
      ),
    () => clock,
  );
  return {
    checks,
    calls,
    tick: (ms: number) => (clock += ms),
    now: () => clock,
    // The expiry counts from the clock when the answer is made, not from when the check began, so
    // the expiry test below builds its own answer from `began` instead.
    valid: (uid: string, ms = 3_600_000) => ({ uid, expiresAt: clock + ms }),
  };
}

describe('token trust', () => {
  test('calls during a check wait for it; after it, calls within the second need none', async () => {
    const r = rig();
    // None of the fifty calls is awaited yet, so they overlap a single open check; one answer to
    // `calls[0]` then has to settle them all.
    const burst = Array.from({ length: 50 }, () => r.checks.verify('token-a'));
    assert.equal(r.calls.length, 1);
    assert.equal(r.checks.trusted('token-a'), undefined, 'not believed before the check answers');
    r.calls[0].answer(r.valid('uid-a'));
    assert.deepEqual(new Set(await Promise.all(burst)), new Set(['uid-a']));
    assert.equal(r.checks.trusted('token-a'), 'uid-a');
    assert.equal(await r.checks.verify('token-a'), 'uid-a');
    assert.equal(r.calls.length, 1);
  });

  test('the belief runs from when the check began, and never past the token’s expiry', async () => {
    const cases: Array<[string, number, number]> = [
      // name, how long the check takes, how long the token has left when the check began
      ['a quick check', 10, 3_600_000],
      ['a slow check', 400, 3_600_000],
      ['a token about to expire', 10, 300],
    ];
    for (const [name, takes, left] of cases) {
      const r = rig();
      const began = r.now();
      const pending = r.checks.verify('t');
      r.tick(takes);
      r.calls[0].answer({ uid: 'u', expiresAt: began + left });
      await pending;
      // The belief ends at the earlier of the two limits. With a trust of 1000 ms and a start at
      // 1,000,000, the quick and the slow check both end at 1,001,000, and the token with 300 ms
      // left ends at 1,000,300.
      const end = began + Math.min(TOKEN_TRUST_MS, left);
      // The time the check took is already on the clock, so only the rest is added: the slow check
      // stands at 1,000,400 and moves 599 ms to 1,000,999, the last trusted millisecond.
      r.tick(end - 1 - r.now());
      assert.equal(r.checks.trusted('t'), 'u', `${name}: just before the end`);
      r.tick(1);
      assert.equal(r.checks.trusted('t'), undefined, `${name}: at the end`);
      // Only the start of a second check matters here; it is left unanswered, so awaiting it would
      // hang the test.
      void r.checks.verify('t');
      assert.equal(r.calls.length, 2, `${name}: checked again`);
    }
  });

  test('a refusal reaches every waiting call and is not remembered', async () => {
    const r = rig();
    // Both calls share one check, so the single error given to `calls[0]` must reject the two of
    // them.
    const waiting = [r.checks.verify('bad'), r.checks.verify('bad')];
    r.calls[0].answer(new Error('The account is disabled'));
    for (const call of waiting) await assert.rejects(call, /disabled/);
    assert.equal(r.checks.trusted('bad'), undefined);
    const again = r.checks.verify('bad');
    assert.equal(r.calls.length, 2);
    r.calls[1].answer(r.valid('u'));
    assert.equal(await again, 'u');
  });

  test('an account change forgets its beliefs, and a check begun before it is not believed', async () => {
    const r = rig();
    for (const [token, uid] of [
      ['a1', 'uid-a'],
      ['a2', 'uid-a'],
      ['b1', 'uid-b'],
    ]) {
      const pending = r.checks.verify(token);
      // Each round is awaited before the next begins, so the newest entry is the check of this
      // token.
      r.calls.at(-1)!.answer(r.valid(uid));
      await pending;
    }
    r.checks.forget('uid-a');
    assert.deepEqual(
      ['a1', 'a2', 'b1'].map((t) => r.checks.trusted(t)),
      [undefined, undefined, 'uid-b'],
    );

    // A check under way when the account changes: its callers get its answer, later ones a new check.
    const before = r.checks.verify('b2');
    // The open check has not yet named its account, so forgetting uid-b cannot find it by uid
    // among the beliefs; it still has to stop the coming answer from being believed.
    r.checks.forget('uid-b');
    const after = r.checks.verify('b2');
    // Entries 0 to 2 are a1, a2 and b1, entry 3 is the b2 check from before the change and entry 4
    // the one after it. Had the second call joined the first, there would be four.
    assert.equal(r.calls.length, 5);
    r.calls[3].answer(r.valid('uid-b'));
    assert.equal(await before, 'uid-b');
    // Looked at while entry 4 is still open, so nothing but the outdated answer could have put a
    // belief here.
    assert.equal(r.checks.trusted('b2'), undefined, 'the earlier check is not believed');
    r.calls[4].answer(new Error('The account no longer exists'));
    await assert.rejects(after, /no longer exists/);
  });
});

describe('the checks of an emulator token before its account is read', () => {
  // The clock is in milliseconds while the token's times are in seconds, hence the division by
  // 1000 in the claims.
  const now = 1_800_000_000_000;
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The sign-in is two hours old but the token was issued a minute ago and has 59 minutes left,
  // like one renewed from an earlier sign-in: an old `auth_time` alone must not refuse it.
  const good = {
    aud: 'demo-orvantis',
    iss: 'https://securetoken.google.com/demo-orvantis',
    sub: 'cust-demo-0001',
    auth_time: now / 1000 - 7200,
    iat: now / 1000 - 60,
    exp: now / 1000 + 3540,
  };
  // The closing dot leaves the third part, the signature, empty, as in an unsigned JWT.
  const token = (claims: object, header: object = { alg: 'none', typ: 'JWT' }) => `${part(header)}.${part(claims)}.`;

  test('a token of this project, from its issuer and not expired, names its account', () => {
    assert.deepEqual(emulatorTokenClaims(token(good), now), {
      sub: good.sub,
      auth_time: good.auth_time,
      exp: good.exp,
    });
  });

  // Each claims case spoils one thing in the good token. An undefined `auth_time` is dropped by
  // JSON.stringify, so that claim is absent, and an `exp` equal to now already counts as expired.
  for (const [name, bad, reason] of [
    ['another project', token({ ...good, aud: 'other' }), /Invalid/],
    ['another issuer', token({ ...good, iss: 'https://example.com/demo-orvantis' }), /Invalid/],
    ['a signed header', token(good, { alg: 'RS256', kid: 'x' }), /Invalid/],
    ['no account', token({ ...good, sub: '' }), /Invalid/],
    ['no sign-in time', token({ ...good, auth_time: undefined }), /Invalid/],
    ['an expired one', token({ ...good, exp: now / 1000 }), /expired/],
    ['not a token', 'abc', /Invalid/],
    ['a payload that is not JSON', `${part({ alg: 'none' })}.bm90IGpzb24.`, /Invalid/],
  ] as const) {
    test(`${name} is refused`, () => {
      // The class is checked along with the message, so a plain parsing error from a malformed
      // token would not pass as a refusal.
      assert.throws(
        () => emulatorTokenClaims(bad, now),
        (error: Error) => error instanceof TokenRefused && reason.test(error.message),
      );
    });
  }
});

describe('the moment from which an account’s tokens count, after the emulator loaded saved accounts', () => {
  test('the saved moment holds until the emulator’s own one moves; new accounts keep theirs', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvantis-validity-'));
    try {
      mkdirSync(join(dir, 'auth_export'));
      writeFileSync(
        join(dir, 'auth_export', 'accounts.json'),
        JSON.stringify({
          users: [
            { localId: 'kept', validSince: '100' },
            { localId: 'gone', validSince: '100' },
          ],
        }),
      );
      // What the emulator holds once it loaded them: every account stamped with the load.
      const validity = await restoredValidity(dir, [
        { localId: 'kept', validSince: '500' },
        { localId: 'other', validSince: '500' },
      ]);
      // The current 500 equals the stamp from the load, so nothing has moved and the saved 100 is
      // returned; with 600 the stamp no longer matches and the current moment wins.
      assert.equal(validity.since('kept', 500), 100, 'unchanged since the load: the saved moment');
      assert.equal(validity.since('kept', 600), 600, 'revoked since: the new moment');
      assert.equal(validity.since('other', 500), 500, 'not in the saved accounts');
      // This account was saved but is not among the loaded ones, so its saved 100 must not carry
      // over to a new account with the same id.
      assert.equal(validity.since('gone', 700), 700, 'made again after the load');
      assert.equal(
        (await restoredValidity(join(dir, 'none'), [{ localId: 'kept', validSince: '500' }])).since('kept', 500),
        500,
        'nothing saved: the emulator’s moment',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
