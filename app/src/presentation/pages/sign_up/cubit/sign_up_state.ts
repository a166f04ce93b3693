/*
 * Models the outcome of a registration as read-only states: an initial one, one carrying the model
 * and one carrying the transport error, compared through equals.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { SignUpModel } from '../../../../data/models/sign_up/sign_up_model';

export abstract class SignUpState {
  constructor(
    readonly model?: SignUpModel,
    readonly error?: TransportError,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof SignUpState) || other.constructor !== this.constructor) return false;
    // Two absent models match through ===, but errors match only by reference, so two separate
    // errors with the same text differ.
    const sameModel = other.model === this.model || (!!other.model && !!this.model && other.model.equals(this.model));
    return sameModel && other.error === this.error;
  }
}

export class SignUpInitial extends SignUpState {}

export class SignUpSuccessState extends SignUpState {
  constructor(model: SignUpModel) {
    super(model, undefined);
  }
}

export class SignUpErrorState extends SignUpState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
