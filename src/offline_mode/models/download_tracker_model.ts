import type { SqlExecutor } from '../../integrations/database/sql_database';

/** One download request, kept with its status code until the user clears or deletes it. */
export class DownloadTrackerModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS download_tracker (
      download_id TEXT PRIMARY KEY,
      status INTEGER DEFAULT 0,
      host_id TEXT NOT NULL,
      language TEXT NOT NULL,
      quality TEXT,
      file_name TEXT NOT NULL,
      file_size INTEGER NOT NULL,
      anime_id TEXT NOT NULL,
      anime_title TEXT NOT NULL,
      anime_picture TEXT NOT NULL,
      episode_id TEXT NOT NULL REFERENCES offline_episode(episode_id) ON DELETE CASCADE,
      episode_number TEXT NOT NULL
    )`);
  }
}
