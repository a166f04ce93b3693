// One-time codes, registration and password reset, through the routes the app calls.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { loginEmail, tiers } from '../seed_data';
import {
  adminAuth,
  call,
  claimsOf,
  confirmNumber,
  freshNumber,
  registerCustomer,
  signIn,
  startTestSandbox,
  type TestSandbox,
} from './helpers';

const U = '/user-mgt-app1659';
let t: TestSandbox;
/**
 * The sandbox reads its time through this variable, so a test lets minutes pass by adding to it.
 * It is shared and only moves forward: later tests start from wherever earlier ones left it.
 */
let clock = Date.now();

const send = (mobileNumber: string) =>
  call(t.gateway, { method: 'POST', path: `${U}/send/otp`, query: { mobileNumber, userId: '' } });
/**
 * The code may be a number, as the app sends it, or a string, so that a malformed one can be
 * tried.
 */
const validate = (mobileNumber: string, otp: string | number) =>
  call(t.gateway, { method: 'POST', path: `${U}/validate/otp`, query: { mobileNumber, otp } });
/**
 * The outbox lists the newest code first, hence index 0. At least one code must have been sent to
 * the number before.
 */
const latestCode = async (mobileNumber: string) =>
  ((await call(t.origin, { path: '/dev/outbox', query: { mobileNumber } })).body as Array<{ code: string }>)[0].code;

// One sandbox serves the whole file. Tests stay apart by taking a fresh number each, not by
// resetting data.
before(async () => {
  t = await startTestSandbox({ now: () => clock });
});
after(async () => t.close());

describe('one-time codes', () => {
  test('a code is six digits in the outbox and is compared as a whole number', async () => {
    const n = freshNumber();
    assert.equal((await send(n)).status, 200);
    const outbox = (await call(t.origin, { path: '/dev/outbox', query: { mobileNumber: n } })).body as Array<
      Record<string, string>
    >;
    assert.equal(outbox.length, 1);
    assert.match(outbox[0].code, /^\d{6}$/);
    assert.equal(outbox[0].mobileNumber, n);
    // The app sends 004321 as 4321.
    t.sandbox.db.prepare("UPDATE otp_codes SET code = '004321' WHERE mobile = ?").run(n);
    // The number 4321 matches the stored "004321", so leading zeros lost on the way do no harm.
    assert.equal((await validate(n, 4321)).status, 200);
  });

  test('a code expires after five minutes', async () => {
    const n = freshNumber();
    await send(n);
    const code = await latestCode(n);
    // One second past the limit: 301,000 ms after the code was sent, as the clock stands still
    // otherwise.
    clock += 5 * 60_000 + 1000;
    const late = await validate(n, Number(code));
    assert.equal(late.status, 400);
    assert.match((late.body as { error: string }).error, /expired/);
  });

  test('five wrong tries lock the code, even against the right one', async () => {
    const n = freshNumber();
    await send(n);
    const code = Number(await latestCode(n));
    // The remainder keeps the wrong code within six digits and always different from the right
    // one: 123456 gives 123457, and 999999 wraps to 0.
    const wrong = (code + 1) % 1_000_000;
    // The first four wrong tries get a plain 400; the fifth carries the lock message, and after it
    // even the right code is refused.
    for (let i = 1; i <= 4; i += 1) assert.equal((await validate(n, wrong)).status, 400);
    const fifth = await validate(n, wrong);
    assert.match((fifth.body as { error: string }).error, /Too many wrong tries/);
    assert.equal((await validate(n, code)).status, 400);
    // A new code works again, and only the newest one counts.
    await send(n);
    // With the send at the top of the test this makes three codes at one clock time, just what the
    // limit of three a minute allows.
    await send(n);
    const codes = (
      (await call(t.origin, { path: '/dev/outbox', query: { mobileNumber: n } })).body as Array<{ code: string }>
    ).map((c) => c.code);
    // Two random codes may happen to be equal, and then the older one would rightly pass, so the
    // check is made only when they differ.
    if (codes[1] !== codes[0]) assert.equal((await validate(n, Number(codes[1]))).status, 400);
    assert.equal((await validate(n, Number(codes[0]))).status, 200);
  });

  test('a number gets at most three codes a minute', async () => {
    const n = freshNumber();
    for (let i = 0; i < 3; i += 1) assert.equal((await send(n)).status, 200);
    // The fourth code within the minute is refused, and the resend route below counts against the
    // same limit.
    assert.equal((await send(n)).status, 429);
    assert.equal(
      (await call(t.gateway, { method: 'POST', path: `${U}/mobile/resendotp`, query: { mobileNumber: n } })).status,
      429,
    );
    // 61 seconds put the three earlier codes outside the one-minute window.
    clock += 61_000;
    assert.equal((await send(n)).status, 200);
  });

  test('malformed numbers and codes are refused', async () => {
    assert.equal((await send('12345')).status, 400);
    assert.equal((await validate(freshNumber(), 'abc')).status, 400);
    // Well formed, but no code was ever sent to this number.
    assert.equal((await validate(freshNumber(), 123456)).status, 400);
  });
});

describe('registration and password reset', () => {
  // A complete, valid form. Tests spread it and override one field, so a refusal can be traced to
  // that field. FBEmail is derived from the phone, as registration demands.
  const signUp = (phone: string, email: string, password = 'Secret#77') => ({
    CustomerId: '',
    FirstName: 'Nina',
    LastName: 'Kapoor',
    Email: email,
    ProfileImage: 'N/A',
    Phone: phone,
    Password: password,
    FBEmail: loginEmail(phone),
    CountryCode: '+1',
    OrvantisId: '',
    Country: 'US',
  });
  const create = (body: unknown) => call(t.gateway, { method: 'POST', path: `${U}/firebase/create/customer`, body });

  test('registration creates a sign-in-able account whose token carries userName and the customer id', async () => {
    const phone = freshNumber();
    // The number inside the address keeps it unique among the tests that share this sandbox.
    const email = `nina.${phone.slice(1)}@example.com`;
    // The same form succeeds below once the number is confirmed, so the missing confirmation is
    // the only cause of this 403.
    assert.equal((await create(signUp(phone, email))).status, 403, 'a number not confirmed by a code');
    await confirmNumber(t, phone);
    const created = await create(signUp(phone, email));
    assert.equal(created.status, 200, created.text);
    // The answer carries no customer id, which is why the test goes on to take it from the token's
    // user_id claim.
    assert.deepEqual(Object.keys(created.body as object), ['operation']);

    const token = await signIn(loginEmail(phone), 'Secret#77');
    const claims = claimsOf(token);
    assert.equal(claims.userName, 'Nina Kapoor');
    const record = await call(t.gateway, {
      path: '/customerrequestmanagement-app1732/find/customer',
      query: { customerId: String(claims.user_id) },
      token,
    });
    // This route answers success with 202, not 200.
    assert.equal(record.status, 202);
    assert.equal((record.body as { Phone: string }).Phone, phone);
    assert.equal((record.body as { ProfileImage: string }).ProfileImage, 'N/A');
    // A new member starts in the entry tier, with a host and a membership id (Base64 of its text).
    assert.equal((record.body as { LoyaltyProgramId: string }).LoyaltyProgramId, tiers.gold);
    assert.ok((record.body as { ManagerId: string }).ManagerId);
    // The id travels as Base64, so it is decoded before its pattern is checked.
    assert.match(
      Buffer.from((record.body as { OrvantisId: string }).OrvantisId, 'base64').toString('utf8'),
      /^ORV-\d{4}-\d{6}$/,
    );
    assert.equal((await call(t.gateway, { path: `${U}/Mobile/VerifyNo`, query: { mobileNumber: phone } })).status, 200);

    // The same number, or the same e-mail with another number, is a duplicate; no account is made.
    await confirmNumber(t, phone);
    const again = await create(signUp(phone, `other.${phone.slice(1)}@example.com`));
    assert.equal(again.status, 409);
    assert.deepEqual(again.body, { error: '[CustomerId Email Phone] unique' });
    const otherPhone = freshNumber();
    await confirmNumber(t, otherPhone);
    const sameEmail = await create(signUp(otherPhone, email));
    // A repeated e-mail gets the same body as a repeated number, so the answer does not reveal
    // which of them clashed.
    assert.deepEqual(sameEmail.body, { error: '[CustomerId Email Phone] unique' });
    // Signing in must fail, which shows that the refused registration left no account behind.
    await assert.rejects(signIn(loginEmail(otherPhone), 'Secret#77'));
  });

  test('registration refuses a login e-mail that is not the number’s, and invalid fields', async () => {
    const phone = freshNumber();
    // With the number confirmed, none of the refusals below can come from a missing confirmation;
    // each 400 is about the altered field.
    await confirmNumber(t, phone);
    assert.equal(
      (await create({ ...signUp(phone, 'a@example.com'), FBEmail: '0919876543210@orvantis.test' })).status,
      400,
    );
    assert.equal((await create({ ...signUp(phone, 'a@example.com'), FirstName: 'Zoë' })).status, 400);
    assert.equal((await create({ ...signUp(phone, 'a@example.com'), Password: '12345' })).status, 400);
    // Takes Password out of the form, so that the field is absent and not merely empty.
    const { Password: _drop, ...missing } = signUp(phone, 'a@example.com');
    assert.equal((await create(missing)).status, 400);
  });

  test('a password reset needs a confirmed number and replaces the password', async () => {
    const phone = freshNumber();
    await confirmNumber(t, phone);
    assert.equal((await create(signUp(phone, `reset.${phone.slice(1)}@example.com`, 'OldPass#1'))).status, 200);
    const reset = (body: unknown) => call(t.gateway, { method: 'POST', path: `${U}/Mobile/reset/password`, body });
    const body = { mobileNumber: phone, newPassword: 'NewPass#2', confirmNewPassword: 'NewPass#2' };
    // Registering used up the confirmation made above, so a reset needs one of its own.
    assert.equal((await reset(body)).status, 403, 'no code confirmed since the registration');
    await confirmNumber(t, phone);
    // A mismatch is refused without spending the confirmation: the correct reset that follows
    // still succeeds on it.
    assert.equal((await reset({ ...body, confirmNewPassword: 'Other#3' })).status, 400);
    assert.equal((await reset(body)).status, 200);
    await assert.rejects(signIn(loginEmail(phone), 'OldPass#1'));
    assert.ok(await signIn(loginEmail(phone), 'NewPass#2'));
    assert.equal((await reset(body)).status, 403, 'the confirmation is spent');
    // This number was never confirmed either, yet the answer is 404 and not 403: an unregistered
    // number is reported first.
    assert.equal((await reset({ ...body, mobileNumber: freshNumber() })).status, 404);
  });

  test('one confirmation serves exactly one of many parallel resets or registrations', async () => {
    const member = await registerCustomer(t, 'Before#2026');
    await confirmNumber(t, member.phone);
    // Ten distinct passwords, "Racing#00" to "Racing#90", so that a later sign-in shows which
    // request took effect.
    const passwords = Array.from({ length: 10 }, (_, i) => `Racing#${i}0`);
    const resets = await Promise.all(
      passwords.map((password) =>
        call(t.gateway, {
          method: 'POST',
          path: `${U}/Mobile/reset/password`,
          body: { mobileNumber: member.phone, newPassword: password, confirmNewPassword: password },
        }),
      ),
    );
    // Promise.all keeps the order of the requests, so the index of the answer with status 200 also
    // picks its password.
    const won = resets.flatMap((r, i) => (r.status === 200 ? [passwords[i]] : []));
    assert.equal(won.length, 1, resets.map((r) => `${r.status} ${r.text}`).join('\n'));
    assert.deepEqual(new Set(resets.filter((r) => r.status !== 200).map((r) => r.status)), new Set([403]));
    assert.ok(await signIn(loginEmail(member.phone), won[0]), 'the one reset that answered 200 holds');
    // A reset that answered 403 must not have changed the password on the way, so each losing
    // password is tried too.
    for (const lost of passwords.filter((p) => p !== won[0]))
      await assert.rejects(signIn(loginEmail(member.phone), lost));

    const phone = freshNumber();
    await confirmNumber(t, phone);
    // The e-mails all differ, so the requests compete only for the number and its single
    // confirmation.
    const registrations = await Promise.all(
      passwords.map((password, i) => create(signUp(phone, `race${i}.${phone.slice(1)}@example.com`, password))),
    );
    assert.equal(registrations.filter((r) => r.status === 200).length, 1, registrations.map((r) => r.text).join('\n'));
    // A loser may find the confirmation spent (403) or the number taken (409), depending on
    // timing; a server error is not accepted.
    assert.ok(registrations.every((r) => [200, 403, 409].includes(r.status)));
    // A refused duplicate leaves the confirmation for a corrected form; a success spends it.
    const later = freshNumber();
    await confirmNumber(t, later);
    // The address belongs to the member registered above, hence the 409. The next line registers
    // on the same confirmation, and the one after it finds it spent.
    assert.equal((await create(signUp(later, `member.${member.phone.slice(1)}@example.com`))).status, 409);
    assert.equal((await create(signUp(later, `later.${later.slice(1)}@example.com`))).status, 200);
    assert.equal((await create(signUp(later, `later2.${later.slice(1)}@example.com`))).status, 403);
  });

  test('a number whose account was deleted gets no 5xx: the reset says it is not registered, and it can register again', async () => {
    const member = await registerCustomer(t);
    // Removes the account behind the customer's back, through the admin interface and not through
    // a route of the sandbox.
    await (await adminAuth()).deleteUser(member.uid);
    // Confirmed first, so that the reset is refused for the missing account and not for a missing
    // confirmation.
    await confirmNumber(t, member.phone);
    const reset = await call(t.gateway, {
      method: 'POST',
      path: `${U}/Mobile/reset/password`,
      body: { mobileNumber: member.phone, newPassword: 'NewPass#9', confirmNewPassword: 'NewPass#9' },
    });
    assert.equal(reset.status, 404, reset.text);
    assert.deepEqual(reset.body, { error: 'Invalid Contact Number' });
    assert.equal(
      (await call(t.gateway, { path: `${U}/Mobile/VerifyNo`, query: { mobileNumber: member.phone } })).status,
      404,
    );
    // No new code is needed: the reset that ended in 404 left the confirmation unspent, and this
    // registration uses it.
    const again = await create(signUp(member.phone, `again.${member.phone.slice(1)}@example.com`, 'Again#2026'));
    assert.equal(again.status, 200, again.text);
    assert.ok(await signIn(loginEmail(member.phone), 'Again#2026'));
  });
});
