// Every operation the app calls, from one table, against a running sandbox: exact path, method,
// query keys, body and success status; then the token and customer checks of each one.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { demo, loginEmail, second, tiers, packages } from '../seed_data';
import {
  adminAuth,
  call,
  confirmNumber,
  registerCustomer,
  signIn,
  startTestSandbox,
  type Call,
  type TestSandbox,
} from './helpers';

// The wire keys as the app reads them, in order (note "deleted", "Avaialability").
const KEYS = {
  customer:
    'CustomerId FirstName LastName Email ProfileImage CoverImage Country Phone Address Age Gender ManagerId LoyaltyProgramId CustomerPackageId OrvantisId Points IsValidated Deleted',
  programme: 'LoyaltyProgramId Name Description Cards IsActive TierLevel MinimumRewardPoints TopLine Deleted',
  offer: 'OfferId Title Description EndDate ClaimCode MerchantName Offerings OfferType LoyaltyProgramId Deleted',
  package: 'PackageId Name Description Price Currency StartDate IsActive Deleted',
  deposit:
    'DepositId Amount Description Date DepositType Currency ProofOfTransaction ProofOfConfirmation CustomerId Status Deleted',
  withdrawal: 'WithdrawalsId Amount Date Status Currency ProofOfTransaction CustomerId Deleted',
  ticket:
    'AirTicketBookingId FlightNumber TicketNumber PassengerName DepartureDate ArrivalDate DepartureAirport ArrivalAirport Airline SeatNumber Terminal Gate Price Class TicketId Ticket BookingId TripType CustomerId deleted',
  gift: 'TypeOfGift Avaialability Option',
  event: 'EventId Name Date Description Category Status Poster Deleted',
  tournament: 'TournamentId Name StartDate EndDate Prize Poster Status Deleted',
  notification:
    'MessageId Content Sender Receiver RecieverContact TimeStamp NotificationType Subject ServiceProvider Deleted',
  hotel: 'HotelId Name Location Rating Price Photo Deleted',
  ack: 'operation',
};
/**
 * Ties each row's shape to a key list in KEYS, so a misspelt shape name fails type checking
 * instead of surfacing as an undefined list at run time.
 */
type Shape = keyof typeof KEYS;

/**
 * The customer id is the one part that varies. The isolation check sends the same body under
 * another id, so a refusal there comes from the id and not from some other difference.
 */
const hotelRequest = (customerId: string) => ({
  RequestId: null,
  Title: 'Hotel Booking',
  Status: null,
  Details: {
    GuestName: 'Aarav Mehta',
    CheckInDate: '2027-01-14 00:00:00',
    CheckOutDate: '2027-01-18 00:00:00',
    RoomType: 'Suite',
    ContactNumber: demo.mobile,
    Email: demo.email,
    HotelName: 'Orvantis Lagoon Tower',
    HotelId: 'htl-601',
  },
  Priority: null,
  RequestedDate: null,
  DateOfCompletion: null,
  CustomerId: customerId,
  CustomerName: demo.userName,
  RequestType: 'Hotel Booking',
  RejectReason: null,
  PResponder: null,
  SResponder: null,
  Delay: null,
  Descriptions: 'Sea view please',
});
const feedback = (customerId: string) => ({
  FeedbackId: '',
  Content: 'Lovely evening',
  TableNumber: 'B7',
  GamingServiceRating: 5,
  FrontOfficeRating: 4,
  FandBServiceRating: 3,
  TableNStaffRating: 5,
  CustomerId: customerId,
  deleted: false,
});
/**
 * A redemption names its customer by OrvantisId, not by CustomerId as the request and feedback
 * bodies do, so this builder needs the OrvantisId of the customer it stands for.
 */
const redeem = (orvantisId: string) => ({
  OrvantisId: orvantisId,
  Name: 'Dinner for two at Saffron Terrace',
  VoucherAmount: 0,
  LoyaltyProgramId: tiers.velmora,
  GiftType: 'Dining',
});

/**
 * One row of the table. It extends Call so that a row can be spread straight into call(), with the
 * results of setup or other spread over it. Those spreads are shallow: a returned query or body
 * replaces the row's whole query or body.
 */
interface Op extends Call {
  name: string;
  /** Parts of the call that need a step first (a confirmed number, a form). */
  setup?: () => Promise<Partial<Call>>;
  /**
   * Compared for equality, not as a range. The operations differ here: registration must answer
   * 200 and the customer record 202, and swapping the two fails the table test.
   */
  status: number;
  /**
   * Left out for the upload and the gift redemption, whose replies are then checked by status
   * alone in the table test.
   */
  shape?: Shape;
  /**
   * Says that the reply body is itself an array of records. It must then hold at least one,
   * because an empty list would pass the key check without testing anything.
   */
  list?: boolean;
  /**
   * Marks the calls made before sign-in. The table test sends them without a token, and the
   * authorization tests on missing and bad tokens leave them out.
   */
  isPublic?: boolean;
  /** How to name another customer in this call, for the isolation check. */
  other?: (otherId: string) => Partial<Call>;
}

const CRM = '/customerrequestmanagement-app1732';
/**
 * Drawn once when the module loads, so that the code, registration and reset rows all speak of the
 * same number. The upper bound is exclusive and the padding keeps seven digits: a draw of 42 gives
 * +15550000042.
 */
const newMember = `+1555${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
/**
 * A function, because the origin is known only once the sandbox runs. Each call builds new row
 * objects, so a test may change its rows without affecting another test. Row order matters: the
 * code check confirms newMember, the registration then creates the account, and the reset changes
 * its password.
 */
const ops = (origin: string): Op[] => [
  {
    name: 'number lookup',
    method: 'GET',
    path: '/user-mgt-app1659/Mobile/VerifyNo',
    query: { mobileNumber: demo.mobile },
    status: 200,
    shape: 'ack',
    isPublic: true,
  },
  {
    name: 'send code',
    method: 'POST',
    path: '/user-mgt-app1659/send/otp',
    query: { mobileNumber: '+15550100001', userId: '' },
    status: 200,
    shape: 'ack',
    isPublic: true,
  },
  {
    name: 'resend code',
    method: 'POST',
    path: '/user-mgt-app1659/mobile/resendotp',
    query: { mobileNumber: '+15550100001' },
    status: 200,
    shape: 'ack',
    isPublic: true,
  },
  {
    name: 'check code',
    method: 'POST',
    path: '/user-mgt-app1659/validate/otp',
    status: 200,
    shape: 'ack',
    isPublic: true,
    // Sends a code to newMember first and then hands it to the call under test. The registration
    // row has no setup of its own and relies on this row having run before it.
    setup: async () => {
      await call(t.gateway, {
        method: 'POST',
        path: '/user-mgt-app1659/send/otp',
        query: { mobileNumber: newMember, userId: '' },
      });
      // The outbox is read at the sandbox's own origin, not through the gateway. The first entry
      // is taken as the code just sent; an empty outbox makes the destructuring throw, which fails
      // the test here.
      const [{ code }] = (await call(t.origin, { path: '/dev/outbox', query: { mobileNumber: newMember } }))
        .body as Array<{ code: string }>;
      // Number() drops leading zeros, so a code of 004217 would go out as otp=4217 and has to be
      // accepted in that form.
      return { query: { mobileNumber: newMember, otp: Number(code) } };
    },
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/user-mgt-app1659/firebase/create/customer',
    status: 200,
    shape: 'ack',
    isPublic: true,
    body: {
      CustomerId: '',
      FirstName: 'Ravi',
      LastName: 'Shah',
      Email: `ravi.${newMember.slice(1)}@example.com`,
      ProfileImage: 'N/A',
      Phone: newMember,
      Password: 'Member#2026',
      FBEmail: loginEmail(newMember),
      CountryCode: '+1',
      OrvantisId: '',
      Country: 'US',
    },
  },
  {
    name: 'password reset',
    method: 'POST',
    path: '/user-mgt-app1659/Mobile/reset/password',
    status: 200,
    shape: 'ack',
    isPublic: true,
    // Confirms the number again before the reset. The new password differs from the one in the
    // registration row, so the sign-in at the end of the table test can succeed only if the reset
    // took effect.
    setup: async () => {
      await confirmNumber(t, newMember);
      return { body: { mobileNumber: newMember, newPassword: 'Member#2027', confirmNewPassword: 'Member#2027' } };
    },
  },
  {
    name: 'upload',
    method: 'POST',
    path: '/file-mgt-app1733/create/file',
    status: 200,
    // Builds the form anew for each use of the row. Its userId field is what names the customer,
    // since this call has neither a query nor a JSON body.
    setup: async () => {
      const form = new FormData();
      form.append('userId', demo.customerId);
      form.append('username', demo.userName);
      form.append(
        'file',
        new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31])], { type: 'application/pdf' }),
        'receipt.pdf',
      );
      return { rawBody: form };
    },
    // Supplies a complete form, because the test that names another customer does not run setup.
    // Where both are used, this form is spread later and replaces the one from setup.
    other: (id) => ({
      rawBody: (() => {
        const f = new FormData();
        f.append('userId', id);
        f.append('username', 'x');
        f.append('file', new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46])]), 'a.pdf');
        return f;
      })(),
    }),
  },
  {
    name: 'customer record',
    path: `${CRM}/find/customer`,
    query: { customerId: demo.customerId },
    status: 202,
    shape: 'customer',
    other: (id) => ({ query: { customerId: id } }),
  },
  {
    name: 'push token',
    method: 'POST',
    path: '/notificationmanagement-app1750/create/fcmtoken',
    body: { Token: 'fcm-token-1', CustomerID: demo.customerId },
    status: 202,
    shape: 'ack',
    // The id key of this call ends in a capital "ID", unlike the CustomerId of the other bodies.
    // With the usual spelling the call would no longer name a customer in the field under test.
    other: (id) => ({ body: { Token: 't', CustomerID: id } }),
  },
  {
    name: 'profile picture',
    method: 'PATCH',
    path: '/user-mgt-app1659/update/mobile/profileimage',
    query: { customerId: demo.customerId, url: `${origin}/static/default_avatar.png` },
    status: 200,
    shape: 'customer',
    // The url is repeated because the returned query replaces the row's query as a whole; with the
    // id alone the call would differ in two ways from the one that succeeds.
    other: (id) => ({ query: { customerId: id, url: `${origin}/x.png` } }),
  },
  {
    name: 'location',
    method: 'POST',
    path: `${CRM}/upsert/Location`,
    body: { CustomerId: demo.customerId, Latitude: 19.076, Longitude: 72.8777 },
    status: 200,
    shape: 'ack',
    other: (id) => ({ body: { CustomerId: id, Latitude: 1, Longitude: 1 } }),
  },
  {
    name: 'loyalty programmes',
    path: '/loyaltymanagement-app1749/findall/loyaltyprogram',
    status: 202,
    shape: 'programme',
    list: true,
  },
  {
    name: 'assigned programme',
    path: '/loyaltymanagement-app1749/find/loyaltyprogram',
    query: { loyaltyProgramId: tiers.velmora },
    status: 200,
    shape: 'programme',
  },
  {
    name: 'offers',
    path: '/loyaltymanagement-app1749/findallif/offerbyloyaltyprogramid/loyaltyprogramid',
    query: { LoyaltyProgramId: tiers.velmora },
    status: 202,
    shape: 'offer',
    list: true,
  },
  { name: 'packages', path: '/transactionmgt-app1761/findall/package', status: 202, shape: 'package', list: true },
  {
    name: 'assigned package',
    path: '/transactionmgt-app1761/find/package',
    query: { packageId: packages.signature },
    status: 202,
    shape: 'package',
  },
  {
    name: 'deposits',
    path: '/transactionmgt-app1761/findallif/depositbycustomerid/customerid',
    query: { CustomerId: demo.customerId },
    status: 202,
    shape: 'deposit',
    list: true,
    other: (id) => ({ query: { CustomerId: id } }),
  },
  {
    name: 'withdrawals',
    path: '/transactionmgt-app1761/findallif/withdrawalsbycustomerid/customerid',
    query: { CustomerId: demo.customerId },
    status: 202,
    shape: 'withdrawal',
    list: true,
    other: (id) => ({ query: { CustomerId: id } }),
  },
  {
    name: 'air tickets',
    path: '/bookingmanagement-app1748/findallif/airticketbooking/customerid',
    query: { CustomerId: demo.customerId },
    status: 202,
    shape: 'ticket',
    list: true,
    other: (id) => ({ query: { CustomerId: id } }),
  },
  {
    name: 'gifts',
    path: `${CRM}/findallif/customergiftbycustomerid/customerid`,
    query: { CustomerId: demo.customerId },
    status: 202,
    shape: 'gift',
    list: true,
    other: (id) => ({ query: { CustomerId: id } }),
  },
  {
    name: 'redeem gift',
    method: 'POST',
    path: `${CRM}/RedeemGift`,
    body: redeem(demo.orvantisId),
    status: 200,
    // Ignores the id it is given, since a redemption goes by OrvantisId, and names the second
    // customer in all cases. In the test of refused identities the expected message is still the
    // one about the account, so that check has to come before the one on the named customer.
    other: () => ({ body: redeem(second.orvantisId) }),
  },
  { name: 'events', path: '/eventmanagement-app1668/findall/event', status: 202, shape: 'event', list: true },
  {
    name: 'tournaments',
    path: '/eventmanagement-app1668/findall/tournament',
    status: 202,
    shape: 'tournament',
    list: true,
  },
  {
    name: 'notifications',
    path: '/notificationmanagement-app1750/find/MessageByRecipient',
    query: { reciever: demo.customerId, page: 0, limit: 0 },
    status: 202,
    shape: 'notification',
    list: true,
    // The misspelt "reciever" is the query key on the wire and must stay as it is. Page and limit
    // are given again because the whole query is replaced.
    other: (id) => ({ query: { reciever: id, page: 0, limit: 0 } }),
  },
  { name: 'hotels', path: '/masterdatamanagement-app1751/findall/hotel', status: 202, shape: 'hotel', list: true },
  {
    name: 'service request',
    method: 'POST',
    path: `${CRM}/create/request`,
    body: hotelRequest(demo.customerId),
    status: 200,
    shape: 'ack',
    other: (id) => ({ body: hotelRequest(id) }),
  },
  {
    name: 'feedback',
    method: 'POST',
    path: `${CRM}/create/feedback`,
    body: feedback(demo.customerId),
    status: 200,
    shape: 'ack',
    other: (id) => ({ body: feedback(id) }),
  },
];

/**
 * Set in the before hook. The setup functions in the table read it when they run, not when the
 * rows are built, so they must not be called before the sandbox has started.
 */
let t: TestSandbox;
let demoToken: string;
/**
 * A JWT is three base64url parts joined by dots, and the second holds the claims. This reads
 * user_id from it without checking the signature, which is enough for a test that already holds
 * the token.
 */
const claimsOfToken = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).user_id as string;
/**
 * Adds up the rows of five tables into one number, so 3 submissions, 1 push token, 2 vouchers, 0
 * locations and 1 file give 7. Comparing it before and after shows added rows, but not a row
 * updated in place.
 */
const submissionCount = () =>
  (
    t.sandbox.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM submissions) + (SELECT COUNT(*) FROM fcm_tokens) + (SELECT COUNT(*) FROM vouchers) + (SELECT COUNT(*) FROM locations) + (SELECT COUNT(*) FROM files) AS n',
      )
      .get() as { n: number }
  ).n;
let secondToken: string;

// One sandbox and one sign-in per seeded customer serve all tests below. Tests that disable,
// delete or revoke an account must therefore register their own, or these two tokens would stop
// working for the rest.
before(async () => {
  t = await startTestSandbox();
  demoToken = await signIn(demo.loginEmail, demo.password);
  secondToken = await signIn(second.loginEmail, second.password);
});
after(async () => t.close());

describe('every operation answers with its exact status and wire keys', () => {
  test('the table', async () => {
    // The rows run one after another, not in parallel, because later rows build on the account
    // state left by earlier ones.
    for (const op of ops(t.origin)) {
      // Later spreads win: the row, then what setup prepared, then the token. Rows without a setup
      // spread undefined, which adds nothing.
      const reply = await call(t.gateway, {
        ...op,
        ...(await op.setup?.()),
        token: op.isPublic ? undefined : demoToken,
      });
      assert.equal(reply.status, op.status, `${op.name}: ${reply.text}`);
      if (!op.shape) continue;
      // Brings both kinds of reply to one form: a list is taken as it is, a single record becomes
      // a list of one, and the key check below serves both.
      const records = op.list ? (reply.body as unknown[]) : [reply.body];
      assert.ok(Array.isArray(records) && records.length > 0, `${op.name}: expected records`);
      // Compares the key names in order, so a missing, extra, renamed or moved key fails. For the
      // shape "ack" the body must have exactly one key, "operation".
      for (const r of records) assert.deepEqual(Object.keys(r as object), KEYS[op.shape].split(' '), op.name);
    }
    // The registered account signs in with the password that the reset set.
    assert.ok(await signIn(loginEmail(newMember), 'Member#2027'));
  });

  test('lists come in display order and hold only the asking customer’s records', async () => {
    const events = await call(t.gateway, { path: '/eventmanagement-app1668/findall/event', token: demoToken });
    // An array comparison, so the order of the events counts as well as their ids.
    assert.deepEqual(
      (events.body as Array<{ EventId: string }>).map((e) => e.EventId),
      ['evt-401', 'evt-402', 'evt-403', 'evt-404'],
    );
    const tickets = (
      await call(t.gateway, {
        path: '/bookingmanagement-app1748/findallif/airticketbooking/customerid',
        query: { CustomerId: demo.customerId },
        token: demoToken,
      })
    ).body as Array<Record<string, unknown>>;
    // As sets, the two sides match only if both trip types occur and no third one does, however
    // many tickets there are. It also proves the list is not empty, without which the every()
    // below would hold trivially.
    assert.deepEqual(new Set(tickets.map((x) => x.TripType)), new Set(['Round Trip', 'Direct Flight']));
    assert.ok(tickets.every((x) => x.CustomerId === demo.customerId));
    // The boarding pass is served back as a PDF.
    const pdf = await fetch(String((tickets[0].Ticket as string[])[0]));
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Checks the content as well as the header, since a wrong file could still be labelled as a
    // PDF.
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
    // Without a customer id the token's own customer is meant.
    const gifts = (
      await call(t.gateway, { path: `${CRM}/findallif/customergiftbycustomerid/customerid`, token: secondToken })
    ).body as Array<{ TypeOfGift: string }>;
    assert.deepEqual(
      gifts.map((g) => g.TypeOfGift),
      ['Welcome Gift'],
    );
    const offers = (
      await call(t.gateway, {
        path: '/loyaltymanagement-app1749/findallif/offerbyloyaltyprogramid/loyaltyprogramid',
        token: secondToken,
      })
    ).body as Array<{ LoyaltyProgramId: string }>;
    // No programme id was sent, so the offers must follow from the token: the second customer's
    // tier is gold. The length is tested because every() is true for an empty list.
    assert.ok(offers.length > 0 && offers.every((o) => o.LoyaltyProgramId === tiers.gold));
  });

  test('refusals carry the texts the app looks for', async () => {
    const unknown = await call(t.gateway, {
      path: '/user-mgt-app1659/Mobile/VerifyNo',
      query: { mobileNumber: '+15550199999' },
    });
    assert.equal(unknown.status, 404);
    // The whole body is compared, so a changed wording or an additional field fails the test.
    assert.deepEqual(unknown.body, { error: 'Invalid Contact Number' });
    const noPackage = await call(t.gateway, {
      path: '/transactionmgt-app1761/find/package',
      query: { packageId: '' },
      token: secondToken,
    });
    assert.equal(noPackage.status, 404);
  });

  test('the redemption answers a QR picture of a voucher the sandbox records', async () => {
    const reply = await call(t.gateway, {
      method: 'POST',
      path: `${CRM}/RedeemGift`,
      body: redeem(''),
      token: demoToken,
    });
    assert.equal(reply.status, 200);
    // The reply carries the picture as base64 text inside JSON, so it is decoded before its bytes
    // are compared.
    const png = Buffer.from((reply.body as { qr: string }).qr, 'base64');
    // A PNG starts with one non-text byte followed by the letters PNG, hence the slice from 1 to
    // 4.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // The highest rowid is taken as the voucher just made. That holds because the tests here run
    // in turn and nothing else redeems in between.
    const voucher = t.sandbox.db
      .prepare('SELECT payload, customer_id FROM vouchers ORDER BY rowid DESC LIMIT 1')
      .get() as { payload: string; customer_id: string };
    assert.equal(voucher.customer_id, demo.customerId);
    const QRCode = (await import('qrcode')).default;
    // Draws the recorded payload again and expects the same bytes. The options are part of that
    // comparison: a different margin, width or error correction level in the sandbox would fail it
    // even with the right payload.
    const expected = await QRCode.toBuffer(voucher.payload, {
      type: 'png',
      margin: 2,
      width: 320,
      errorCorrectionLevel: 'M',
    });
    assert.ok(
      Buffer.compare(expected as unknown as Uint8Array, png as unknown as Uint8Array) === 0,
      'the picture encodes the recorded voucher',
    );
    // The same request with a gift name the customer was not given. The later Name overrides the
    // one from redeem(), and the answer is 404.
    const notAssigned = await call(t.gateway, {
      method: 'POST',
      path: `${CRM}/RedeemGift`,
      body: { ...redeem(''), Name: 'A yacht' },
      token: demoToken,
    });
    assert.equal(notAssigned.status, 404);
  });

  test('the location upsert keeps the last position per customer', async () => {
    // Two positions for the same customer, in this order; only the second, 11.5 and 21.25, may
    // remain.
    for (const [lat, lon] of [
      [10, 20],
      [11.5, 21.25],
    ]) {
      const r = await call(t.gateway, {
        method: 'POST',
        path: `${CRM}/upsert/Location`,
        body: { CustomerId: demo.customerId, Latitude: lat, Longitude: lon },
        token: demoToken,
      });
      assert.equal(r.status, 200);
    }
    // The time of the update varies, so it is blanked on both sides. The key has to stay in the
    // expected object too, because the strict comparison treats a missing key and an undefined
    // value as different.
    assert.deepEqual(
      { ...t.sandbox.store.location(demo.customerId), updated_at: undefined },
      { latitude: 11.5, longitude: 21.25, updated_at: undefined },
    );
  });
});

describe('authorization', () => {
  test('no token or a bad token gets 401 on every signed-in operation', async () => {
    for (const op of ops(t.origin).filter((o) => !o.isPublic)) {
      // Writes the prepared parts into the row itself, so all three calls below send the same
      // request and differ only in the token. Object.assign ignores the undefined of rows without
      // a setup.
      Object.assign(op, await op.setup?.());
      const none = await call(t.gateway, op);
      assert.equal(none.status, 401, `${op.name} without token`);
      assert.ok((none.body as { error?: string }).error, `${op.name}: JSON error`);
      const bad = await call(t.gateway, { ...op, token: 'not-a-token' });
      assert.equal(bad.status, 401, `${op.name} with a bad token`);
      // A valid token sent bare, without the scheme in front. The 401 shows that the header's form
      // is checked as well as the token.
      const notBearer = await call(t.gateway, { ...op, headers: { 'Authorization-Firebase': demoToken } });
      assert.equal(notBearer.status, 401, `${op.name} without "Bearer "`);
    }
  });

  test('an identity that is not a customer, or whose account was disabled, deleted or revoked, is refused', async () => {
    const admin = await adminAuth();
    // An account made at the Auth emulator itself, with no customer record behind it.
    const stranger = await admin.createUser({ email: `stranger.${Date.now()}@example.com`, password: 'Stranger#1' });
    const strangerToken = await signIn(stranger.email!, 'Stranger#1');
    // One account per case, because each change makes the account unusable for the other cases.
    const [disabled, deleted, revoked] = [
      await registerCustomer(t),
      await registerCustomer(t),
      await registerCustomer(t),
    ];
    // Each case holds a label, a token, the change to make, the expected status and the expected
    // message. The change is a function so that it runs inside the loop, after the token has been
    // shown to work. A valid identity without a customer record gets 403; a token whose account
    // has changed gets 401.
    const cases: Array<[string, string, () => Promise<unknown>, number, RegExp]> = [
      ['not a customer', strangerToken, async () => undefined, 403, /not a customer/],
      ['disabled', disabled.token, () => admin.updateUser(disabled.uid, { disabled: true }), 401, /disabled/],
      ['deleted', deleted.token, () => admin.deleteUser(deleted.uid), 401, /no longer exists/],
      ['revoked', revoked.token, () => admin.revokeRefreshTokens(revoked.uid), 401, /revoked/],
    ];
    const signedIn = ops(t.origin).filter((o) => !o.isPublic);
    for (const [name, token, change, status, message] of cases) {
      // The account works (or, for the stranger, is at least a valid identity) until it changes.
      const probe = await call(t.gateway, { path: '/eventmanagement-app1668/findall/event', token });
      // Shows that the later refusal comes from the change: the three registered accounts get 202
      // here. The stranger is refused from the start, as nothing about it is going to change.
      assert.equal(probe.status, name === 'not a customer' ? 403 : 202, `${name} before the change`);
      // Revocation is recorded in whole seconds: let the token's issue second pass first.
      if (name === 'revoked') await new Promise((r) => setTimeout(r, 1000));
      // With the wait before it, a token issued at second 10 meets a revocation recorded at second
      // 11 or later and counts as older. Within the same second both would read 10 and the token
      // would still pass.
      await change();
      // At most a second's trust in an earlier check.
      await new Promise((r) => setTimeout(r, 1100));
      const before = submissionCount();
      for (const op of signedIn) {
        // Names the token's own user id where the row allows it, so that the refusal comes from
        // the state of the account and not from naming somebody else.
        const named = op.other ? op.other(String(claimsOfToken(token))) : {};
        const reply = await call(t.gateway, { ...op, ...(await op.setup?.()), ...named, token });
        assert.equal(reply.status, status, `${name}: ${op.name}: ${reply.text}`);
        // The three changed accounts all answer 401, so only the message tells whether the right
        // reason was found.
        assert.match((reply.body as { error: string }).error, message, `${name}: ${op.name}`);
      }
      // The loop sent otherwise valid writes, such as feedback and an upload, so an unchanged
      // count shows they were refused before anything was stored.
      assert.equal(submissionCount(), before, `${name}: nothing stored`);
    }
  });

  test('naming another customer gets 403 and changes nothing', async () => {
    const before = t.sandbox.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM submissions) + (SELECT COUNT(*) FROM fcm_tokens) + (SELECT COUNT(*) FROM vouchers) AS n',
      )
      .get() as { n: number };
    // Taken before the calls because the profile picture row would alter this record in place,
    // which a count of rows cannot show.
    const secondRecord = t.sandbox.store.customer(second.customerId);
    // Only rows that can name a customer take part. Their setup is not run, so what other()
    // returns must make a complete call.
    for (const op of ops(t.origin).filter((o) => o.other)) {
      const reply = await call(t.gateway, { ...op, ...op.other!(second.customerId), token: demoToken });
      assert.equal(reply.status, 403, `${op.name}: ${reply.text}`);
    }
    const afterCount = t.sandbox.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM submissions) + (SELECT COUNT(*) FROM fcm_tokens) + (SELECT COUNT(*) FROM vouchers) AS n',
      )
      .get() as { n: number };
    assert.equal(afterCount.n, before.n);
    assert.deepEqual(t.sandbox.store.customer(second.customerId), secondRecord);
    // Locations are not in the count above, so they are checked here. This relies on no earlier
    // test storing a position for the second customer.
    assert.equal(t.sandbox.store.location(second.customerId), undefined);
  });
});
