/*
 * Hands each key to expo-secure-store without a prefix, so it must hold only letters, digits,
 * dots, hyphens and underscores; failures reach the caller through the promise.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store';

/** The Android keystore through expo-secure-store. */
export class ExpoSecureStoreAdapter implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
