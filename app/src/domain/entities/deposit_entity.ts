/** One of the customer's deposits with the resort. */
export class DepositEntity {
  /**
   * Arguments are positional and may be left out from the end. There is no equals here, so `===`
   * only tells whether two deposits are the same object.
   */
  constructor(
    readonly depositId?: string,
    readonly amount?: number,
    readonly description?: string,
    readonly date?: string,
    readonly depositType?: string,
    readonly currency?: string,
    readonly proofOfTransaction?: string[],
    readonly proofOfConfirmation?: string,
    readonly customerId?: string,
    readonly status?: string,
    readonly deleted?: boolean,
  ) {}
}
