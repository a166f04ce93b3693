/*
 * Turns the reset entity into the request body, sending both the new password and its confirmation
 * exactly as held.
 */
import { ForgotPasswordEntity } from '../../../domain/entities/forgot_password_entity';
import type { Json } from '../json';

/** Body of the password reset. */
export class ForgotPasswordModel extends ForgotPasswordEntity {
  toJson(): Json {
    return {
      mobileNumber: this.mobileNumber,
      newPassword: this.newPassword,
      confirmNewPassword: this.confirmNewPassword,
    };
  }
}
