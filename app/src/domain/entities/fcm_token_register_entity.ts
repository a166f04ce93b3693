/**
 * Pairs a token with a customer id; two pairs are equal when both match exactly.
 */
export class FCMTokenRegisterEntity {
  constructor(
    readonly token: string,
    readonly customerId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FCMTokenRegisterEntity && other.token === this.token && other.customerId === this.customerId
    );
  }
}
