import * as SecureStore from 'expo-secure-store';

/** The platform's secure storage, for the back end's tokens only. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

export type SecureStorage = typeof secureStorage;
