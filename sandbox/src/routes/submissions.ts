// What the app sends: service requests, feedback, the push token, the position and redemptions.
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';

import { badRequest, forbidden, HttpError, notFound } from '../http_error';
import type { Store } from '../store';
import { gateway, serve } from './contract';
import { ack, ownCustomer } from './scope';

const str = (max = 2000) => ({ type: 'string', maxLength: max });
/**
 * For keys that must be present but may have no value: null passes, a missing key is still caught
 * by the `required` lists.
 */
const strOrNull = (max = 2000) => ({ type: ['string', 'null'], maxLength: max });
/**
 * For fields the app has to send but may not fill in, such as the request's id and status: null is
 * the one value allowed.
 */
const unset = { type: 'null' };

/** The keys each kind of request carries in "Details", by its title. */
const DETAIL_KEYS: Record<string, string[]> = {
  'Hotel Booking': [
    'GuestName',
    'CheckInDate',
    'CheckOutDate',
    'RoomType',
    'ContactNumber',
    'Email',
    'HotelName',
    'HotelId',
  ],
  'Taxi Booking': [
    'PickupLocation',
    'DropoffLocation',
    'PickupTime',
    'VehicleType',
    'CustomerId',
    'CustomerName',
    'CustomerPhone',
  ],
  'Air Ticket Booking': ['DepartureDate', 'ArrivalDate', 'DepartureAirport', 'ArrivalAirport', 'Class', 'TripType'],
  'Package Request': ['Document', 'Message', 'RequestDate', 'Location', 'PackageId', 'PackageName'],
};
/**
 * The two keys of the general form. Their presence together decides which key list "Details" is
 * measured against.
 */
const GENERAL_KEYS = ['requestType', 'note'];
/**
 * "Other booking" has no entry in `DETAIL_KEYS`, so a request with that title can only come in
 * through the general form.
 */
const TITLES = ['Hotel Booking', 'Taxi Booking', 'Air Ticket Booking', 'Package Request', 'Other booking'];

/**
 * Checks the outer shape only. "Details" may hold up to 12 keys of any name here, with text or
 * null as values; which names belong to which title is left to the handler, as it depends on
 * another field.
 */
const requestSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'RequestId',
    'Title',
    'Status',
    'Details',
    'Priority',
    'RequestedDate',
    'DateOfCompletion',
    'CustomerId',
    'CustomerName',
    'RequestType',
    'RejectReason',
    'PResponder',
    'SResponder',
    'Delay',
    'Descriptions',
  ],
  properties: {
    RequestId: unset,
    Title: { type: 'string', enum: TITLES },
    Status: unset,
    Details: { type: 'object', maxProperties: 12, additionalProperties: strOrNull() },
    Priority: unset,
    RequestedDate: unset,
    DateOfCompletion: unset,
    CustomerId: str(128),
    CustomerName: strOrNull(200),
    RequestType: { type: 'string', enum: TITLES },
    RejectReason: unset,
    PResponder: unset,
    SResponder: unset,
    Delay: unset,
    Descriptions: strOrNull(),
  },
} as const;

/**
 * The four ratings are whole numbers from 1 to 5, so 0 cannot stand for "not rated". `TableNumber`
 * is text and must not be empty, while `Content` may be.
 */
const feedbackSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'FeedbackId',
    'Content',
    'TableNumber',
    'GamingServiceRating',
    'FrontOfficeRating',
    'FandBServiceRating',
    'TableNStaffRating',
    'CustomerId',
    'deleted',
  ],
  properties: {
    FeedbackId: str(128),
    Content: str(),
    TableNumber: { type: 'string', minLength: 1, maxLength: 40 },
    GamingServiceRating: { type: 'integer', minimum: 1, maximum: 5 },
    FrontOfficeRating: { type: 'integer', minimum: 1, maximum: 5 },
    FandBServiceRating: { type: 'integer', minimum: 1, maximum: 5 },
    TableNStaffRating: { type: 'integer', minimum: 1, maximum: 5 },
    CustomerId: str(128),
    deleted: { type: 'boolean' },
  },
} as const;

interface RequestBody {
  Title: string;
  RequestType: string;
  Details: Record<string, string | null>;
  CustomerId: string;
  [key: string]: unknown;
}

export async function submissionRoutes(app: FastifyInstance, { store }: { store: Store }): Promise<void> {
  serve(app, gateway.createRequest, { schema: { body: requestSchema } }, async (request, reply) => {
    const b = request.body as RequestBody;
    const customerId = ownCustomer(request, b.CustomerId);
    // The schema checks each of the two against the same list but cannot compare them. They must
    // agree because the title alone picks the key list below.
    if (b.Title !== b.RequestType) throw badRequest('"Title" and "RequestType" differ');
    const keys = DETAIL_KEYS[b.Title];
    // True only if both general keys are there. One of them alone leaves the request to be judged
    // by its title's own list.
    const general = GENERAL_KEYS.every((k) => k in b.Details);
    // The general form sends any of the titles with its own two-key record.
    const fits = (wanted: string[]) =>
      wanted.every((k) => k in b.Details) && Object.keys(b.Details).length === wanted.length;
    // The fit is exact: every wanted key present and no others. An "Air Ticket Booking" needs its
    // six keys, so five or seven are refused, and the general pair plus one more key is refused
    // too. Only presence counts, so a key holding null still fits.
    if (!(general ? fits(GENERAL_KEYS) : keys && fits(keys)))
      throw badRequest(`"Details" does not fit a "${b.Title}" request`);
    // Kept as sent; whose it is comes from the token and is stored beside it.
    store.addSubmission('request', customerId, b);
    return reply.send(ack('request created'));
  });

  serve(app, gateway.createFeedback, { schema: { body: feedbackSchema } }, async (request, reply) => {
    const b = request.body as Record<string, unknown>;
    // The owner is settled before anything is stored. An empty `CustomerId` gives the token's
    // customer and another customer's id throws; the body itself is stored unchanged, so it may
    // still hold the empty id.
    const customerId = ownCustomer(request, b.CustomerId);
    store.addSubmission('feedback', customerId, b);
    return reply.send(ack('feedback created'));
  });

  serve(
    app,
    gateway.upsertLocation,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['CustomerId', 'Latitude', 'Longitude'],
          properties: {
            CustomerId: str(128),
            Latitude: { type: 'number', minimum: -90, maximum: 90 },
            Longitude: { type: 'number', minimum: -180, maximum: 180 },
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body as { CustomerId: string; Latitude: number; Longitude: number };
      // `ownCustomer` runs while the arguments are being worked out, so a foreign id throws before
      // the store is touched.
      store.upsertLocation(ownCustomer(request, b.CustomerId), b.Latitude, b.Longitude);
      return reply.send(ack('location saved'));
    },
  );

  // Either status is accepted; this one answers 202.
  serve(
    app,
    gateway.registerPushToken,
    {
      answers: 202,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['Token', 'CustomerID'],
          properties: { Token: { type: 'string', minLength: 1, maxLength: 4096 }, CustomerID: str(128) },
        },
      },
    },
    async (request, reply) => {
      // The key here is `CustomerID` with a capital D, unlike the other bodies; the schema and
      // this type have to keep that spelling.
      const b = request.body as { Token: string; CustomerID: string };
      store.registerPushToken(ownCustomer(request, b.CustomerID), b.Token);
      return reply.send(ack('token registered'));
    },
  );

  // Either status is accepted; this one answers 200.
  serve(
    app,
    gateway.redeemGift,
    {
      answers: 200,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['OrvantisId', 'Name', 'VoucherAmount', 'LoyaltyProgramId', 'GiftType'],
          properties: {
            OrvantisId: str(128),
            Name: strOrNull(300),
            VoucherAmount: { type: 'integer', minimum: 0, maximum: 1_000_000 },
            LoyaltyProgramId: str(128),
            GiftType: strOrNull(300),
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body as {
        OrvantisId: string;
        Name: string | null;
        VoucherAmount: number;
        LoyaltyProgramId: string;
        GiftType: string | null;
      };
      // Looked up by the token's id and never by an id from the body. A valid token may still have
      // no record, which gives 404.
      const customer = store.customer(request.uid);
      if (!customer) throw notFound('Customer');
      // Ids the app sends must be the customer's own; empty ones are taken from the record.
      if (b.OrvantisId && b.OrvantisId !== customer.OrvantisId) throw forbidden();
      if (b.LoyaltyProgramId && b.LoyaltyProgramId !== customer.LoyaltyProgramId) throw forbidden();
      // Searches only this customer's own gifts. The type must match exactly, and one of the
      // gift's options must carry the requested name; a gift whose `Option` is not a list is
      // passed over.
      const gift = store
        .list('gift', { owner: request.uid })
        .find(
          (g) =>
            g.TypeOfGift === b.GiftType &&
            Array.isArray(g.Option) &&
            (g.Option as Array<{ Name: unknown }>).some((o) => o.Name === b.Name),
        );
      // A null name is refused even if an option with a null name matched, which also lets the
      // voucher below take the name as a plain string.
      if (!gift || b.Name === null) throw notFound('Gift');
      // Six random bytes become 12 hex digits, so an id is "VCH-" and 12 characters from 0-9 and
      // A-F.
      const voucherId = `VCH-${randomBytes(6).toString('hex').toUpperCase()}`;
      const payload = `ORVANTIS-VOUCHER:${voucherId}`;
      let png: Buffer;
      try {
        // Drawn before the voucher is stored, so a failed drawing answers 500 and leaves no
        // voucher the customer never saw.
        png = await QRCode.toBuffer(payload, { type: 'png', margin: 2, width: 320, errorCorrectionLevel: 'M' });
      } catch {
        throw new HttpError(500, 'Could not draw the QR code');
      }
      store.addVoucher({
        voucherId,
        customerId: request.uid,
        giftType: b.GiftType,
        name: b.Name,
        loyaltyProgramId: String(customer.LoyaltyProgramId ?? ''),
        orvantisId: String(customer.OrvantisId ?? ''),
        payload,
      });
      // The bare base64 of the PNG, without a "data:" prefix; whoever displays it has to decode it
      // or add one.
      return reply.send({ qr: png.toString('base64') });
    },
  );
}
