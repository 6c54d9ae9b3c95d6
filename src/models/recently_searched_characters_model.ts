import type { SqlExecutor } from '../integrations/database/sql_database';

/** A character the user opened from search, kept on the device. */
export class RecentlySearchedCharactersModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS recently_searched_characters (
      id TEXT PRIMARY KEY,
      name TEXT NOT NULL,
      likes TEXT NOT NULL,
      picture TEXT NOT NULL,
      created_at TEXT NOT NULL
    )`);
  }
}
