import * as SecureStore from 'expo-secure-store';

import type { SecureValueStore } from './TokenService';

/** The phone's keychain (iOS) or keystore-encrypted preferences (Android). */
export function platformStore(): SecureValueStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
