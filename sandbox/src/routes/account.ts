// The account operations: number lookup, one-time codes, registration, password reset and the
// profile picture. All but the last are reached before sign-in.
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';

import type { ChatAccess } from '../chat_access';
import { HttpError, notFound } from '../http_error';
import type { Identity } from '../identity';
import type { OtpService } from '../otp';
import { loginEmail, managers, tiers } from '../seed_data';
import type { Store } from '../store';
import { gateway, serve } from './contract';
import { ack, idParam, ownCustomer, query } from './scope';

const PUBLIC = { public: true };
const mobile = { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' } as const;
const nullable = (schema: object) => ({ anyOf: [schema, { type: 'null' }] });
const DUPLICATE = '[CustomerId Email Phone] unique';
const NOT_CONFIRMED = 'The phone number has not been confirmed with a one-time code';
const NEW_MEMBER_TIER = tiers.gold;
const NEW_MEMBER_MANAGER = managers.omar.id;
const newMembershipId = (): string =>
  `ORV-${new Date().getFullYear()}-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;

/** Customer ids look like Firebase uids: letters and digits, never "_" (chat ids use it). */
const newCustomerId = (): string => {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(28)].map((b) => alphabet[b % alphabet.length]).join('');
};

const signUpSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'CustomerId',
    'FirstName',
    'LastName',
    'Email',
    'ProfileImage',
    'Phone',
    'Password',
    'FBEmail',
    'CountryCode',
    'OrvantisId',
    'Country',
  ],
  properties: {
    CustomerId: { type: ['string', 'null'], maxLength: 128 },
    FirstName: { type: 'string', minLength: 1, maxLength: 80, pattern: '^[a-zA-Z\\s]+$' },
    LastName: { type: 'string', minLength: 1, maxLength: 80, pattern: '^[a-zA-Z\\s]+$' },
    Email: { type: 'string', maxLength: 254, pattern: '^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}$' },
    ProfileImage: { type: ['string', 'null'], maxLength: 2048, pattern: '^(N/A|https?://\\S+)?$' },
    Phone: mobile,
    Password: { type: 'string', minLength: 6, maxLength: 128 },
    FBEmail: { type: 'string', maxLength: 254 },
    CountryCode: nullable({ type: 'string', maxLength: 8 }),
    OrvantisId: { type: ['string', 'null'], maxLength: 64 },
    Country: nullable({ type: 'string', maxLength: 8 }),
  },
} as const;

interface SignUp {
  FirstName: string;
  LastName: string;
  Email: string;
  ProfileImage: string | null;
  Phone: string;
  Password: string;
  FBEmail: string;
  CountryCode: string | null;
  OrvantisId: string | null;
  Country: string | null;
}

export async function accountRoutes(
  app: FastifyInstance,
  deps: { store: Store; otp: OtpService; identity: Identity; chatAccess?: () => ChatAccess; loginEmailDomain: string },
): Promise<void> {
  const { store, otp, identity } = deps;

  serve(
    app,
    gateway.verifyMobileNumber,
    { config: PUBLIC, schema: { querystring: query({ mobileNumber: { type: 'string', maxLength: 32 } }) } },
    async (request, reply) => {
      const number = (request.query as { mobileNumber?: string }).mobileNumber ?? '';
      if (!store.customerByPhone(number)) return reply.code(404).send({ error: 'Invalid Contact Number' });
      return reply.send(ack('verified'));
    },
  );

  const sendCode = async (number: string) => {
    if (!otp.send(number)) throw new HttpError(429, 'Too many codes requested for this number; wait a minute');
  };
  serve(
    app,
    gateway.sendOtp,
    { config: PUBLIC, schema: { querystring: query({ mobileNumber: mobile, userId: idParam }, ['mobileNumber']) } },
    async (request, reply) => {
      await sendCode((request.query as { mobileNumber: string }).mobileNumber);
      return reply.send(ack('otp sent'));
    },
  );
  serve(
    app,
    gateway.resendOtp,
    { config: PUBLIC, schema: { querystring: query({ mobileNumber: mobile }, ['mobileNumber']) } },
    async (request, reply) => {
      await sendCode((request.query as { mobileNumber: string }).mobileNumber);
      return reply.send(ack('otp resent'));
    },
  );
  serve(
    app,
    gateway.validateOtp,
    {
      config: PUBLIC,
      schema: {
        querystring: query({ mobileNumber: mobile, otp: { type: 'string', pattern: '^[0-9]{1,6}$' } }, [
          'mobileNumber',
          'otp',
        ]),
      },
    },
    async (request, reply) => {
      const q = request.query as { mobileNumber: string; otp: string };
      const result = otp.check(q.mobileNumber, q.otp);
      const refusals = {
        none: 'No code was sent to this number; ask for a new one',
        expired: 'The code has expired; ask for a new one',
        wrong: 'The code is not correct',
        locked: 'Too many wrong tries; ask for a new code',
      } as const;
      if (result !== 'ok') return reply.code(400).send({ error: refusals[result] });
      return reply.send(ack('otp validated'));
    },
  );

  serve(app, gateway.createCustomer, { config: PUBLIC, schema: { body: signUpSchema } }, async (request, reply) => {
    const b = request.body as SignUp;
    if (b.FBEmail.toLowerCase() !== loginEmail(b.Phone, deps.loginEmailDomain).toLowerCase()) {
      throw new HttpError(400, 'FBEmail does not belong to the phone number');
    }
    // The number must have been confirmed by a one-time code just before; the confirmation is
    // spent here, before the account exists, so that parallel registrations cannot share it.
    const proof = otp.claimProof(b.Phone);
    if (proof === undefined) throw new HttpError(403, NOT_CONFIRMED);
    // A duplicate changes nothing: the confirmation stays for a corrected form. Any other failure
    // keeps it spent, since the account may have been made.
    const duplicate = () => {
      otp.restoreProof(proof);
      return reply.code(409).send({ error: DUPLICATE });
    };
    if (store.customerClash(b.Email, b.Phone, b.FBEmail)) return duplicate();

    const customerId = newCustomerId();
    const userName = `${b.FirstName} ${b.LastName}`.trim();
    // Before the account exists, so that its first chat message finds its manager: an
    // assignment without an account opens nothing.
    await deps.chatAccess?.().assign(customerId, NEW_MEMBER_MANAGER);
    try {
      await identity.createAccount({
        uid: customerId,
        email: b.FBEmail,
        password: b.Password,
        userName,
        managerId: NEW_MEMBER_MANAGER,
      });
    } catch (error) {
      if ((error as { code?: string }).code === 'auth/email-already-exists') return duplicate();
      throw error;
    }
    const record = {
      CustomerId: customerId,
      FirstName: b.FirstName,
      LastName: b.LastName,
      Email: b.Email,
      ProfileImage: b.ProfileImage || 'N/A',
      CoverImage: null,
      Country: b.Country,
      Phone: b.Phone,
      Address: null,
      Age: null,
      Gender: null,
      // A new member starts in the entry tier with a host, and gets a membership id unless they
      // brought one; the record holds it as Base64 of its text, which the app decodes for display.
      ManagerId: NEW_MEMBER_MANAGER,
      LoyaltyProgramId: NEW_MEMBER_TIER,
      CustomerPackageId: null,
      OrvantisId: Buffer.from(b.OrvantisId?.trim() || newMembershipId(), 'utf8').toString('base64'),
      Points: 0,
      IsValidated: true,
      Deleted: false,
    };
    try {
      store.insertCustomer(record, b.FBEmail);
    } catch (error) {
      // Never leave an account without its customer row.
      await identity.deleteAccount(customerId);
      if (String((error as Error).message).includes('UNIQUE')) return duplicate();
      throw error;
    }
    return reply.send(ack('customer created'));
  });

  serve(
    app,
    gateway.resetPassword,
    {
      config: PUBLIC,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['mobileNumber', 'newPassword', 'confirmNewPassword'],
          properties: {
            mobileNumber: { type: 'string', maxLength: 32 },
            newPassword: { type: 'string', minLength: 6, maxLength: 128 },
            confirmNewPassword: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body as { mobileNumber: string; newPassword: string; confirmNewPassword: string };
      if (b.newPassword !== b.confirmNewPassword) throw new HttpError(400, 'The passwords do not match');
      const customer = store.customerByPhone(b.mobileNumber);
      if (!customer) return reply.code(404).send({ error: 'Invalid Contact Number' });
      // Spent before the password changes: of parallel resets on one confirmation only one gets here.
      const proof = otp.claimProof(b.mobileNumber);
      if (proof === undefined) throw new HttpError(403, NOT_CONFIRMED);
      try {
        await identity.setPassword(customer.customerId, b.newPassword);
      } catch (error) {
        if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
        // The account is gone, so the number is not registered any more: set its row aside and let
        // it register again.
        store.strandCustomer(customer.customerId);
        // Nothing was changed, so the confirmation still serves, now for a new registration.
        otp.restoreProof(proof);
        return reply.code(404).send({ error: 'Invalid Contact Number' });
      }
      return reply.send(ack('password reset'));
    },
  );

  // Either status is accepted; this one answers 200.
  serve(
    app,
    gateway.updateProfileImage,
    {
      answers: 200,
      schema: {
        querystring: query({ customerId: idParam, url: { type: 'string', maxLength: 2048, pattern: '^https?://' } }, [
          'url',
        ]),
      },
    },
    async (request, reply) => {
      const q = request.query as { customerId?: string; url: string };
      const id = ownCustomer(request, q.customerId);
      const record = store.updateCustomer(id, { ProfileImage: q.url });
      if (!record) throw notFound('Customer');
      return reply.send(record);
    },
  );
}
