// The pages of signing in and registering are fetched from here, behind their own kit: the number
// field, the code check and the account calls they share then come in one file with the first of them.
import './account_kit';

/** The account pages' modules, by route name. */
export const accountPageModules = {
  signIn: () => import('../pages/sign_in/sign_in'),
  forgot_passwod: () => import('../pages/forgot_password/forgot_password_screen'),
  signUp: () => import('../pages/sign_up/sign_up'),
  enterMobileNumber: () => import('../pages/otp/enter_mobile_number_screen'),
  enterOtp: () => import('../pages/otp/enter_otp_screen'),
};
