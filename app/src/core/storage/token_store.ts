import * as SecureStore from 'expo-secure-store';

/** On phones the identity token lives in the platform's secure store, not in plain storage. */
export const tokenStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
