/*
 * Describes the outcome of a push token registration as immutable states: a success carries only
 * the model, an error only the transport error.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { FCMTokenRegisterModel } from '../../../../data/models/fcm_token_register/fcm_token_register_model';

export abstract class FCMState {
  constructor(
    readonly model?: FCMTokenRegisterModel,
    readonly error?: TransportError,
  ) {}

  equals(other: unknown): boolean {
    // The constructor check keeps states of different subclasses unequal even when their fields
    // match.
    if (!(other instanceof FCMState) || other.constructor !== this.constructor) return false;
    // Models match by identity or by their own equals; errors match by identity only.
    const sameModel = other.model === this.model || (!!other.model && !!this.model && other.model.equals(this.model));
    return sameModel && other.error === this.error;
  }
}

export class FCMInitial extends FCMState {}

export class FCMSuccessState extends FCMState {
  constructor(model: FCMTokenRegisterModel) {
    super(model, undefined);
  }
}

export class FCMErrorState extends FCMState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
