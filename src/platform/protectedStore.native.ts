/*
 * Passes each call straight to expo-secure-store and returns its promise, so a failure there
 * reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStore } from './protectedStoreTypes';

export type { ProtectedStore } from './protectedStoreTypes';

// Keychain on iOS, the keystore-backed store on Android.
export const protectedStore: ProtectedStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
