/*
 * Exercises the session store through several instances at once, because the token and the held id
 * and name live at module level, not in the instance. The cases follow a value from save through
 * memory to storage, then check that clearing empties both places.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { SessionKeys, SharedPrefManager } from './shared_pref_manager';

beforeEach(async () => {
  // Clearing AsyncStorage alone would leave the module's token and held copies, so the next case
  // would read the previous one's values.
  await new SharedPrefManager().clearAll();
  await AsyncStorage.clear();
});

describe('SharedPrefManager', () => {
  it('shares one token copy across instances and drops it on clearAll', async () => {
    const a = new SharedPrefManager();
    const b = new SharedPrefManager();
    await a.saveToken('first');
    expect(await b.getToken()).toBe('first');
    await b.saveToken('second');
    expect(await a.getToken()).toBe('second');
    await a.clearAll();
    expect(await b.getToken()).toBeUndefined();
  });

  it('holds the id and name as saved or read, for every instance, until clearAll', async () => {
    const a = new SharedPrefManager();
    const b = new SharedPrefManager();
    expect(b.heldUserId()).toBeUndefined();
    await a.saveUserId('u1');
    expect(b.heldUserId()).toBe('u1');
    // Written past the manager, so the held name stays undefined until getUserName reads storage
    // and refreshes the copy.
    await AsyncStorage.setItem(SessionKeys.userName, 'Ann');
    expect(b.heldUserName()).toBeUndefined();
    expect(await a.getUserName()).toBe('Ann');
    expect(b.heldUserName()).toBe('Ann');
    await b.clearAll();
    expect(a.heldUserId()).toBeUndefined();
    expect(a.heldUserName()).toBeUndefined();
  });

  it('keeps the token in the secure store, not in plain storage', async () => {
    await new SharedPrefManager().saveToken('tok');
    expect(await AsyncStorage.getItem(SessionKeys.accessToken)).toBeNull();
    expect(await SecureStore.getItemAsync(SessionKeys.accessToken)).toBe('tok');
  });

  it('reads back empty text as empty text, points as the same text, and missing keys as absent', async () => {
    const prefs = new SharedPrefManager();
    await prefs.saveToken('');
    await prefs.saveOrvantisPoints('0125');
    // Empty text is a known token: getToken tests its copy against undefined, not for truthiness.
    expect(await new SharedPrefManager().getToken()).toBe('');
    expect(await prefs.getOrvantisPoints()).toBe('0125');
    expect(await prefs.getManagerId()).toBeUndefined();
  });

  it('clearAll removes every key and clearManagerId only its own', async () => {
    const prefs = new SharedPrefManager();
    await prefs.saveUserId('u1');
    await prefs.saveManagerId('m1');
    await prefs.clearManagerId();
    expect(await prefs.getManagerId()).toBeUndefined();
    expect(await prefs.getUserId()).toBe('u1');
    await prefs.saveEmail('e@x');
    await prefs.saveVouchers('[{"giftType":"Dining"}]');
    await prefs.saveLoyaltyPrograms('[]');
    await prefs.clearAll();
    // The loop covers SessionKeys itself, so a key added there is checked as well.
    for (const key of Object.values(SessionKeys)) expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
