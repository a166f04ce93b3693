/** Has no operation: the sign-in screen talks to the identity service itself. */
export class LoginUserUsecase {}
