import { randomUUID } from 'expo-crypto';
import { preferenceStore } from '../preference_store/preference_store';
import type { InstallationId } from './installation_id';

/** Kept in the platform store, apart from the app's own preferences, as the hosted service keeps its id. */
const INSTALLATION_ID_KEY = 'kestrune_installation_id';

/**
 * The stand-in of the hosted installation service: a random id made at the first request and kept
 * until the app's data is removed, like the real one.
 */
export class StoredInstallationId implements InstallationId {
  private _id: Promise<string> | null = null;

  installationId(): Promise<string> {
    this._id ??= this._readOrCreate().catch((error: unknown) => {
      this._id = null;
      throw error;
    });
    return this._id;
  }

  private async _readOrCreate(): Promise<string> {
    const store = preferenceStore.get();
    const stored = await store.getString(INSTALLATION_ID_KEY);
    if (stored !== null) return stored;
    const created = randomUUID();
    await store.setString(INSTALLATION_ID_KEY, created);
    return created;
  }
}
