import type { SqlExecutor } from '../../integrations/database/sql_database';
import { guarded } from '../../utils/guarded';

/** The skip-range columns, in order; files of older versions lack some of them. */
const SKIP_RANGE_COLUMNS = ['intro_start', 'intro_end', 'outro_start', 'outro_end'];

/** One downloaded episode of an offline anime, with its skip ranges. */
export class OfflineEpisodeModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS offline_episode (
      episode_id TEXT PRIMARY KEY,
      anime_id TEXT NOT NULL REFERENCES offline_anime(animeId) ON DELETE CASCADE,
      episode_number REAL NOT NULL,
      intro_start INTEGER,
      intro_end INTEGER,
      outro_start INTEGER,
      outro_end INTEGER
    )`);
  }

  /** Adds the skip-range columns an older table lacks; false (with its console line) when that failed. */
  static addMissingSkipRangeColumns(database: SqlExecutor): Promise<boolean> {
    return guarded('⚠️ Error syncing episode columns: ', false, async () => {
      const rows = await database.getAllAsync<{ name: string }>('PRAGMA table_info(offline_episode)');
      const existing = new Set(rows.map((row) => row.name));
      for (const column of SKIP_RANGE_COLUMNS) {
        if (!existing.has(column)) await database.execAsync(`ALTER TABLE offline_episode ADD COLUMN ${column} INTEGER`);
      }
      return true;
    });
  }
}
