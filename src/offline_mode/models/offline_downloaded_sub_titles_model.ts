import type { SqlExecutor } from '../../integrations/database/sql_database';

/** One downloaded version of an episode: a video file for one server language and quality. */
export class OfflineDownloadedSubTitlesModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS offline_episode_sub_titles (
      download_id TEXT NOT NULL PRIMARY KEY,
      episode_id TEXT NOT NULL REFERENCES offline_episode(episode_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      file_name TEXT NOT NULL,
      quality TEXT
    )`);
  }
}
