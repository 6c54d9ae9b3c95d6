/*
 * Creates the subtitle track table unless it exists; deleting an episode deletes its tracks too.
 */
import type { SqlExecutor } from '../../integrations/database/sql_database';

/** One downloaded subtitle track of an offline episode. */
export class OfflineTracksModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    // An insert that leaves out is_ai or is_cc stores 0 for it.
    await database.execAsync(`CREATE TABLE IF NOT EXISTS offline_episode_track (
      id TEXT PRIMARY KEY,
      episode_id TEXT NOT NULL REFERENCES offline_episode(episode_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      file_path TEXT NOT NULL,
      is_ai INTEGER NOT NULL DEFAULT 0,
      is_cc INTEGER NOT NULL DEFAULT 0
    )`);
  }
}
