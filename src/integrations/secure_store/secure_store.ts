import { ServiceSlot } from '../service_slot';

/** Storage for secrets (the user's access token), kept apart from the plain preferences. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStore = new ServiceSlot<SecureStore>('secure store');
