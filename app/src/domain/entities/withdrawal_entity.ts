/*
 * Holds one withdrawal as optional read-only values and compares two of them by content, leaving
 * the proof list to sameTextList because === on arrays only tests identity.
 */
import { sameTextList } from './same_text_list';

/** One of the customer's withdrawals from the resort. */
export class WithdrawalEntity {
  /**
   * Arguments go by position, and neighbouring strings such as date, status and currency can be
   * swapped without a type error.
   */
  constructor(
    readonly withdrawalsId?: string,
    readonly amount?: number,
    readonly date?: string,
    readonly status?: string,
    readonly currency?: string,
    readonly proofOfTransaction?: string[],
    readonly customerId?: string,
    readonly deleted?: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WithdrawalEntity &&
      other.withdrawalsId === this.withdrawalsId &&
      other.amount === this.amount &&
      other.date === this.date &&
      other.status === this.status &&
      other.currency === this.currency &&
      sameTextList(other.proofOfTransaction, this.proofOfTransaction) &&
      other.customerId === this.customerId &&
      other.deleted === this.deleted
    );
  }
}
