import { AnimeProfileDetailsModel } from '../../models/anime_profile_details_model';
import { AnimeRatingModel } from '../../models/anime_rating_model';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { PopularCharactersModel } from '../../models/popular_characters_model';
import { RelatedAnimeModel } from '../../models/related_anime_model';
import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

const isPresent = (value: unknown) => value !== null && value !== undefined;

function optionalMap(json: JsonMap, key: string): JsonMap | null {
  return isPresent(json[key]) ? JsonFields.requiredMap(json, key) : null;
}

function optionalList(json: JsonMap, key: string): unknown[] | null {
  return isPresent(json[key]) ? JsonFields.requiredList(json, key) : null;
}

/**
 * One anime profile reply of the gateway ("/library/details/…"), read whole before any of it is
 * shown: a key of the wrong kind rejects the reply. A null part is one the reply leaves out, so
 * the profile keeps what it shows there.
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
  ) {}

  static fromJson(json: JsonMap): AnimeProfileReply {
    const anime = AnimeProfileDetailsModel.fromJson(JsonFields.requiredMap(json, 'item'));
    const interactions = optionalMap(json, 'interactions') ?? {};
    const others = optionalMap(json, 'others') ?? {};
    const characters = optionalList(others, 'characters');
    const recommendations = optionalList(others, 'recommendations');
    const related = optionalList(others, 'related');
    return new AnimeProfileReply(
      anime,
      interactions.is_favorite === true,
      interactions.is_notified === true,
      // The rating reads its parts and the review from the interactions themselves.
      isPresent(interactions.general_rating) ? AnimeRatingModel.fromJson(interactions) : null,
      JsonFields.optionalText(interactions, 'is_my_list'),
      JsonFields.optionalNumber(interactions, 'last_episode_viewed'),
      JsonFields.optionalText(interactions, 'custom_list'),
      characters === null ? null : PopularCharactersModel.fromJsonList(characters),
      recommendations === null ? null : GeneralAnimeDetailsModel.fromJsonList(recommendations),
      related === null ? null : RelatedAnimeModel.parseRelatedAnime(related, anime.related),
      json.comments_enabled === true,
      UtilityHelper.parseDynamicValueIntoIntOrZero(json.allowed_nesting_level),
      json.show_ad === true,
    );
  }
}
