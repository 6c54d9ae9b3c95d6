import type { SqlExecutor } from '../../integrations/database/sql_database';

/** How far the user got in one episode, saved by the internal player. */
export class InternalPlayerWatchProgressModel {
  static async createTable(database: SqlExecutor): Promise<void> {
    await database.execAsync(`CREATE TABLE IF NOT EXISTS internal_player_watch_progress (
      "anime_id" TEXT NOT NULL,
      "episode_number" FLOAT NOT NULL,
      "last_position_in_seconds" INTEGER NOT NULL,
      "total_duration_in_seconds" INTEGER NOT NULL,
      "updated_at" TEXT NOT NULL,
      PRIMARY KEY ("anime_id", "episode_number")
    )`);
  }
}
