import { SqliteHelper } from '../../integrations/database/sqlite_helper';
import type { SqlExecutor, SqlValue } from '../../integrations/database/sql_database';
import { IsoDateTime } from '../../utils/iso_date_time';

/** An (anime, episode) pair whose saved position a history list looks up. */
export interface AnimeEpisodePair {
  animeId: string;
  episodeNumber: number;
}

type Row = Record<string, unknown>;

/**
 * SQLite limits the arguments of one statement (32766 in the engines the app ships with); a
 * longer pair list is asked in slices well below that, so a long history never comes back empty.
 */
const MAX_PAIRS_PER_QUERY = 8000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time without zone, "2024-05-01T18:04:05.123", the form every row's "updated_at" has. */
function localIsoTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The episode number as a real number's decimal text: 1 gives "1.0", 12.5 gives "12.5". */
function realNumberText(episodeNumber: number): string {
  return Number.isInteger(episodeNumber) ? episodeNumber.toFixed(1) : String(episodeNumber);
}

function requireWholeNumber(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${column}" must be a whole number, got ${String(value)}`);
  return value;
}

/**
 * How far the user got in one episode, saved by the internal player: one row per anime and
 * episode number. These static operations are the only code that touches the table, and none of
 * them throws.
 */
export class InternalPlayerWatchProgressModel {
  constructor(
    readonly animeId: string,
    readonly episodeNumber: number,
    readonly lastPositionInSeconds: number,
    readonly totalDurationInSeconds: number,
  ) {}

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

  /** A stored row; throws on a row of the wrong shape, a malformed "updated_at" included. */
  static fromMap(row: Row): InternalPlayerWatchProgressModel {
    const animeId = row.anime_id;
    if (typeof animeId !== 'string') throw new TypeError(`"anime_id" must be a text, got ${String(animeId)}`);
    const episodeNumber = row.episode_number;
    if (typeof episodeNumber !== 'number' || !Number.isFinite(episodeNumber)) throw new TypeError(`"episode_number" must be a number, got ${String(episodeNumber)}`);
    const updatedAt = row.updated_at;
    if (typeof updatedAt !== 'string') throw new TypeError(`"updated_at" must be a text, got ${String(updatedAt)}`);
    IsoDateTime.parse(updatedAt);
    return new InternalPlayerWatchProgressModel(
      animeId,
      episodeNumber,
      requireWholeNumber(row, 'last_position_in_seconds'),
      requireWholeNumber(row, 'total_duration_in_seconds'),
    );
  }

  /** The key under which the pair lists file a row: "<anime id>|<episode number with a decimal>". */
  static generateAnimeEpisodeNumberSearchKey(animeId: string, episodeNumber: number): string {
    return `${animeId}|${realNumberText(episodeNumber)}`;
  }

  /** The key of the by-anime map: "12" for a whole episode number, "12.5" otherwise. */
  static episodeNumberKey(episodeNumber: number): string {
    return String(episodeNumber);
  }

  /** Saves (or replaces) the episode's row; false when the database refused it. */
  static async save(animeId: string, episodeNumber: number, positionSeconds: number, durationSeconds: number): Promise<boolean> {
    try {
      const database = await SqliteHelper.instance.database;
      await database.runAsync(
        `INSERT OR REPLACE INTO internal_player_watch_progress
          (anime_id, episode_number, last_position_in_seconds, total_duration_in_seconds, updated_at)
          VALUES (?, ?, ?, ?, ?)`,
        [animeId, episodeNumber, positionSeconds, durationSeconds, localIsoTimestamp(new Date())],
      );
      return true;
    } catch (error) {
      console.log(`error in save watch progress history ${String(error)}`);
      return false;
    }
  }

  /** The saved position in whole seconds; 0 when the episode was never saved or the read failed. */
  static async getOneAnimeEpisodeResumeDuration(animeId: string, episodeNumber: number): Promise<number> {
    try {
      const database = await SqliteHelper.instance.database;
      const row = await database.getFirstAsync<Row>(
        'SELECT last_position_in_seconds FROM internal_player_watch_progress WHERE anime_id = ? AND episode_number = ? LIMIT 1',
        [animeId, episodeNumber],
      );
      if (row === null) return 0;
      return requireWholeNumber(row, 'last_position_in_seconds');
    } catch (error) {
      console.log(`Error fetching watch progress: ${String(error)}`);
      return 0;
    }
  }

  static async getInternalPlayerWatchHistoryByEpisode(animeId: string, episodeNumber: number): Promise<InternalPlayerWatchProgressModel | null> {
    try {
      const database = await SqliteHelper.instance.database;
      const row = await database.getFirstAsync<Row>(
        'SELECT * FROM internal_player_watch_progress WHERE anime_id = ? AND episode_number = ? LIMIT 1',
        [animeId, realNumberText(episodeNumber)],
      );
      return row === null ? null : InternalPlayerWatchProgressModel.fromMap(row);
    } catch (error) {
      console.log(`❌ Error fetching watch history for anime ${animeId} episode ${episodeNumber}: ${String(error)}`);
      return null;
    }
  }

  /** Every saved episode of the anime, by episode number, in ascending order. */
  static async getInternalPlayerWatchHistoryByAnimeId(animeId: string): Promise<Map<string, InternalPlayerWatchProgressModel>> {
    const result = new Map<string, InternalPlayerWatchProgressModel>();
    try {
      const database = await SqliteHelper.instance.database;
      const rows = await database.getAllAsync<Row>(
        'SELECT * FROM internal_player_watch_progress WHERE anime_id = ? ORDER BY episode_number ASC',
        [animeId],
      );
      for (const row of rows) {
        try {
          const progress = InternalPlayerWatchProgressModel.fromMap(row);
          result.set(InternalPlayerWatchProgressModel.episodeNumberKey(progress.episodeNumber), progress);
        } catch (error) {
          console.log(`⚠️ Failed to parse row in watch history: ${String(error)}`);
        }
      }
    } catch (error) {
      console.log(`❌ Error fetching watch history for anime ${animeId}: ${String(error)}`);
    }
    return result;
  }

  /** The rows of the given pairs, under their search keys; pairs without a row are absent. */
  static async getWatchHistoryByAnimeAndEpisodePairs(pairs: readonly AnimeEpisodePair[]): Promise<Map<string, InternalPlayerWatchProgressModel>> {
    const result = new Map<string, InternalPlayerWatchProgressModel>();
    if (pairs.length === 0) return result;
    try {
      const database = await SqliteHelper.instance.database;
      for (let start = 0; start < pairs.length; start += MAX_PAIRS_PER_QUERY) {
        const slice = pairs.slice(start, start + MAX_PAIRS_PER_QUERY);
        const placeholders = slice.map(() => '(?, ?)').join(', ');
        const params: SqlValue[] = slice.flatMap((pair) => [pair.animeId, pair.episodeNumber]);
        const rows = await database.getAllAsync<Row>(
          `SELECT * FROM internal_player_watch_progress WHERE (anime_id, episode_number) IN (VALUES ${placeholders})`,
          params,
        );
        for (const row of rows) {
          try {
            const progress = InternalPlayerWatchProgressModel.fromMap(row);
            result.set(InternalPlayerWatchProgressModel.generateAnimeEpisodeNumberSearchKey(progress.animeId, progress.episodeNumber), progress);
          } catch (error) {
            console.log(`⚠️ Failed parsing row: ${String(error)}`);
          }
        }
      }
    } catch (error) {
      console.log(`❌ Error querying specific episode pairs: ${String(error)}`);
    }
    return result;
  }

  static async deleteProgress(animeId: string, episodeNumber: number): Promise<boolean> {
    try {
      const database = await SqliteHelper.instance.database;
      await database.runAsync('DELETE FROM internal_player_watch_progress WHERE anime_id = ? AND episode_number = ?', [animeId, episodeNumber]);
      return true;
    } catch (error) {
      console.log(`error in deleting progress ${String(error)}`);
      return false;
    }
  }

  static async clearWatchHistoryByAnimeId(animeId: string): Promise<boolean> {
    try {
      const database = await SqliteHelper.instance.database;
      await database.runAsync('DELETE FROM internal_player_watch_progress WHERE anime_id = ?', [animeId]);
      return true;
    } catch (error) {
      console.log(`❌ Failed to clear watch history for ${animeId}: ${String(error)}`);
      return false;
    }
  }
}
