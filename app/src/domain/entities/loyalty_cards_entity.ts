/**
 * Describes a loyalty programme whose fields may all be missing, and compares two of them by
 * content. The constructor copies the given fields by name; equality then checks the simple values
 * through a key list and the cards item by item.
 */
export interface LoyaltyCardsFields {
  loyaltyProgramId?: string;
  name?: string;
  description?: string;
  cards?: string[];
  isActive?: boolean;
  tierLevel?: string;
  minimumRewardPoints?: number;
  topLine?: number;
  deleted?: boolean;
}

/**
 * `cards` is left out because `===` on arrays compares identity. The type does not demand a
 * complete list, so a new simple field must be added by hand or equals ignores it.
 */
const SCALARS: (keyof LoyaltyCardsFields)[] = [
  'loyaltyProgramId',
  'name',
  'description',
  'isActive',
  'tierLevel',
  'minimumRewardPoints',
  'topLine',
  'deleted',
];

function sameList(a: string[] | undefined, b: string[] | undefined): boolean {
  // A missing list equals only another missing list, not an empty one.
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/** One loyalty programme (tier). */
export class LoyaltyCardsEntity implements LoyaltyCardsFields {
  readonly loyaltyProgramId?: string;
  readonly name?: string;
  readonly description?: string;
  readonly cards?: string[];
  readonly isActive?: boolean;
  readonly tierLevel?: string;
  readonly minimumRewardPoints?: number;
  readonly topLine?: number;
  readonly deleted?: boolean;

  constructor(fields: LoyaltyCardsFields = {}) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LoyaltyCardsEntity)) return false;
    return SCALARS.every((key) => this[key] === other[key]) && sameList(this.cards, other.cards);
  }
}
