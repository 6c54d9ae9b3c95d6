import type { SqlExecutor } from '../../integrations/database/sql_database';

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
}
