/**
 * Gives the sign-in cubit its state type and starting state.
 */
export abstract class SignInState {}

export class SignInInitialState extends SignInState {}
