import type { SecureStore } from './secure_store';

/**
 * A browser has no keystore. The token is kept in the tab's session storage, apart from the
 * preferences in local storage, so it is never written to the long-lived origin store.
 */
export class SessionStorageSecureStore implements SecureStore {
  private static readonly PREFIX = 'kestrune_secure:';

  async getItem(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(SessionStorageSecureStore.PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(SessionStorageSecureStore.PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    window.sessionStorage.removeItem(SessionStorageSecureStore.PREFIX + key);
  }
}
