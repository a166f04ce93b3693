/**
 * Carries account data whose fields may all be missing, and compares two carriers by content. The
 * constructor copies values by name, and equality checks the keys of one list.
 */
export interface SignUpFields {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  profileImage?: string;
  phone?: string;
  password?: string;
  fbEmail?: string;
  countryCode?: string;
  orvantisId?: string;
  country?: string;
}

/**
 * The password takes part in equality too. A field added to the interface must also be added here,
 * or a change in it goes unnoticed.
 */
const FIELDS: (keyof SignUpFields)[] = [
  'customerId',
  'firstName',
  'lastName',
  'email',
  'profileImage',
  'phone',
  'password',
  'fbEmail',
  'countryCode',
  'orvantisId',
  'country',
];

/** A registration, and the carrier of number and country between the account screens. */
export class SignUpEntity implements SignUpFields {
  readonly customerId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly profileImage?: string;
  readonly phone?: string;
  readonly password?: string;
  readonly fbEmail?: string;
  readonly countryCode?: string;
  readonly orvantisId?: string;
  readonly country?: string;

  constructor(fields: SignUpFields = {}) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SignUpEntity)) return false;
    // An absent key and one set to undefined both read as undefined, so they count as equal.
    return FIELDS.every((key) => this[key] === other[key]);
  }
}
