/*
 * Holds a service request in a uniform shape and compares requests by content. The input may omit
 * a field or give it as undefined or null; the constructor stores null in each of these cases, so
 * later code has one empty value to test for. Equality relies on that, and leaves the nested
 * details to their own equals.
 */
import type { DetailsEntity } from './details_entity';

/**
 * The loose input form: each field may be absent, undefined or null.
 */
export interface RequestFields {
  requestId?: string | null;
  title?: string | null;
  status?: string | null;
  details?: DetailsEntity | null;
  priority?: string | null;
  requestedDate?: string | null;
  dateOfCompletion?: string | null;
  customerId?: string | null;
  customerName?: string | null;
  requestType?: string | null;
  rejectReason?: string | null;
  pResponder?: string | null;
  sResponder?: string | null;
  delay?: string | null;
  descriptions?: string | null;
}

/** One service request of the customer: a fixed envelope around the form's own record. */
export class RequestEntity {
  readonly requestId: string | null;
  readonly title: string | null;
  readonly status: string | null;
  /**
   * Kept by reference, so a change inside the given object shows here as well.
   */
  readonly details: DetailsEntity | null;
  readonly priority: string | null;
  readonly requestedDate: string | null;
  readonly dateOfCompletion: string | null;
  readonly customerId: string | null;
  readonly customerName: string | null;
  readonly requestType: string | null;
  readonly rejectReason: string | null;
  readonly pResponder: string | null;
  readonly sResponder: string | null;
  readonly delay: string | null;
  readonly descriptions: string | null;

  /**
   * `??` replaces only undefined and null, so an empty text or any other given value is kept. For
   * example, { title: 'Taxi' } gives that title and null in the other fourteen fields.
   */
  constructor(fields: RequestFields) {
    this.requestId = fields.requestId ?? null;
    this.title = fields.title ?? null;
    this.status = fields.status ?? null;
    this.details = fields.details ?? null;
    this.priority = fields.priority ?? null;
    this.requestedDate = fields.requestedDate ?? null;
    this.dateOfCompletion = fields.dateOfCompletion ?? null;
    this.customerId = fields.customerId ?? null;
    this.customerName = fields.customerName ?? null;
    this.requestType = fields.requestType ?? null;
    this.rejectReason = fields.rejectReason ?? null;
    this.pResponder = fields.pResponder ?? null;
    this.sResponder = fields.sResponder ?? null;
    this.delay = fields.delay ?? null;
    this.descriptions = fields.descriptions ?? null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RequestEntity)) return false;
    // The null test must come first, since equals cannot be called on null: two nulls are equal,
    // one null is not. Otherwise DetailsEntity's own equals compares class and JSON text, so the
    // order of the keys matters.
    const same = (a: DetailsEntity | null, b: DetailsEntity | null) =>
      a === null || b === null ? a === b : a.equals(b);
    return (
      other.requestId === this.requestId &&
      other.title === this.title &&
      other.status === this.status &&
      same(other.details, this.details) &&
      other.priority === this.priority &&
      other.requestedDate === this.requestedDate &&
      other.dateOfCompletion === this.dateOfCompletion &&
      other.customerId === this.customerId &&
      other.customerName === this.customerName &&
      other.requestType === this.requestType &&
      other.rejectReason === this.rejectReason &&
      other.pResponder === this.pResponder &&
      other.sResponder === this.sResponder &&
      other.delay === this.delay &&
      other.descriptions === this.descriptions
    );
  }
}
