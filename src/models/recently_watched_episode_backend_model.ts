import type { AnimeEpisodePair } from '../internal_player/models/internal_player_watch_progress_model';
import { AnimeTexts } from '../utils/anime_texts';
import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';

/** One entry of the signed-in user's online watch history: a history row (a view) with its anime. */
export class RecentlyWatchedEpisodeBackendModel {
  constructor(
    readonly animeId: string,
    public episodeNumber: number,
    /** Relative age such as "3 Days". */
    public viewedLabel: string,
    public viewedAt: Date,
    readonly title: string,
    /** The episode's own picture when the view has one, else the anime's. */
    readonly picture: string,
    readonly availableEpisodes: number,
    public historyId: string,
    public watchProgress: number,
  ) {}

  static fromEpisodeAndAnime(anime: JsonMap, view: JsonMap): RecentlyWatchedEpisodeBackendModel {
    const viewedAt = IsoDateTime.parse(JsonFields.requiredText(view, 'viewedAt'));
    const mainPicture = JsonFields.requiredText(anime, 'main_picture');
    return new RecentlyWatchedEpisodeBackendModel(
      JsonFields.requiredText(anime, '_id'),
      JsonFields.requiredNumber(view, 'episode_number'),
      StringHelper.parseTimeIntoReadableFormatFromDateTime(viewedAt),
      viewedAt,
      AnimeTexts.generateAnimeTitle(JsonFields.textOrEmpty(anime, 'alternative_title'), JsonFields.requiredText(anime, 'title')),
      JsonFields.textOrEmpty(view, 'thumbnail') || mainPicture,
      JsonFields.requiredNumber(anime, 'available_episodes'),
      JsonFields.requiredText(view, '_id'),
      0,
    );
  }

  /**
   * One online history page: each view joined with its anime document, in view order, and the
   * (anime, episode) pairs whose saved player positions the page shows. Views whose anime is not
   * on the page are left out of both lists.
   */
  static mergeWatchHistoryWithAnime(
    animeDocuments: readonly unknown[],
    views: readonly unknown[],
  ): { entries: RecentlyWatchedEpisodeBackendModel[]; episodes: AnimeEpisodePair[] } {
    const errorText = 'Error in mergeWatchHistoryWithAnime: ';
    const documentsById = new Map<string, JsonMap>();
    for (const document of UtilityHelper.parseJsonList(animeDocuments, (json) => [JsonFields.requiredText(json, '_id'), json] as const, errorText)) {
      documentsById.set(document[0], document[1]);
    }
    const entries = UtilityHelper.parseJsonList(
      views,
      (view) => {
        const animeId = JsonFields.optionalText(view, '_anime');
        const anime = animeId === null ? undefined : documentsById.get(animeId);
        if (anime === undefined) return null;
        const entry = RecentlyWatchedEpisodeBackendModel.fromEpisodeAndAnime(anime, view);
        entry.watchProgress = UtilityHelper.calculateWatchProgressFromExpectedEpisodes(entry.availableEpisodes, entry.episodeNumber);
        return entry;
      },
      errorText,
    ).filter((entry): entry is RecentlyWatchedEpisodeBackendModel => entry !== null);
    return { entries, episodes: entries.map((entry) => ({ animeId: entry.animeId, episodeNumber: entry.episodeNumber })) };
  }

  /** Shows the anime's previous view in place of a deleted latest one. */
  updateWatchStats(view: JsonMap): void {
    try {
      this.episodeNumber = JsonFields.requiredNumber(view, 'episode_number');
      const viewedAt = IsoDateTime.parse(JsonFields.requiredText(view, 'viewedAt'));
      this.viewedAt = viewedAt;
      this.viewedLabel = StringHelper.parseTimeIntoReadableFormatFromDateTime(viewedAt);
      this.historyId = JsonFields.requiredText(view, '_id');
      this.watchProgress = UtilityHelper.calculateWatchProgressFromExpectedEpisodes(this.availableEpisodes, this.episodeNumber);
    } catch (error) {
      console.log(`Error in updateWatchStats: ${String(error)}`);
    }
  }
}
