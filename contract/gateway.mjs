// The gateway's operations, each written once: its service segment, method, path, query keys and
// the statuses the app takes as success. The app's endpoint clients, the sandbox's routes, the
// journeys and the bench all take their paths from here.
//
// Plain JavaScript with JSDoc types, so that Metro, TypeScript (which reads the literal types from
// the `@type {const}` casts), tsx, esbuild and plain Node all load this one file as it is.

/** The root path of the gateway on its host; `gatewayBaseUrl` ends with it. */
export const gatewayRoot = '/gateway';

/** The path segment after the gateway's root of each back-end service. */
export const segments = /** @type {const} */ ({
  userManagement: '/user-mgt-app1659',
  customerRequests: '/customerrequestmanagement-app1732',
  notifications: '/notificationmanagement-app1750',
  loyalty: '/loyaltymanagement-app1749',
  transactions: '/transactionmgt-app1761',
  bookings: '/bookingmanagement-app1748',
  events: '/eventmanagement-app1668',
  masterData: '/masterdatamanagement-app1751',
  files: '/file-mgt-app1733',
});

const USER = segments.userManagement;
const CRM = segments.customerRequests;
const NOTE = segments.notifications;
const LOYALTY = segments.loyalty;
const TX = segments.transactions;
const BOOKING = segments.bookings;
const EVENTS = segments.events;
const MASTER = segments.masterData;
const FILES = segments.files;

/**
 * One row per operation. `path` follows the service's segment; `query` lists the keys the app may
 * send (each left out when its value is absent); `success` the statuses the app accepts, in which
 * one a back end may answer.
 */
export const gateway = /** @type {const} */ ({
  // Account: the number lookup, one-time codes, registration, password reset, the profile picture.
  verifyMobileNumber: {
    segment: USER,
    method: 'GET',
    path: '/Mobile/VerifyNo',
    query: ['mobileNumber'],
    success: [200],
  },
  sendOtp: { segment: USER, method: 'POST', path: '/send/otp', query: ['mobileNumber', 'userId'], success: [200] },
  validateOtp: { segment: USER, method: 'POST', path: '/validate/otp', query: ['mobileNumber', 'otp'], success: [200] },
  resendOtp: { segment: USER, method: 'POST', path: '/mobile/resendotp', query: ['mobileNumber'], success: [200] },
  createCustomer: { segment: USER, method: 'POST', path: '/firebase/create/customer', query: [], success: [200] },
  resetPassword: { segment: USER, method: 'POST', path: '/Mobile/reset/password', query: [], success: [200] },
  updateProfileImage: {
    segment: USER,
    method: 'PATCH',
    path: '/update/mobile/profileimage',
    query: ['customerId', 'url'],
    success: [200, 202],
  },

  // The customer record, gifts, requests, feedback and the position.
  customerRecord: { segment: CRM, method: 'GET', path: '/find/customer', query: ['customerId'], success: [200, 202] },
  gifts: {
    segment: CRM,
    method: 'GET',
    path: '/findallif/customergiftbycustomerid/customerid',
    query: ['CustomerId'],
    success: [200, 202],
  },
  redeemGift: { segment: CRM, method: 'POST', path: '/RedeemGift', query: [], success: [200, 202] },
  createRequest: { segment: CRM, method: 'POST', path: '/create/request', query: [], success: [200] },
  createFeedback: { segment: CRM, method: 'POST', path: '/create/feedback', query: [], success: [200] },
  // The app does not read this reply.
  upsertLocation: { segment: CRM, method: 'POST', path: '/upsert/Location', query: [], success: [200] },

  // Push token and notifications.
  registerPushToken: { segment: NOTE, method: 'POST', path: '/create/fcmtoken', query: [], success: [200, 202] },
  notifications: {
    segment: NOTE,
    method: 'GET',
    path: '/find/MessageByRecipient',
    query: ['reciever', 'page', 'limit'],
    success: [202],
  },

  // Loyalty programmes and offers.
  loyaltyPrograms: { segment: LOYALTY, method: 'GET', path: '/findall/loyaltyprogram', query: [], success: [202] },
  loyaltyProgram: {
    segment: LOYALTY,
    method: 'GET',
    path: '/find/loyaltyprogram',
    query: ['loyaltyProgramId'],
    success: [202, 200],
  },
  offers: {
    segment: LOYALTY,
    method: 'GET',
    path: '/findallif/offerbyloyaltyprogramid/loyaltyprogramid',
    query: ['LoyaltyProgramId'],
    success: [202],
  },

  // Packages, deposits and withdrawals.
  packages: { segment: TX, method: 'GET', path: '/findall/package', query: [], success: [202] },
  packageById: { segment: TX, method: 'GET', path: '/find/package', query: ['packageId'], success: [202] },
  deposits: {
    segment: TX,
    method: 'GET',
    path: '/findallif/depositbycustomerid/customerid',
    query: ['CustomerId'],
    success: [202],
  },
  withdrawals: {
    segment: TX,
    method: 'GET',
    path: '/findallif/withdrawalsbycustomerid/customerid',
    query: ['CustomerId'],
    success: [202],
  },

  // Booked air tickets.
  airTickets: {
    segment: BOOKING,
    method: 'GET',
    path: '/findallif/airticketbooking/customerid',
    query: ['CustomerId'],
    success: [202],
  },

  // Events, tournaments and draws.
  events: { segment: EVENTS, method: 'GET', path: '/findall/event', query: [], success: [202] },
  tournaments: { segment: EVENTS, method: 'GET', path: '/findall/tournament', query: [], success: [202] },

  // Hotels.
  hotels: { segment: MASTER, method: 'GET', path: '/findall/hotel', query: [], success: [202] },

  // The file service: an upload as a multipart form.
  uploadFile: { segment: FILES, method: 'POST', path: '/create/file', query: [], success: [200, 202] },
});

/**
 * An operation's path after the gateway's root: its segment, then its own path. For callers whose
 * base address is the gateway itself.
 * @template {{ readonly segment: string; readonly path: string }} Op
 * @param {Op} op
 * @returns {`${Op['segment']}${Op['path']}`}
 */
export function underGateway(op) {
  return /** @type {`${Op['segment']}${Op['path']}`} */ (op.segment + op.path);
}

/**
 * An operation's path on the gateway's host, as the sandbox serves it and its request log shows it.
 * @param {{ readonly segment: string; readonly path: string }} op
 * @returns {string}
 */
export function gatewayPath(op) {
  return gatewayRoot + op.segment + op.path;
}
