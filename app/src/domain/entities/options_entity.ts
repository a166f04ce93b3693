/** One redeemable option of a gift category. */
export class OptionsEntity {
  constructor(
    readonly name?: string,
    readonly location?: string,
    /** Last day of validity, shown as received. */
    readonly validity?: string,
  ) {}
}
