/** One of the resort's packages a customer can buy. */
export class PackagesEntity {
  constructor(
    readonly packageId?: string,
    readonly name?: string,
    readonly description?: string,
    readonly price?: number,
    readonly currency?: string,
    readonly startDate?: string,
    readonly isActive?: boolean,
    readonly deleted?: boolean,
  ) {}
}
