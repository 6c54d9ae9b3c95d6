import { AnimeProfileDetailsModel } from '../../models/anime_profile_details_model';
import { AnimeRatingModel } from '../../models/anime_rating_model';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { PopularCharactersModel } from '../../models/popular_characters_model';
import { RelatedAnimeModel } from '../../models/related_anime_model';
import { isAbsent, JsonFields, JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

/**
 * One anime profile reply of the gateway ("/library/details/…"), read before any of it is shown.
 * Only the item is required: without a readable one the reply is rejected. An optional part of
 * the wrong kind counts as left out, and its error is kept in `unreadableParts` for the screen
 * to log. A null part is one the reply leaves out, so the profile keeps what it shows there.
 */
export class AnimeProfileReply {
  constructor(
    readonly anime: AnimeProfileDetailsModel,
    /** Only an exact true counts: a reply can set the mark, never clear it. */
    readonly isFavorite: boolean,
    /** Only an exact true counts, as for the favourite mark. */
    readonly isNotified: boolean,
    readonly userRating: AnimeRatingModel | null,
    readonly myListStatus: string | null,
    readonly lastEpisodeViewed: number | null,
    readonly customList: string | null,
    readonly characters: PopularCharactersModel[] | null,
    readonly recommendations: GeneralAnimeDetailsModel[] | null,
    readonly relatedAnime: RelatedAnimeModel[] | null,
    readonly commentsEnabled: boolean,
    readonly allowedNestingLevel: number,
    /** Asks for a plain interstitial once the fetch has ended. */
    readonly showAd: boolean,
    /** One error, naming its key, for each optional part that was of the wrong kind. */
    readonly unreadableParts: readonly JsonFormatError[],
  ) {}

  static fromJson(json: JsonMap): AnimeProfileReply {
    const anime = AnimeProfileDetailsModel.fromJson(JsonFields.requiredMap(json, 'item'));
    const unreadableParts: JsonFormatError[] = [];
    const part = <T>(read: () => T | null): T | null => {
      try {
        return read();
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw error;
        unreadableParts.push(error);
        return null;
      }
    };
    const interactions = part(() => JsonFields.optionalMap(json, 'interactions')) ?? {};
    const others = part(() => JsonFields.optionalMap(json, 'others')) ?? {};
    const listPart = <T>(key: string, parse: (list: unknown[]) => T): T | null =>
      part(() => {
        const list = JsonFields.optionalList(others, key);
        return list === null ? null : parse(list);
      });
    return new AnimeProfileReply(
      anime,
      interactions.is_favorite === true,
      interactions.is_notified === true,
      // The rating reads its parts and the review from the interactions themselves.
      part(() => (isAbsent(interactions.general_rating) ? null : AnimeRatingModel.fromJson(interactions))),
      part(() => JsonFields.optionalText(interactions, 'is_my_list')),
      part(() => JsonFields.optionalNumber(interactions, 'last_episode_viewed')),
      part(() => JsonFields.optionalText(interactions, 'custom_list')),
      listPart('characters', (list) => PopularCharactersModel.fromJsonList(list)),
      listPart('recommendations', (list) => GeneralAnimeDetailsModel.fromJsonList(list)),
      listPart('related', (list) => RelatedAnimeModel.parseRelatedAnime(list, anime.related)),
      json.comments_enabled === true,
      UtilityHelper.parseDynamicValueIntoIntOrZero(json.allowed_nesting_level),
      json.show_ad === true,
      unreadableParts,
    );
  }
}
