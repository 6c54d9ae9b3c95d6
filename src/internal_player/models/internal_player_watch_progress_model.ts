import { LocalTable } from '../../integrations/database/local_table';
import type { SqlExecutor, SqlValue } from '../../integrations/database/sql_database';
import { guarded } from '../../utils/guarded';
import { IsoDateTime } from '../../utils/iso_date_time';
import { UtilityHelper } from '../../utils/utility_helper';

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

const table = new LocalTable('internal_player_watch_progress', [
  '"anime_id" TEXT NOT NULL',
  '"episode_number" FLOAT NOT NULL',
  '"last_position_in_seconds" INTEGER NOT NULL',
  '"total_duration_in_seconds" INTEGER NOT NULL',
  '"updated_at" TEXT NOT NULL',
  'PRIMARY KEY ("anime_id", "episode_number")',
]);

/** Picks the row of one episode of one anime. */
const ONE_EPISODE = 'anime_id = ? AND episode_number = ?';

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

  static createTable(database: SqlExecutor): Promise<void> {
    return table.create(database);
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
  static save(animeId: string, episodeNumber: number, positionSeconds: number, durationSeconds: number): Promise<boolean> {
    return guarded('error in save watch progress history ', false, async () => {
      await table.insert(
        {
          anime_id: animeId,
          episode_number: episodeNumber,
          last_position_in_seconds: positionSeconds,
          total_duration_in_seconds: durationSeconds,
          updated_at: localIsoTimestamp(new Date()),
        },
        'REPLACE',
      );
      return true;
    });
  }

  /** The saved position in whole seconds; 0 when the episode was never saved or the read failed. */
  static getOneAnimeEpisodeResumeDuration(animeId: string, episodeNumber: number): Promise<number> {
    return guarded('Error fetching watch progress: ', 0, async () => {
      const row = await table.first('last_position_in_seconds', ONE_EPISODE, [animeId, episodeNumber]);
      return row === null ? 0 : requireWholeNumber(row, 'last_position_in_seconds');
    });
  }

  static getInternalPlayerWatchHistoryByEpisode(animeId: string, episodeNumber: number): Promise<InternalPlayerWatchProgressModel | null> {
    return guarded(`❌ Error fetching watch history for anime ${animeId} episode ${episodeNumber}: `, null, async () => {
      const row = await table.first('*', ONE_EPISODE, [animeId, realNumberText(episodeNumber)]);
      return row === null ? null : InternalPlayerWatchProgressModel.fromMap(row);
    });
  }

  /** Every saved episode of the anime, by episode number, in ascending order. */
  static getInternalPlayerWatchHistoryByAnimeId(animeId: string): Promise<Map<string, InternalPlayerWatchProgressModel>> {
    const result = new Map<string, InternalPlayerWatchProgressModel>();
    return guarded(`❌ Error fetching watch history for anime ${animeId}: `, result, async () => {
      const rows = await table.select('WHERE anime_id = ? ORDER BY episode_number ASC', [animeId]);
      for (const progress of UtilityHelper.parseJsonList(rows, InternalPlayerWatchProgressModel.fromMap, '⚠️ Failed to parse row in watch history: ')) {
        result.set(InternalPlayerWatchProgressModel.episodeNumberKey(progress.episodeNumber), progress);
      }
      return result;
    });
  }

  /** The rows of the given pairs, under their search keys; pairs without a row are absent. */
  static async getWatchHistoryByAnimeAndEpisodePairs(pairs: readonly AnimeEpisodePair[]): Promise<Map<string, InternalPlayerWatchProgressModel>> {
    const result = new Map<string, InternalPlayerWatchProgressModel>();
    if (pairs.length === 0) return result;
    // A slice that fails keeps the rows of the slices read before it.
    return guarded('❌ Error querying specific episode pairs: ', result, async () => {
      for (let start = 0; start < pairs.length; start += MAX_PAIRS_PER_QUERY) {
        const slice = pairs.slice(start, start + MAX_PAIRS_PER_QUERY);
        const placeholders = slice.map(() => '(?, ?)').join(', ');
        const params: SqlValue[] = slice.flatMap((pair) => [pair.animeId, pair.episodeNumber]);
        const rows = await table.select(`WHERE (anime_id, episode_number) IN (VALUES ${placeholders})`, params);
        for (const progress of UtilityHelper.parseJsonList(rows, InternalPlayerWatchProgressModel.fromMap, '⚠️ Failed parsing row: ')) {
          result.set(InternalPlayerWatchProgressModel.generateAnimeEpisodeNumberSearchKey(progress.animeId, progress.episodeNumber), progress);
        }
      }
      return result;
    });
  }

  static deleteProgress(animeId: string, episodeNumber: number): Promise<boolean> {
    return guarded('error in deleting progress ', false, async () => {
      await table.remove(ONE_EPISODE, [animeId, episodeNumber]);
      return true;
    });
  }

  static clearWatchHistoryByAnimeId(animeId: string): Promise<boolean> {
    return guarded(`❌ Failed to clear watch history for ${animeId}: `, false, async () => {
      await table.remove('anime_id = ?', [animeId]);
      return true;
    });
  }
}
