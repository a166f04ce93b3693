/*
 * States of the code operations: each success keeps the inputs it was made for, each error just
 * the transport error. The subclass tells which operation ended and how.
 */
import type { TransportError } from '../../../../core/network/transport_error';

export abstract class OtpState {
  constructor(
    readonly mobileNumber?: string,
    readonly otp?: number,
    readonly userId?: string,
    readonly error?: TransportError,
  ) {}

  /**
   * The constructor has to match too: a check state and a resend state holding just the same
   * number have equal fields. Errors compare by identity, so two separate failures are different
   * states.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OtpState &&
      other.constructor === this.constructor &&
      other.mobileNumber === this.mobileNumber &&
      other.otp === this.otp &&
      other.userId === this.userId &&
      other.error === this.error
    );
  }
}

/** At creation (empty), and after an accepted code. */
export class validateOtpState extends OtpState {
  constructor(mobileNumber?: string, otp?: number) {
    super(mobileNumber, otp);
  }
}

export class sendOtpState extends OtpState {
  constructor(mobileNumber: string, userId: string) {
    super(mobileNumber, undefined, userId);
  }
}

export class resendOtpState extends OtpState {
  constructor(mobileNumber: string) {
    super(mobileNumber);
  }
}

export class sendOtpErrorState extends OtpState {
  constructor(error: TransportError) {
    super(undefined, undefined, undefined, error);
  }
}

export class validateOtpErrorState extends OtpState {
  constructor(error: TransportError) {
    super(undefined, undefined, undefined, error);
  }
}

export class resendOtpErrorState extends OtpState {
  constructor(error: TransportError) {
    super(undefined, undefined, undefined, error);
  }
}
