import { jwtDecode } from 'jwt-decode';

import { sl } from '../../../core/dependency_injection/service_locator';
import { IdentityService } from '../../../core/platform/identity_service';
import { PushMessaging } from '../../../core/platform/push_messaging';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { FCMTokenRegisterUsecase } from '../../../domain/usecases/fcm_token_register_usecase';
import { FCMCubit } from './cubit/fcm_cubit';
import { loginEmailFor } from './login_email';

export class NoUserError extends Error {
  constructor() {
    super('Login successful, but user is null.');
    this.name = 'NoUserError';
  }
}

/** The display name the back end put into the identity token; absent is "". */
export function userNameClaim(token: string): string {
  const claim = jwtDecode<Record<string, unknown>>(token).userName;
  if (claim === undefined || claim === null) return '';
  if (typeof claim !== 'string') throw new Error('The token\'s "userName" claim is not text');
  return claim;
}

/**
 * Signs in with the login e-mail of the number and keeps token, name and customer id
 * in the session store, in that order. Throws on any failure; what was saved stays.
 */
export async function signInToSession(mobileNumber: string, password: string): Promise<{ customerId: string }> {
  const user = await sl.get(IdentityService).signInWithEmailAndPassword(loginEmailFor(mobileNumber), password);
  if (!user) throw new NoUserError();
  const token = (await user.getIdToken()) ?? '';
  const userName = userNameClaim(token);
  const customerId = user.uid;
  const prefs = sl.get(SharedPrefManager);
  await prefs.saveToken(token);
  await prefs.saveUserName(userName);
  await prefs.saveUserId(customerId);
  return { customerId };
}

export const SIGN_IN_PAUSE_MS = 3000;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands the device's push token to the back end for this customer. It runs on after the
 * screen that asked is gone, so a failure only goes to the log.
 */
export function registerPushToken(customerId: string): void {
  void sl
    .get(PushMessaging)
    .getToken()
    .then((token) => new FCMCubit(sl.get(FCMTokenRegisterUsecase)).fcmTokenRegister(token, customerId))
    .catch((error: unknown) => console.log('Push token not registered: ' + String(error)));
}
