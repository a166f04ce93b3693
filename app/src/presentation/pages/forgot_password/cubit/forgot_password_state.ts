/*
 * Describes how far a password reset has got: not started, succeeded with its model, or failed
 * with its error. The subclasses fix which of the two optional fields is filled, and the base
 * class compares them all.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { ForgotPasswordModel } from '../../../../data/models/forgot_password/forgot_password_model';

export abstract class ForgotPasswordState {
  constructor(
    readonly model?: ForgotPasswordModel,
    readonly error?: TransportError,
  ) {}

  /**
   * Equal means same concrete class, equal model and the identical error object. Two initial
   * states match because both fields are undefined; two error states holding separately created
   * errors do not.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ForgotPasswordState) || other.constructor !== this.constructor) return false;
    // Identity comes first, which also covers both being undefined; the deeper comparison needs a
    // model on each side.
    const sameModel = other.model === this.model || (!!other.model && !!this.model && other.model.equals(this.model));
    return sameModel && other.error === this.error;
  }
}

export class ForgotPasswordInitial extends ForgotPasswordState {}

export class ForgotPasswordSuccessState extends ForgotPasswordState {
  constructor(model: ForgotPasswordModel) {
    super(model, undefined);
  }
}

export class ForgotPasswordErrorState extends ForgotPasswordState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
