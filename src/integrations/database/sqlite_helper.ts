import { fileSystem } from '../file_system/file_system';
import { ServiceSlot } from '../service_slot';
import type { DatabaseSchema } from './database_schema';
import { SerialSqlDatabase } from './serial_sql_database';
import { isDatabaseDamage } from './sqlite_damage';
import { sqlDriver, type SqlDatabase, type SqlExecutor } from './sql_database';

/** The app's one SQLite database, "kestrune.db" in the documents directory, at schema version 17. */
export class SqliteHelper {
  static readonly FILE_NAME = 'kestrune.db';
  static readonly VERSION = 17;

  private static _instance: SqliteHelper | null = null;
  private static _database: SqlDatabase | null = null;
  private static _opening: Promise<SqlDatabase> | null = null;
  private static _damaged = false;
  /** Installed by the app wiring at start, before the first open: the tables and the offline folders. */
  static readonly schema = new ServiceSlot<DatabaseSchema>('database schema', 'app port');

  /**
   * Where a damaged file is reported. The app wiring installs crash reporting here at start;
   * until then the damage is only remembered.
   */
  static reportDamage: (error: unknown, information: string) => void = () => undefined;

  private constructor() {}

  static get instance(): SqliteHelper {
    return (SqliteHelper._instance ??= new SqliteHelper());
  }

  /** The open handle; the first request opens the file and every later one gets the same handle. */
  get database(): Promise<SqlDatabase> {
    if (SqliteHelper._database !== null) return Promise.resolve(SqliteHelper._database);
    SqliteHelper._opening ??= this._initDB().then(
      (database) => {
        SqliteHelper._database = database;
        return database;
      },
      (error: unknown) => {
        SqliteHelper._opening = null;
        SqliteHelper._noteFailure(error);
        throw error;
      },
    );
    return SqliteHelper._opening;
  }

  /**
   * True once this run found the file damaged (not a database, or malformed), by opening it or by
   * any statement on it. Nothing here repairs or replaces the file, which may still be rescued; a
   * caller that retries, like the key-value store, stops trying it for the rest of the run.
   */
  get isDamaged(): boolean {
    return SqliteHelper._damaged;
  }

  /** Forgets the handle so the next request opens the file again; for tests that swap the platform. */
  static async resetForTests(): Promise<void> {
    SqliteHelper._database = null;
    SqliteHelper._opening = null;
    SqliteHelper._damaged = false;
  }

  private static _noteFailure(error: unknown): void {
    if (SqliteHelper._damaged || !isDatabaseDamage(error)) return;
    SqliteHelper._damaged = true;
    SqliteHelper.reportDamage(error, `SQLite file ${SqliteHelper.FILE_NAME} is damaged; it is left as it is`);
  }

  private async _initDB(): Promise<SqlDatabase> {
    const path = `${await fileSystem.get().documentsDirectory()}/${SqliteHelper.FILE_NAME}`;
    const connection = await sqlDriver.get().openAsync(path);
    const database = new SerialSqlDatabase(connection, SqliteHelper._noteFailure);
    try {
      await this._onConfigure(database);
      const storedVersion = (await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))?.user_version ?? 0;
      if (storedVersion === 0) {
        await database.transactionAsync(async (transaction) => {
          await this._onCreate(transaction, SqliteHelper.VERSION);
          await transaction.execAsync(`PRAGMA user_version = ${SqliteHelper.VERSION}`);
        });
      } else if (storedVersion < SqliteHelper.VERSION) {
        await this._onUpgrade(database, storedVersion, SqliteHelper.VERSION);
      } else if (storedVersion > SqliteHelper.VERSION) {
        console.log(`database schema ${storedVersion} is newer than ${SqliteHelper.VERSION}; opened as it is`);
      }
    } catch (error) {
      // Every later request opens the file anew, so a connection left open here would hold one
      // more file handle for each of them until the app ends.
      await connection.closeAsync().catch(() => undefined);
      throw error;
    }
    return database;
  }

  private async _onConfigure(database: SqlExecutor): Promise<void> {
    await database.execAsync('PRAGMA foreign_keys = ON');
  }

  private async _onCreate(database: SqlExecutor, _version: number): Promise<void> {
    for (const table of SqliteHelper.schema.get().tables) await table.create(database);
  }

  /**
   * Brings an older file up to date. The version is recorded only when the whole sync succeeded,
   * so a failed sync is tried again at the next open instead of leaving the file broken for good.
   */
  private async _onUpgrade(database: SqlDatabase, oldVersion: number, newVersion: number): Promise<void> {
    console.log(`🔄 Syncing database schema from ${oldVersion} to ${newVersion}`);
    try {
      const complete = await this._syncAllTables(database);
      if (!complete) return;
      await database.execAsync(`PRAGMA user_version = ${newVersion}`);
      console.log('✅ Database schema synced successfully');
    } catch (error) {
      console.log(`❌ Error syncing schema: ${String(error)}`);
    }
  }

  /** Creates every missing table and adds the missing columns of the others; true when nothing failed. */
  private async _syncAllTables(database: SqlExecutor): Promise<boolean> {
    const rows = await database.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'",
    );
    const existing = new Set(rows.map((row) => row.name));
    let complete = true;
    for (const table of SqliteHelper.schema.get().tables) {
      if (!existing.has(table.name)) await table.create(database);
      else if (table.addMissingColumns !== undefined) complete = (await table.addMissingColumns(database)) && complete;
    }
    return complete;
  }

  /**
   * Empties every table the schema does not keep (all but `app_storage`) and deletes the folders
   * of the offline anime. The tables are dropped and re-created in one transaction, so a failure
   * leaves them as they were. True when the tables were cleared (a folder that could not be
   * deleted is logged, not fatal).
   */
  async clearAllOfflineData(): Promise<boolean> {
    console.log('🗑️ Clearing all offline data...');
    try {
      const schema = SqliteHelper.schema.get();
      const database = await this.database;
      const animeIds = await schema.offlineFolders(database);
      await database.transactionAsync(async (transaction) => {
        for (const table of schema.tables) {
          if (!table.keptWhenClearing) await transaction.execAsync(`DROP TABLE IF EXISTS ${table.name}`);
        }
        console.log('✅ All tables dropped');
        await this._onCreate(transaction, SqliteHelper.VERSION);
      });
      await schema.deleteOfflineFolders(animeIds);
      console.log('✅ All offline data cleared and tables recreated');
      return true;
    } catch (error) {
      console.log(`❌ Error clearing offline data: ${String(error)}`);
      return false;
    }
  }
}
