import { settings } from '../../../core/config/settings';

/** The identity-service address of a customer: the number with "+" as "0", at the login domain. */
export function loginEmailFor(mobileNumber: string): string {
  return `${mobileNumber.replace(/\+/g, '0')}@${settings.loginEmailDomain}`;
}
