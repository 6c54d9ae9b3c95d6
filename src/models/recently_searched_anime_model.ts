import type { SqlExecutor } from '../integrations/database/sql_database';

/** An anime the user opened from search, kept on the device. */
export class RecentlySearchedAnimeModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS recently_searched_animes (
      id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      sub_title TEXT NOT NULL,
      picture TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`);
  }
}
