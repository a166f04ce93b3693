import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from './token_store';

export const SessionKeys = {
  userId: 'user_id',
  userName: 'user_name',
  accessToken: 'access_token',
  orvantisId: 'orvantisId',
  orvantisPoints: 'orvantisPoints',
  packageId: 'package_id',
  loyaltyProgramId: 'loyalty_program_id',
  managerId: 'manager_id',
  phoneNumber: 'phoneNumber',
  email: 'email',
} as const;

const PLAIN_KEYS = Object.values(SessionKeys).filter((key) => key !== SessionKeys.accessToken);

// One in-memory token for every instance, so a new sign-in is seen by all of them at once.
let tokenCopy: string | undefined;

async function readPlain(key: string): Promise<string | undefined> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? undefined : value;
}

/** The session store: a handful of text values kept across restarts. */
export class SharedPrefManager {
  saveUserId = (value: string) => AsyncStorage.setItem(SessionKeys.userId, value);
  getUserId = () => readPlain(SessionKeys.userId);
  saveUserName = (value: string) => AsyncStorage.setItem(SessionKeys.userName, value);
  getUserName = () => readPlain(SessionKeys.userName);
  saveOrvantisId = (value: string) => AsyncStorage.setItem(SessionKeys.orvantisId, value);
  getOrvantisId = () => readPlain(SessionKeys.orvantisId);
  saveOrvantisPoints = (value: string) => AsyncStorage.setItem(SessionKeys.orvantisPoints, value);
  getOrvantisPoints = () => readPlain(SessionKeys.orvantisPoints);
  savePackageId = (value: string) => AsyncStorage.setItem(SessionKeys.packageId, value);
  getPackageId = () => readPlain(SessionKeys.packageId);
  saveLoyaltyProgramId = (value: string) => AsyncStorage.setItem(SessionKeys.loyaltyProgramId, value);
  getLoyaltyProgramId = () => readPlain(SessionKeys.loyaltyProgramId);
  saveManagerId = (value: string) => AsyncStorage.setItem(SessionKeys.managerId, value);
  getManagerId = () => readPlain(SessionKeys.managerId);
  savePhoneNumber = (value: string) => AsyncStorage.setItem(SessionKeys.phoneNumber, value);
  getPhoneNumber = () => readPlain(SessionKeys.phoneNumber);
  saveEmail = (value: string) => AsyncStorage.setItem(SessionKeys.email, value);
  getEmail = () => readPlain(SessionKeys.email);

  async saveToken(value: string): Promise<void> {
    await tokenStore.set(SessionKeys.accessToken, value);
    tokenCopy = value;
  }

  async getToken(): Promise<string | undefined> {
    if (tokenCopy !== undefined) return tokenCopy;
    const stored = await tokenStore.get(SessionKeys.accessToken);
    tokenCopy = stored === null ? undefined : stored;
    return tokenCopy;
  }

  clearManagerId = () => AsyncStorage.removeItem(SessionKeys.managerId);

  async clearAll(): Promise<void> {
    await AsyncStorage.multiRemove(PLAIN_KEYS);
    await tokenStore.remove(SessionKeys.accessToken);
    tokenCopy = undefined;
  }
}
