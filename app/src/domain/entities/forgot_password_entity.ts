/**
 * Carries a mobile number, a new password and its repetition as given; two are equal when all
 * three strings match exactly.
 */
export class ForgotPasswordEntity {
  constructor(
    readonly mobileNumber: string,
    readonly newPassword: string,
    readonly confirmNewPassword: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ForgotPasswordEntity &&
      other.mobileNumber === this.mobileNumber &&
      other.newPassword === this.newPassword &&
      other.confirmNewPassword === this.confirmNewPassword
    );
  }
}
