import { SqliteHelper } from '../integrations/database/sqlite_helper';
import type { SqlDatabase, SqlExecutor } from '../integrations/database/sql_database';
import { preferenceStore } from '../integrations/preference_store/preference_store';
import { delay } from '../utils/delay';

const TRIES = 3;
const PREFERENCE_STORE_NAME = 'Preference store';

/**
 * The preference store's own entry, beside the key's, that says its copy of the key is newer than
 * the row in `app_storage` (or that the key was removed while the row stayed): a write the database
 * refused. Kept in the preference store, so the next start reads it before trusting the old row.
 */
const outdatedRowMarker = (key: string) => `kestrune_app_storage_row_outdated:${key}`;

/** A caller's wait for the row of its key. */
interface RowRequest {
  resolve(value: string | null): void;
  reject(error: unknown): void;
}

/** The rows of one database handle that were asked for in the same turn, and who waits for each. */
interface RowBatch {
  database: SqlDatabase;
  requests: Map<string, RowRequest[]>;
}

const waitAfterFailedTry = (tryNumber: number) =>
  tryNumber < TRIES ? delay(tryNumber * 50) : Promise.resolve();

/**
 * The persistent key-value store of short texts. Every value is kept twice, in `app_storage` and
 * in the platform's preference store, and the database copy is read first, unless the database
 * refused the last write of the key. No operation throws.
 */
export class StorageManager {
  /** The batch that rows asked for now join; its query is sent once the current turn's reads have asked. */
  private static _openBatch: RowBatch | null = null;

  private constructor() {}

  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS app_storage (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    )`);
  }

  /**
   * True when the value will be read back. A value that only the preference store took counts
   * once that store also notes it is newer than the database row (or no readable row is left);
   * the write reaches the database again with the next store that the database accepts.
   */
  static async store(key: string, value: string): Promise<boolean> {
    let databaseStored = false;
    for (let attempt = 1; attempt <= TRIES && !databaseStored && !SqliteHelper.instance.isDamaged; attempt++) {
      try {
        const database = await SqliteHelper.instance.database;
        await database.runAsync('INSERT OR REPLACE INTO app_storage (key, value) VALUES (?, ?)', [key, value]);
        databaseStored = true;
      } catch (error) {
        console.log(`SQLite store failed (attempt ${attempt}/${TRIES}): ${String(error)}`);
        if (!SqliteHelper.instance.isDamaged) await waitAfterFailedTry(attempt);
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
    if (databaseStored) {
      await StorageManager._forgetOutdatedRow(key);
      return true;
    }
    return preferenceStored && (await StorageManager._settleOutdatedRow(key));
  }

  static async retrieve(key: string): Promise<string | null> {
    for (let pass = 1; pass <= TRIES; pass++) {
      if (!SqliteHelper.instance.isDamaged) {
        try {
          const database = await SqliteHelper.instance.database;
          const row = await StorageManager._readRow(database, key);
          if (row !== null && !(await StorageManager._isRowOutdated(key))) return row;
        } catch (error) {
          console.log(`SQLite retrieve failed (attempt ${pass}/${TRIES}): ${String(error)}`);
          if (pass < TRIES && !SqliteHelper.instance.isDamaged) {
            await waitAfterFailedTry(pass);
            continue;
          }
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
   * and no longer holds the key; a row the database keeps counts as cleared once the preference
   * store notes that it is outdated.
   */
  static async delete(key: string): Promise<boolean> {
    let databaseCleared = false;
    if (!SqliteHelper.instance.isDamaged) {
      try {
        const database = await SqliteHelper.instance.database;
        await database.runAsync('DELETE FROM app_storage WHERE key = ?', [key]);
        databaseCleared = true;
      } catch (error) {
        console.log(`SQLite delete failed: ${String(error)}`);
      }
    }
    let preferencesCleared: boolean;
    try {
      await preferenceStore.get().remove(key);
      preferencesCleared = true;
    } catch (error) {
      console.log(`${PREFERENCE_STORE_NAME} delete failed: ${String(error)}`);
      preferencesCleared = await StorageManager._preferenceStoreLacks(key);
    }
    return preferencesCleared && (databaseCleared || (await StorageManager._settleOutdatedRow(key)));
  }

  /**
   * After the database missed a write that the preference store took: true when no later read
   * can return the database's old row, because the marker was written or no readable row is left.
   */
  private static async _settleOutdatedRow(key: string): Promise<boolean> {
    try {
      await preferenceStore.get().setString(outdatedRowMarker(key), 'true');
      return true;
    } catch (error) {
      console.log(`${PREFERENCE_STORE_NAME} outdated-row marker failed: ${String(error)}`);
      return !(await StorageManager._databaseStillHolds(key));
    }
  }

  /**
   * The value of the key's row in `app_storage`, or null when it has none. Rows asked for in the
   * same turn, as the start asks for every preference at once, are read by one query: in the
   * browser each query is a round trip to the database worker. Every caller still gets its own
   * row, or the query's error to retry on.
   */
  private static _readRow(database: SqlDatabase, key: string): Promise<string | null> {
    const open = StorageManager._openBatch;
    const batch = open !== null && open.database === database ? open : StorageManager._openNewBatch(database);
    return new Promise((resolve, reject) => {
      const waiting = batch.requests.get(key);
      if (waiting === undefined) batch.requests.set(key, [{ resolve, reject }]);
      else waiting.push({ resolve, reject });
    });
  }

  private static _openNewBatch(database: SqlDatabase): RowBatch {
    const batch: RowBatch = { database, requests: new Map() };
    StorageManager._openBatch = batch;
    // Reads started together reach this point in the same turn, before this job runs.
    void Promise.resolve().then(() => StorageManager._sendBatch(batch));
    return batch;
  }

  private static async _sendBatch(batch: RowBatch): Promise<void> {
    if (StorageManager._openBatch === batch) StorageManager._openBatch = null;
    const keys = [...batch.requests.keys()];
    try {
      const rows = await batch.database.getAllAsync<{ key: string; value: string }>(
        `SELECT key, value FROM app_storage WHERE key IN (${keys.map(() => '?').join(', ')})`,
        keys,
      );
      const values = new Map(rows.map((row) => [row.key, row.value]));
      for (const [key, requests] of batch.requests) for (const request of requests) request.resolve(values.get(key) ?? null);
    } catch (error) {
      for (const requests of batch.requests.values()) for (const request of requests) request.reject(error);
    }
  }

  /**
   * Whether the preference store says the key's row is outdated. A store that cannot be read gives
   * no such word, and the row is the best copy there is.
   */
  private static async _isRowOutdated(key: string): Promise<boolean> {
    try {
      return (await preferenceStore.get().getString(outdatedRowMarker(key))) !== null;
    } catch {
      return false;
    }
  }

  /**
   * The database holds the newest value again. A marker that cannot be removed is harmless while
   * the preference store holds the same value, which the preference phase has just written.
   */
  private static async _forgetOutdatedRow(key: string): Promise<void> {
    try {
      await preferenceStore.get().remove(outdatedRowMarker(key));
    } catch (error) {
      console.log(`${PREFERENCE_STORE_NAME} outdated-row marker failed: ${String(error)}`);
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

  /**
   * Whether a readable database still has a row of the key; an unreadable or damaged one holds
   * nothing a read could return.
   */
  private static async _databaseStillHolds(key: string): Promise<boolean> {
    if (SqliteHelper.instance.isDamaged) return false;
    try {
      const database = await SqliteHelper.instance.database;
      return (await database.getFirstAsync('SELECT 1 FROM app_storage WHERE key = ?', [key])) !== null;
    } catch {
      return false;
    }
  }
}
