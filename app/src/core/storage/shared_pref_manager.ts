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
  /** The customer's redeemed vouchers, newest first, as JSON text. */
  vouchers: 'orvantis_vouchers',
  /** The tier list as last received, as JSON text; lets a card tell the next tier without asking again. */
  loyaltyPrograms: 'loyalty_programs',
} as const;

const PLAIN_KEYS = Object.values(SessionKeys).filter((key) => key !== SessionKeys.accessToken);

// One in-memory token for every instance, so a new sign-in is seen by all of them at once.
let tokenCopy: string | undefined;
// The last known id and name of the signed-in customer, for screens that must not wait on storage
// to draw; storage stays the truth and is still read by every get.
const heldCopy = new Map<string, string | undefined>();
const HELD_KEYS: readonly string[] = [SessionKeys.userId, SessionKeys.userName];

async function readPlain(key: string): Promise<string | undefined> {
  const value = await AsyncStorage.getItem(key);
  const found = value === null ? undefined : value;
  if (HELD_KEYS.includes(key)) heldCopy.set(key, found);
  return found;
}

async function savePlain(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
  if (HELD_KEYS.includes(key)) heldCopy.set(key, value);
}

/** The session store: a handful of text values kept across restarts. */
export class SharedPrefManager {
  saveUserId = (value: string) => savePlain(SessionKeys.userId, value);
  getUserId = () => readPlain(SessionKeys.userId);
  saveUserName = (value: string) => savePlain(SessionKeys.userName, value);
  getUserName = () => readPlain(SessionKeys.userName);
  /** The customer's id as last saved or read here, without waiting; undefined when not yet known. */
  heldUserId = (): string | undefined => heldCopy.get(SessionKeys.userId);
  /** The customer's name as last saved or read here; undefined when not yet known. */
  heldUserName = (): string | undefined => heldCopy.get(SessionKeys.userName);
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
  saveVouchers = (value: string) => AsyncStorage.setItem(SessionKeys.vouchers, value);
  getVouchers = () => readPlain(SessionKeys.vouchers);
  saveLoyaltyPrograms = (value: string) => AsyncStorage.setItem(SessionKeys.loyaltyPrograms, value);
  getLoyaltyPrograms = () => readPlain(SessionKeys.loyaltyPrograms);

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
    heldCopy.clear();
    await AsyncStorage.multiRemove(PLAIN_KEYS);
    await tokenStore.remove(SessionKeys.accessToken);
    tokenCopy = undefined;
  }
}
