/** Which account flow a screen serves. */
export enum FlowType {
  /** A completed sign-in; only handed to the dashboard. */
  signIn = 'signIn',
  signUp = 'signUp',
  fogotPassword = 'fogotPassword',
}
