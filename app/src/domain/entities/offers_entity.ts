/**
 * Holds an offer with optional fields and compares offers by content. The constructor copies the
 * given values by name, and equality walks one key list instead of spelling out each comparison.
 */
export interface OffersFields {
  offerId?: string;
  title?: string;
  description?: string;
  endDate?: string;
  claimCode?: string;
  merchantName?: string;
  offerings?: number;
  offerType?: string;
  loyaltyProgramId?: string;
  deleted?: boolean;
}

/**
 * Equality sees only the keys named here. The compiler rejects an unknown key but not a forgotten
 * one, so extend this list with the interface.
 */
const FIELDS: (keyof OffersFields)[] = [
  'offerId',
  'title',
  'description',
  'endDate',
  'claimCode',
  'merchantName',
  'offerings',
  'offerType',
  'loyaltyProgramId',
  'deleted',
];

/** One offer of the customer's loyalty programme; equal when every field is. */
export class OffersEntity implements OffersFields {
  readonly offerId?: string;
  readonly title?: string;
  readonly description?: string;
  readonly endDate?: string;
  readonly claimCode?: string;
  readonly merchantName?: string;
  readonly offerings?: number;
  readonly offerType?: string;
  readonly loyaltyProgramId?: string;
  readonly deleted?: boolean;

  constructor(fields: OffersFields = {}) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return other instanceof OffersEntity && FIELDS.every((field) => other[field] === this[field]);
  }
}
