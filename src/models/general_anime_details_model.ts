/*
 * Condenses a gateway anime record into the short values a card needs, most of them read with a
 * fallback. Titles, genres, votes and favourites are turned into display text while parsing, so an
 * object keeps the wording it was built with. Other models embed this one by calling `fromJson` on
 * a nested map.
 */
import { AnimeTexts } from '../utils/anime_texts';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** The number of the latest released episode; any shape but a number there means none. */
function readLatestEpisodeReleased(json: JsonMap): number | null {
  const latest = json.latest_episode_released;
  // Covers a missing, null or wrongly shaped value without throwing, so a bad latest episode does
  // not cost the whole card.
  if (!UtilityHelper.isJsonMap(latest)) return null;
  const episodeNumber = latest.episode_number;
  // Text such as "12" gives null, as do NaN and the infinities; 0 is a number and stays 0, so
  // callers should compare with null and not test for truthiness.
  return typeof episodeNumber === 'number' && Number.isFinite(episodeNumber) ? episodeNumber : null;
}

/** The anime summary shown on every anime card. */
export class GeneralAnimeDetailsModel {
  constructor(
    readonly id: string,
    /** The display title for the user's title language, capitalised. */
    readonly title: string,
    readonly releaseStatus: string,
    readonly contentType: string,
    readonly mainPicture: string,
    readonly releaseYear: number,
    readonly myAnimeListRating: number,
    /** Short text such as "1.2M". */
    readonly myAnimeListVotes: string,
    readonly malFavorites: string,
    /** The translated genres as one line. */
    readonly staticGenres: string,
    readonly availableEpisodes: number,
    readonly latestEpisodeReleased: number | null,
    readonly ageTag: string,
  ) {}

  static fromJson(json: JsonMap): GeneralAnimeDetailsModel {
    // The votes reach the formatter through `optionalNumber`, which can yield null, so the
    // formatter has to accept an absent number. The favourites go through `count` first.
    return new GeneralAnimeDetailsModel(
      JsonFields.requiredText(json, '_id'),
      AnimeTexts.generateAnimeTitle(JsonFields.textOrEmpty(json, 'alternative_title'), JsonFields.textOrEmpty(json, 'title')),
      JsonFields.textOrEmpty(json, 'release_status'),
      JsonFields.textOrEmpty(json, 'content_type'),
      JsonFields.textOrEmpty(json, 'main_picture'),
      JsonFields.count(json, 'release_year'),
      JsonFields.numberOrZero(json, 'myAnimeList_rating'),
      UtilityHelper.formatVotesNumberIntoReadableString(JsonFields.optionalNumber(json, 'myAnimeList_votes')),
      UtilityHelper.formatVotesNumberIntoReadableString(JsonFields.count(json, 'mal_favorites')),
      AnimeTexts.joinAndTranslateStaticGenres(JsonFields.textList(json, 'static_genres')),
      JsonFields.numberOrZero(json, 'available_episodes'),
      readLatestEpisodeReleased(json),
      JsonFields.textOrEmpty(json, 'ageTag'),
    );
  }

  static fromJsonList(list: readonly unknown[]): GeneralAnimeDetailsModel[] {
    return UtilityHelper.parseJsonList(list, GeneralAnimeDetailsModel.fromJson, 'error in GeneralAnimeDetailsModel.fromJsonList ');
  }
}
