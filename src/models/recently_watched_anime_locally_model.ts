import { LocalTable } from '../integrations/database/local_table';
import type { SqlExecutor, SqlValue } from '../integrations/database/sql_database';
import { guarded } from '../utils/guarded';
import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';

const CONTINUE_WATCHING_COUNT = 7;
const PAGE_SIZE = 30;
/**
 * Newest watched first. The anime id settles rows marked at the same instant, so the order is
 * total and consecutive pages neither repeat nor skip a row.
 */
const NEWEST_FIRST = 'ORDER BY last_watched_date DESC, anime_id ASC';

const table = new LocalTable('recently_watched_animes', [
  'anime_id TEXT PRIMARY KEY',
  'episode_id TEXT NOT NULL',
  'title TEXT NOT NULL',
  'picture TEXT NOT NULL',
  'watch_progress REAL DEFAULT 60.0',
  'last_watched_date TEXT',
  'continue_watched_episode_at INTEGER NOT NULL',
]);

interface Row {
  anime_id: string;
  episode_id: string;
  title: string;
  picture: string;
  watch_progress: number;
  last_watched_date: string;
  continue_watched_episode_at: number;
}

/** One continue-watching entry: the last episode the user marked as viewed of one anime. */
export class RecentlyWatchedAnimeLocallyModel {
  constructor(
    readonly animeId: string,
    /** Empty in entries built from gateway data. */
    readonly episodeId: string,
    readonly title: string,
    readonly picture: string,
    /** Share of the anime's episodes reached, in percent. */
    readonly watchProgress: number,
    readonly lastWatchedDate: Date,
    /** The episode number to continue from (fractional for special episodes). */
    readonly continueWatchedEpisodeAt: number,
  ) {}

  static createTable(database: SqlExecutor): Promise<void> {
    return table.create(database);
  }

  toMap(): Row {
    return {
      anime_id: this.animeId,
      episode_id: this.episodeId,
      title: this.title,
      picture: this.picture,
      watch_progress: this.watchProgress,
      last_watched_date: IsoDateTime.format(this.lastWatchedDate),
      continue_watched_episode_at: this.continueWatchedEpisodeAt,
    };
  }

  static fromMap(row: JsonMap): RecentlyWatchedAnimeLocallyModel {
    return new RecentlyWatchedAnimeLocallyModel(
      JsonFields.requiredText(row, 'anime_id'),
      JsonFields.requiredText(row, 'episode_id'),
      StringHelper.capitalizeAllWords(JsonFields.optionalText(row, 'title')),
      JsonFields.requiredText(row, 'picture'),
      JsonFields.optionalNumber(row, 'watch_progress') ?? 0,
      IsoDateTime.parse(JsonFields.requiredText(row, 'last_watched_date')),
      JsonFields.requiredNumber(row, 'continue_watched_episode_at'),
    );
  }

  /** An entry for a gateway anime document, before its watch history is known. */
  static fromJson(json: JsonMap): RecentlyWatchedAnimeLocallyModel {
    return new RecentlyWatchedAnimeLocallyModel(
      JsonFields.requiredText(json, '_id'),
      '',
      JsonFields.capitalisedTextOrEmpty(json, 'title'),
      JsonFields.textOrEmpty(json, 'main_picture'),
      0,
      new Date(),
      1,
    );
  }

  /** Marking an episode replaces the anime's row, so the row always describes the latest mark. */
  static addOrUpdateEpisode(entry: RecentlyWatchedAnimeLocallyModel): Promise<boolean> {
    return guarded('error in addOrUpdateEpisode ', false, async () => {
      await table.insert(entry.toMap(), 'REPLACE');
      return true;
    });
  }

  /** The episode an anime profile continues from, or null when the anime was never marked. */
  static getContinueWatchedEpisodeAt(animeId: string): Promise<number | null> {
    return guarded('error in getContinueWatchedEpisodeAt ', null, async () => {
      const row = await table.first('continue_watched_episode_at', 'anime_id = ?', [animeId]);
      return row === null ? null : JsonFields.requiredNumber(row, 'continue_watched_episode_at');
    });
  }

  /** The home screen's continue-watching row when nobody is signed in. */
  static getToBeContinueWatchedEpisodes(): Promise<RecentlyWatchedAnimeLocallyModel[]> {
    return guarded('error in getToBeContinueWatchedEpisodes ', [], () =>
      RecentlyWatchedAnimeLocallyModel._query(`${NEWEST_FIRST} LIMIT ?`, [CONTINUE_WATCHING_COUNT]),
    );
  }

  /** Up to 30 entries after `offset`, newest watched first. */
  static getPaginatedEpisodes(offset: number): Promise<RecentlyWatchedAnimeLocallyModel[]> {
    return guarded('error in getPaginatedEpisodes ', [], () =>
      RecentlyWatchedAnimeLocallyModel._query(`${NEWEST_FIRST} LIMIT ? OFFSET ?`, [PAGE_SIZE, offset]),
    );
  }

  /**
   * Up to 30 entries that follow `lastShown` in the newest-first order. Unlike an offset, this
   * stays right when entries were deleted (or marked anew) since the previous page was read;
   * `lastShown` itself may have been deleted meanwhile.
   */
  static getPaginatedEpisodesAfter(lastShown: RecentlyWatchedAnimeLocallyModel): Promise<RecentlyWatchedAnimeLocallyModel[]> {
    const watchedAt = IsoDateTime.format(lastShown.lastWatchedDate);
    return guarded('error in getPaginatedEpisodesAfter ', [], () =>
      RecentlyWatchedAnimeLocallyModel._query(
        `WHERE last_watched_date < ? OR (last_watched_date = ? AND anime_id > ?) ${NEWEST_FIRST} LIMIT ?`,
        [watchedAt, watchedAt, lastShown.animeId, PAGE_SIZE],
      ),
    );
  }

  static getTotalItemsCount(): Promise<number> {
    return guarded('error in getTotalItemsCount ', 0, () => table.count());
  }

  static deleteEpisode(animeId: string): Promise<boolean> {
    return guarded('error in deleteEpisode ', false, async () => {
      await table.remove('anime_id = ?', [animeId]);
      return true;
    });
  }

  static clearAllRecentlyWatchedAnime(): Promise<boolean> {
    return guarded('error in clearAllRecentlyWatchedAnime ', false, async () => {
      await table.clear();
      return true;
    });
  }

  /**
   * A signed-in user's continue-watching row: each anime document joined with its latest history
   * entry ("interactions", by "_anime"), newest first. Documents without an entry are left out.
   */
  static mergeEpisodesWithInteractions(animeDocuments: readonly unknown[], interactions: readonly unknown[]): RecentlyWatchedAnimeLocallyModel[] {
    if (animeDocuments.length === 0 || interactions.length === 0) return [];
    try {
      const interactionsByAnime = new Map<string, JsonMap>();
      for (const interaction of interactions) {
        if (!UtilityHelper.isJsonMap(interaction)) throw new JsonFormatError(`${jsonPreview(interaction)} is not a map`);
        interactionsByAnime.set(JsonFields.requiredText(interaction, '_anime'), interaction);
      }
      const entries = UtilityHelper.parseJsonList(
        animeDocuments,
        (document) => RecentlyWatchedAnimeLocallyModel._mergeOne(document, interactionsByAnime),
        'Error parsing episode data in mergeEpisodesWithInteractions: ',
      ).filter((entry): entry is RecentlyWatchedAnimeLocallyModel => entry !== null);
      return entries.sort((a, b) => b.lastWatchedDate.getTime() - a.lastWatchedDate.getTime());
    } catch (error) {
      console.log(`Error in mergeEpisodesWithInteractions: ${String(error)}`);
      return [];
    }
  }

  private static _mergeOne(document: JsonMap, interactionsByAnime: Map<string, JsonMap>): RecentlyWatchedAnimeLocallyModel | null {
    const base = RecentlyWatchedAnimeLocallyModel.fromJson(document);
    const interaction = interactionsByAnime.get(base.animeId);
    if (interaction === undefined) return null;
    const continueAt = JsonFields.optionalNumber(interaction, 'episode_number') ?? base.continueWatchedEpisodeAt;
    const viewedAt = JsonFields.optionalText(interaction, 'viewedAt');
    return new RecentlyWatchedAnimeLocallyModel(
      base.animeId,
      base.episodeId,
      base.title,
      base.picture,
      UtilityHelper.calculateWatchProgressFromExpectedEpisodes(JsonFields.optionalNumber(document, 'available_episodes'), continueAt),
      viewedAt === null ? base.lastWatchedDate : IsoDateTime.parse(viewedAt),
      continueAt,
    );
  }

  /** Rows are written only by this class, so one that does not convert fails the whole read. */
  private static async _query(clauses: string, params: SqlValue[]): Promise<RecentlyWatchedAnimeLocallyModel[]> {
    return (await table.select(clauses, params)).map(RecentlyWatchedAnimeLocallyModel.fromMap);
  }
}
