import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

// iOS: readable while the device is unlocked, never synced to another device. Android keeps its
// values AES-GCM encrypted under a Keystore key and drops a value it can no longer decrypt.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The device's secure store (Keychain on iOS, Keystore-backed storage on Android). */
export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key, OPTIONS),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, OPTIONS),
    deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
  };
}
