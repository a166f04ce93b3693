/*
 * States of a number lookup: the base class holds the reply or the error and compares states by
 * subclass and content.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { ResponseModel } from '../../../../data/models/response/response_model';

export abstract class VerifyMobileState {
  constructor(
    readonly response?: ResponseModel,
    readonly error?: TransportError,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof VerifyMobileState) || other.constructor !== this.constructor) return false;
    // Two absent replies are equal through the first comparison; one absent reply makes the states
    // differ, and two present ones are compared by content.
    const sameResponse =
      other.response === this.response || (!!other.response && !!this.response && other.response.equals(this.response));
    return sameResponse && other.error === this.error;
  }
}

/** At creation, and after a failed lookup (then with the error). */
export class VerifyMobileInitialState extends VerifyMobileState {
  constructor(error?: TransportError) {
    super(undefined, error);
  }
}

export class VerifyMobileLoadedState extends VerifyMobileState {
  constructor(response: ResponseModel) {
    super(response, undefined);
  }
}
