import { ServiceSlot } from '../service_slot';

/** The platform's own key-value preference store of string entries. */
export interface PreferenceStore {
  /** The string entry of the key; null when it is missing. Fails when the entry is not a string. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferenceStore = new ServiceSlot<PreferenceStore>('preference store');
