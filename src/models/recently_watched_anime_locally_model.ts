import type { SqlExecutor } from '../integrations/database/sql_database';

/** The local watch history: the last episode watched of each anime. */
export class RecentlyWatchedAnimeLocallyModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS recently_watched_animes (
      anime_id TEXT PRIMARY KEY,
      episode_id TEXT NOT NULL,
      title TEXT NOT NULL,
      picture TEXT NOT NULL,
      watch_progress REAL DEFAULT 60.0,
      last_watched_date TEXT,
      continue_watched_episode_at INTEGER NOT NULL
    )`);
  }
}
