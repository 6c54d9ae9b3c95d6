import type { PreferenceStore } from '../../src/integrations/preference_store/preference_store';
import type { SecureStore } from '../../src/integrations/secure_store/secure_store';

/** An in-process preference store; tests may make it fail to exercise the fallbacks. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, unknown>();
  failing = false;

  private _check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }

  async getString(key: string): Promise<string | null> {
    this._check();
    const value = this.entries.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new Error(`entry ${key} is not a string`);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    this._check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this._check();
    this.entries.delete(key);
  }
}

/** The secure store in Node: a separate map, never mixed with the preferences; tests may make it fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  failing = false;

  async getItem(key: string): Promise<string | null> {
    this._check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._check();
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._check();
    this.entries.delete(key);
  }

  private _check(): void {
    if (this.failing) throw new Error('secure store unavailable');
  }
}
