// The gateway's belief in checked identity tokens: one check per token and second, however many
// calls arrive, and never a belief longer than a second from when the account was read.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TOKEN_TRUST_MS, trustedChecks, type TokenCheck } from '../identity';

/** A check whose answers the test gives by hand, on a clock the test moves. */
function rig() {
  let clock = 1_000_000;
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
    valid: (uid: string, ms = 3_600_000) => ({ uid, expiresAt: clock + ms }),
  };
}

describe('token trust', () => {
  test('calls during a check wait for it; after it, calls within the second need none', async () => {
    const r = rig();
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
      const end = began + Math.min(TOKEN_TRUST_MS, left);
      r.tick(end - 1 - r.now());
      assert.equal(r.checks.trusted('t'), 'u', `${name}: just before the end`);
      r.tick(1);
      assert.equal(r.checks.trusted('t'), undefined, `${name}: at the end`);
      void r.checks.verify('t');
      assert.equal(r.calls.length, 2, `${name}: checked again`);
    }
  });

  test('a refusal reaches every waiting call and is not remembered', async () => {
    const r = rig();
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
    r.checks.forget('uid-b');
    const after = r.checks.verify('b2');
    assert.equal(r.calls.length, 5);
    r.calls[3].answer(r.valid('uid-b'));
    assert.equal(await before, 'uid-b');
    assert.equal(r.checks.trusted('b2'), undefined, 'the earlier check is not believed');
    r.calls[4].answer(new Error('The account no longer exists'));
    await assert.rejects(after, /no longer exists/);
  });
});
