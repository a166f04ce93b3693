/*
 * The states of the loyalty cubit, for the tier list and for the customer's own card. They share
 * one base with optional fields, so a reader can ask any state for its cards or error, while
 * instanceof tells the outcomes apart.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { LoyaltyCardsModel } from '../../../../data/models/loyalty_cards/loyalty_cards_model';

export abstract class LoyaltyCardState {
  constructor(
    readonly loyaltyCards?: LoyaltyCardsModel[],
    readonly loyaltyCard?: LoyaltyCardsModel,
    readonly error?: TransportError,
  ) {}
}

/**
 * Also the starting point for the own card; its view shows a spinner for it.
 */
export class LoyaltyCardsInitialState extends LoyaltyCardState {}

export class LoyaltyCardsLoadedState extends LoyaltyCardState {
  constructor(loyaltyCards: LoyaltyCardsModel[] | undefined, error?: TransportError) {
    super(loyaltyCards, undefined, error);
  }
}

/**
 * Failure of the tier list; LoyaltyCardErrorState, without the s, is the one for the own card.
 */
export class LoyaltyCardsErrorState extends LoyaltyCardState {
  constructor(error?: TransportError) {
    super(undefined, undefined, error);
  }
}

/**
 * Requires a card, unlike the list state above, which accepts undefined.
 */
export class LoyaltyCardLoadedState extends LoyaltyCardState {
  constructor(loyaltyCard: LoyaltyCardsModel) {
    super(undefined, loyaltyCard, undefined);
  }
}

export class LoyaltyCardErrorState extends LoyaltyCardState {
  /**
   * The error may be absent: without a stored programme the state is a failure even if the lookup
   * went well.
   */
  constructor(error?: TransportError) {
    super(undefined, undefined, error);
  }
}
