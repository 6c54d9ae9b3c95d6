/*
 * Passes reads, writes and removals of string entries straight to AsyncStorage, whose getItem
 * gives null for a missing key, and returns its promises so failures reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PreferenceStore } from './preference_store';

/** AsyncStorage: shared preferences on the device, localStorage in the browser. */
export class AsyncStoragePreferenceStore implements PreferenceStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}
