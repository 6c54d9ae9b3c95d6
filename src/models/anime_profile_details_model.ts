/*
 * Turns the gateway's record of one anime into a read-only profile object. `fromJson` binds a few
 * short readers to the record, reads each field with the one that fits its shape, and passes the
 * results on by position. `readRelated` handles the one field whose entries stay unparsed, so
 * whoever uses `related` still has to check each entry.
 */
import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** The profile's "_related" entries, kept as sent until `RelatedAnimeModel.parseRelatedAnime` joins them. */
function readRelated(json: JsonMap): unknown[] {
  // A missing or null value counts as no related anime and gives an empty list. Any other value
  // that is not a list throws, which makes the whole profile fail because `fromJson` does not
  // catch it.
  const related = json._related;
  if (related === null || related === undefined) return [];
  if (!Array.isArray(related)) throw new JsonFormatError('"_related" must be a list');
  // The copy is shallow: adding to or reordering the result leaves `json` alone, but the entries
  // themselves are shared with it.
  return [...related];
}

/** The full profile of one anime; the three titles are kept as sent (capitalised), whatever the title language. */
export class AnimeProfileDetailsModel {
  /**
   * Long runs of neighbouring parameters have the same type, so two swapped arguments still
   * compile. Change this list and the argument list in `fromJson` together, in the same order.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly alternativeTitle: string,
    readonly translatedTitle: string,
    readonly nativeTitle: string,
    readonly synopsis: string,
    readonly releaseStatus: string,
    readonly contentType: string,
    readonly staticGenres: string[],
    readonly genres: string[],
    readonly staticStudios: string[],
    readonly studios: string[],
    readonly ageRating: string,
    readonly ratingTag: string,
    readonly contentAdvisor: string,
    readonly materialSource: string,
    readonly countryOrigin: string,
    readonly availableEpisodes: number,
    /** Minutes. */
    readonly averageEpisodeDuration: number,
    readonly releaseSeason: string,
    readonly releaseYear: number,
    readonly trailerUrl: string,
    readonly gallery: string[],
    readonly thumbnailPicture: string,
    readonly mainPicture: string,
    readonly internalVotes: number,
    readonly internalRating: number,
    readonly myAnimeListVotes: number,
    readonly myAnimeListRating: number,
    readonly malFavorites: string,
    readonly usersList: number,
    readonly watchingUsers: number,
    readonly completedWatched: number,
    readonly onHoldWatchers: number,
    readonly droppedWatching: number,
    readonly planToWatch: number,
    readonly related: unknown[],
    readonly nextBroadCastAtLabel: string,
    readonly contentDisclaimer: boolean,
  ) {}

  static fromJson(json: JsonMap): AnimeProfileDetailsModel {
    const text = (key: string) => JsonFields.textOrEmpty(json, key);
    const texts = (key: string) => JsonFields.textList(json, key);
    // Used for the two pairs of lists, `static_genres` with `genres` and `static_studios` with
    // `studios`. Keep both lists of a pair on the same reader; `gallery` has no partner and uses
    // `texts`.
    const pairedTexts = (key: string) => JsonFields.positionalTextList(json, key);
    // Covers the counters that need no third argument; `release_year` passes one and therefore
    // calls `JsonFields.count` directly.
    const count = (key: string) => JsonFields.count(json, key);
    return new AnimeProfileDetailsModel(
      JsonFields.requiredText(json, '_id'),
      JsonFields.capitalisedText(json, 'title'),
      JsonFields.capitalisedText(json, 'alternative_title'),
      JsonFields.capitalisedText(json, 'translated_title'),
      text('native_title'),
      text('synopsis'),
      text('release_status'),
      text('content_type'),
      pairedTexts('static_genres'),
      pairedTexts('genres'),
      pairedTexts('static_studios'),
      pairedTexts('studios'),
      text('ageRating'),
      text('ratingTag'),
      text('contentAdvisor'),
      text('material_source'),
      text('country_origin'),
      JsonFields.numberOrZero(json, 'available_episodes'),
      JsonFields.numberOrZero(json, 'average_episode_duration'),
      // The gateway spells this key so.
      text('realease_season'),
      JsonFields.count(json, 'release_year', 0),
      text('trailer_url'),
      texts('gallery'),
      text('thumbnail_picture'),
      text('main_picture'),
      count('internal_votes'),
      JsonFields.positiveReal(json, 'internal_rating'),
      count('myAnimeList_votes'),
      JsonFields.positiveReal(json, 'myAnimeList_rating'),
      UtilityHelper.formatVotesNumberIntoReadableString(count('mal_favorites')),
      count('users_list'),
      count('watching_users'),
      count('completed_watched'),
      count('on_hold_watchers'),
      count('dropped_watching'),
      count('plan_to_watch'),
      readRelated(json),
      text('nextBroadCastAtLabel'),
      JsonFields.flag(json, 'content_disclaimer'),
    );
  }
}
