/*
 * Describes how a picture update stands, with the new address on success or the transport error on
 * failure.
 */
import type { TransportError } from '../../../../core/network/transport_error';

export abstract class ProfileImageState {
  constructor(
    readonly url?: string,
    readonly error?: TransportError,
  ) {}

  /**
   * Comparing constructors keeps subclasses apart even when their fields match. Errors are
   * compared by identity, so two separate errors with the same content are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProfileImageState &&
      other.constructor === this.constructor &&
      other.url === this.url &&
      other.error === this.error
    );
  }
}

export class ProfileImageInitialState extends ProfileImageState {}

export class ProfileImageSuccessState extends ProfileImageState {
  constructor(url: string) {
    super(url, undefined);
  }
}

export class ProfileImageErrorState extends ProfileImageState {
  constructor(error: TransportError) {
    super(undefined, error);
  }
}
