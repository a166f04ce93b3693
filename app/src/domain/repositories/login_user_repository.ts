/** Has no operation: sign-in runs in the screen against the identity service. */
export abstract class LoginUserRepository {}
