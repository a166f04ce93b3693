/** The customer record as the app holds it; every value may be absent. */
export interface UserInfoFields {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  profileImage?: string;
  coverImage?: string;
  country?: string;
  phone?: string;
  address?: string;
  age?: number;
  gender?: string;
  managerId?: string;
  loyaltyProgramId?: string;
  customerPackageId?: string;
  orvantisId?: string;
  points?: number;
  isValidated?: boolean;
  deleted?: boolean;
}

/**
 * Names the properties that equals compares. The type rejects a name that is not in UserInfoFields
 * but does not notice a missing one, so a new field has to be added here too or two records
 * differing only in it count as equal.
 */
const FIELDS: (keyof UserInfoFields)[] = [
  'customerId',
  'firstName',
  'lastName',
  'email',
  'profileImage',
  'coverImage',
  'country',
  'phone',
  'address',
  'age',
  'gender',
  'managerId',
  'loyaltyProgramId',
  'customerPackageId',
  'orvantisId',
  'points',
  'isValidated',
  'deleted',
];

export class UserInfoEntity implements UserInfoFields {
  readonly customerId?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly profileImage?: string;
  readonly coverImage?: string;
  readonly country?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly age?: number;
  readonly gender?: string;
  readonly managerId?: string;
  readonly loyaltyProgramId?: string;
  readonly customerPackageId?: string;
  readonly orvantisId?: string;
  readonly points?: number;
  readonly isValidated?: boolean;
  readonly deleted?: boolean;

  /**
   * Copies the given values over in one step; called without an argument it yields a record whose
   * every value is undefined.
   */
  constructor(fields: UserInfoFields = {}) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserInfoEntity)) return false;
    // Strict comparison per field: a points value left out equals one set to undefined, but a
    // deleted of false differs from an absent one.
    return FIELDS.every((key) => this[key] === other[key]);
  }
}
