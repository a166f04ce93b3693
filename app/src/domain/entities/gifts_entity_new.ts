import type { OptionsEntity } from './options_entity';

/** A gift category assigned to the customer, with the options that can be redeemed. */
export class GiftsEntityNew {
  constructor(
    readonly typeOfGift?: string,
    readonly avaialability?: string,
    readonly option?: readonly OptionsEntity[],
  ) {}
}
