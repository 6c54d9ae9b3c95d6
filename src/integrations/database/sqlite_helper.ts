import { StorageManager } from '../../caching/storage_manager';
import { CrashlyticsHelper } from '../../helpers/crashlytics_helper';
import { FsHelper } from '../../helpers/fs_helper';
import { InternalPlayerWatchProgressModel } from '../../internal_player/models/internal_player_watch_progress_model';
import { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';
import { DownloadTrackerModel } from '../../offline_mode/models/download_tracker_model';
import { OfflineAnimeModel } from '../../offline_mode/models/offline_anime_model';
import { OfflineDownloadedSubTitlesModel } from '../../offline_mode/models/offline_downloaded_sub_titles_model';
import { OfflineEpisodeModel } from '../../offline_mode/models/offline_episode_model';
import { OfflineTracksModel } from '../../offline_mode/models/offline_tracks_model';
import { jsonPreview } from '../../utils/json_preview';
import { fileSystem } from '../file_system/file_system';
import { SerialSqlDatabase } from './serial_sql_database';
import { isDatabaseDamage } from './sqlite_damage';
import { sqlDriver, type SqlDatabase, type SqlExecutor } from './sql_database';

type TableCreator = (database: SqlExecutor) => Promise<void>;

/**
 * The ten tables, in the one order in which they are created and synced. Built on use: the
 * key-value store that owns `app_storage` itself depends on this module.
 */
const tables = (): readonly (readonly [string, TableCreator])[] => [
  ['offline_anime', OfflineAnimeModel.createTable],
  ['offline_episode', OfflineEpisodeModel.createTable],
  ['download_tracker', DownloadTrackerModel.createTable],
  ['offline_episode_sub_titles', OfflineDownloadedSubTitlesModel.createTable],
  ['recently_searched_animes', RecentlySearchedAnimeModel.createTable],
  ['recently_searched_characters', RecentlySearchedCharactersModel.createTable],
  ['recently_watched_animes', RecentlyWatchedAnimeLocallyModel.createTable],
  ['internal_player_watch_progress', InternalPlayerWatchProgressModel.createTable],
  ['app_storage', StorageManager.createTable],
  ['offline_episode_track', OfflineTracksModel.createTable],
];

/** Every table but `app_storage`, in the order they are dropped when offline data is cleared. */
const CLEARED_TABLES = [
  'offline_anime',
  'offline_episode',
  'download_tracker',
  'offline_episode_sub_titles',
  'recently_searched_animes',
  'recently_searched_characters',
  'recently_watched_animes',
  'internal_player_watch_progress',
  'offline_episode_track',
];

const SKIP_RANGE_COLUMNS = ['intro_start', 'intro_end', 'outro_start', 'outro_end'];

/** The app's one SQLite database, "kestrune.db" in the documents directory, at schema version 17. */
export class SqliteHelper {
  static readonly FILE_NAME = 'kestrune.db';
  static readonly VERSION = 17;

  private static _instance: SqliteHelper | null = null;
  private static _database: SqlDatabase | null = null;
  private static _opening: Promise<SqlDatabase> | null = null;
  private static _damaged = false;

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
    CrashlyticsHelper.captureAndReportErrors(error, `SQLite file ${SqliteHelper.FILE_NAME} is damaged; it is left as it is`);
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
    for (const [, create] of tables()) await create(database);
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

  /** Creates every missing table and adds missing episode columns; true when nothing failed. */
  private async _syncAllTables(database: SqlExecutor): Promise<boolean> {
    const rows = await database.getAllAsync<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'",
    );
    const existing = new Set(rows.map((row) => row.name));
    let complete = true;
    for (const [name, create] of tables()) {
      if (!existing.has(name)) await create(database);
      else if (name === 'offline_episode') complete = (await this._syncEpisodeColumns(database)) && complete;
    }
    return complete;
  }

  private async _syncEpisodeColumns(database: SqlExecutor): Promise<boolean> {
    try {
      const rows = await database.getAllAsync<{ name: string }>('PRAGMA table_info(offline_episode)');
      const existing = new Set(rows.map((row) => row.name));
      for (const column of SKIP_RANGE_COLUMNS) {
        if (!existing.has(column)) await database.execAsync(`ALTER TABLE offline_episode ADD COLUMN ${column} INTEGER`);
      }
      return true;
    } catch (error) {
      console.log(`⚠️ Error syncing episode columns: ${String(error)}`);
      return false;
    }
  }

  /**
   * Empties every table but `app_storage` and deletes the folders of the offline anime. The tables
   * are dropped and re-created in one transaction, so a failure leaves them as they were. True
   * when the tables were cleared (a folder that could not be deleted is logged, not fatal).
   */
  async clearAllOfflineData(): Promise<boolean> {
    console.log('🗑️ Clearing all offline data...');
    try {
      const database = await this.database;
      let animeIds: string[] = [];
      try {
        const rows = await database.getAllAsync<{ animeId: unknown }>('SELECT animeId FROM offline_anime');
        animeIds = rows.map((row) => String(row.animeId));
        console.log(`📋 Found ${animeIds.length} anime to clean up`);
      } catch (error) {
        console.log(`⚠️ Could not fetch anime IDs: ${String(error)}`);
      }
      await database.transactionAsync(async (transaction) => {
        for (const table of CLEARED_TABLES) await transaction.execAsync(`DROP TABLE IF EXISTS ${table}`);
        console.log('✅ All tables dropped');
        await this._onCreate(transaction, SqliteHelper.VERSION);
      });
      for (const animeId of animeIds) {
        // An anime's folder is named by its id alone; an id that is not one plain name could
        // point at any other folder of the device, so its folder is left alone.
        if (!FsHelper.isSafePathSegment(animeId)) console.log(`error in clearAllOfflineData: anime id ${jsonPreview(animeId)} is not a folder name`);
        else if (await FsHelper.dropOneFolder(animeId)) console.log(`🗑️ Deleted folder for anime: ${animeId}`);
        else console.log(`⚠️ Could not delete folder for ${animeId}: not removed`);
      }
      console.log('✅ All offline files deleted');
      console.log('✅ All offline data cleared and tables recreated');
      return true;
    } catch (error) {
      console.log(`❌ Error clearing offline data: ${String(error)}`);
      return false;
    }
  }
}
