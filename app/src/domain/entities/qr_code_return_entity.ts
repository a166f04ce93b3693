/** What a redemption sends: who redeems, which option of which category. */
export class QrCodeReturnEntity {
  constructor(
    readonly orvantisId: string,
    readonly name: string | undefined,
    readonly voucherAmount: number,
    readonly loyaltyProgramId: string,
    readonly giftType: string | undefined,
  ) {}
}
