import { SqliteHelper } from '../integrations/database/sqlite_helper';
import type { SqlExecutor } from '../integrations/database/sql_database';
import { preferenceStore } from '../integrations/preference_store/preference_store';

const TRIES = 3;
const PREFERENCE_STORE_NAME = 'Preference store';

const waitAfterFailedTry = (tryNumber: number) =>
  tryNumber < TRIES ? new Promise<void>((resolve) => setTimeout(resolve, tryNumber * 50)) : Promise.resolve();

/**
 * The persistent key-value store of short texts. Every value is kept twice, in `app_storage` and
 * in the platform's preference store, and the database copy is read first. No operation throws.
 */
export class StorageManager {
  private constructor() {}

  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS app_storage (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`);
  }

  /**
   * True when at least one store took the value. When the database write failed, its old row of
   * the key is removed as well, so a later read cannot bring the old value back.
   */
  static async store(key: string, value: string): Promise<boolean> {
    let databaseStored = false;
    for (let attempt = 1; attempt <= TRIES && !databaseStored; attempt++) {
      try {
        const database = await SqliteHelper.instance.database;
        await database.runAsync('INSERT OR REPLACE INTO app_storage (key, value) VALUES (?, ?)', [key, value]);
        databaseStored = true;
      } catch (error) {
        console.log(`SQLite store failed (attempt ${attempt}/${TRIES}): ${String(error)}`);
        await waitAfterFailedTry(attempt);
      }
    }
    let preferenceStored = false;
    for (let attempt = 1; attempt <= TRIES && !preferenceStored; attempt++) {
      try {
        await preferenceStore.get().setString(key, value);
        preferenceStored = true;
      } catch (error) {
        console.log(`${PREFERENCE_STORE_NAME} store failed (attempt ${attempt}/${TRIES}): ${String(error)}`);
        await waitAfterFailedTry(attempt);
      }
    }
    if (!databaseStored && preferenceStored && !(await StorageManager._deleteStaleRow(key))) return false;
    return databaseStored || preferenceStored;
  }

  static async retrieve(key: string): Promise<string | null> {
    for (let pass = 1; pass <= TRIES; pass++) {
      try {
        const database = await SqliteHelper.instance.database;
        const row = await database.getFirstAsync<{ value: string }>('SELECT value FROM app_storage WHERE key = ? LIMIT 1', [key]);
        if (row !== null) return row.value;
      } catch (error) {
        console.log(`SQLite retrieve failed (attempt ${pass}/${TRIES}): ${String(error)}`);
        if (pass < TRIES) {
          await waitAfterFailedTry(pass);
          continue;
        }
      }
      try {
        // Past the database, the preference store's answer is final: a key neither holds is absent.
        return await preferenceStore.get().getString(key);
      } catch (error) {
        console.log(`${PREFERENCE_STORE_NAME} retrieve failed (attempt ${pass}/${TRIES}): ${String(error)}`);
        await waitAfterFailedTry(pass);
      }
    }
    return null;
  }

  /**
   * True only when neither store can give the key back: a copy left in either would come back on
   * the next read. A store that failed to delete counts as cleared only when it can still be read
   * and no longer holds the key (a database that cannot be opened holds nothing a read returns).
   */
  static async delete(key: string): Promise<boolean> {
    let databaseCleared: boolean;
    try {
      const database = await SqliteHelper.instance.database;
      await database.runAsync('DELETE FROM app_storage WHERE key = ?', [key]);
      databaseCleared = true;
    } catch (error) {
      console.log(`SQLite delete failed: ${String(error)}`);
      databaseCleared = false;
    }
    let preferencesCleared: boolean;
    try {
      await preferenceStore.get().remove(key);
      preferencesCleared = true;
    } catch (error) {
      console.log(`${PREFERENCE_STORE_NAME} delete failed: ${String(error)}`);
      preferencesCleared = await StorageManager._preferenceStoreLacks(key);
    }
    return preferencesCleared && (databaseCleared || !(await StorageManager._databaseStillHolds(key)));
  }

  private static async _deleteStaleRow(key: string): Promise<boolean> {
    try {
      const database = await SqliteHelper.instance.database;
      await database.runAsync('DELETE FROM app_storage WHERE key = ?', [key]);
      return true;
    } catch {
      return !(await StorageManager._databaseStillHolds(key));
    }
  }

  /** Whether the preference store can be read and has no entry of the key. */
  private static async _preferenceStoreLacks(key: string): Promise<boolean> {
    try {
      return (await preferenceStore.get().getString(key)) === null;
    } catch {
      return false;
    }
  }

  /** Whether a readable database still has a row of the key; an unreadable one holds nothing a read could return. */
  private static async _databaseStillHolds(key: string): Promise<boolean> {
    try {
      const database = await SqliteHelper.instance.database;
      return (await database.getFirstAsync('SELECT 1 FROM app_storage WHERE key = ?', [key])) !== null;
    } catch {
      return false;
    }
  }
}
