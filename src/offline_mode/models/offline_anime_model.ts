import type { SqlExecutor } from '../../integrations/database/sql_database';

/** One downloaded anime; its id is also the name of its folder in the documents directory. */
export class OfflineAnimeModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS offline_anime (
      animeId TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      nsfw TEXT,
      ageRating TEXT,
      picture TEXT,
      contentType TEXT,
      releaseYear TEXT
    )`);
  }
}
