/** The customer's ratings of four services, with the table number and notes. */
export class FeedbackEntity {
  /**
   * The four ratings are neighbouring numbers, so their order must be kept at the call: gaming,
   * front office, F and B, then table staff.
   */
  constructor(
    readonly feedbackId?: string,
    readonly content?: string,
    readonly tableNumber?: string,
    readonly gamingServiceRating?: number,
    readonly frontOfficeRating?: number,
    readonly fandBServiceRating?: number,
    readonly tableNStaffRating?: number,
    readonly customerId?: string,
    readonly deleted?: boolean,
  ) {}

  /**
   * Compares by content, field by field. A rating left out is undefined and so differs from a
   * rating of 0, while two missing ratings are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FeedbackEntity &&
      other.feedbackId === this.feedbackId &&
      other.content === this.content &&
      other.tableNumber === this.tableNumber &&
      other.gamingServiceRating === this.gamingServiceRating &&
      other.frontOfficeRating === this.frontOfficeRating &&
      other.fandBServiceRating === this.fandBServiceRating &&
      other.tableNStaffRating === this.tableNStaffRating &&
      other.customerId === this.customerId &&
      other.deleted === this.deleted
    );
  }
}
