import { AnimeProfileDetailsModel } from '../../models/anime_profile_details_model';
import { AnimeRatingModel } from '../../models/anime_rating_model';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { PopularCharactersModel } from '../../models/popular_characters_model';
import { RelatedAnimeModel } from '../../models/related_anime_model';
import { isAbsent, JsonFields, type JsonFormatError, type JsonMap } from '../../utils/json_field_rules';
import { ReplyPartsReader } from '../../utils/reply_parts_reader';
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
    const reader = new ReplyPartsReader();
    const interactions = reader.part(() => JsonFields.optionalMap(json, 'interactions')) ?? {};
    const others = reader.part(() => JsonFields.optionalMap(json, 'others')) ?? {};
    return new AnimeProfileReply(
      anime,
      interactions.is_favorite === true,
      interactions.is_notified === true,
      // The rating reads its parts and the review from the interactions themselves.
      reader.part(() => (isAbsent(interactions.general_rating) ? null : AnimeRatingModel.fromJson(interactions))),
      reader.part(() => JsonFields.optionalText(interactions, 'is_my_list')),
      reader.part(() => JsonFields.optionalNumber(interactions, 'last_episode_viewed')),
      reader.part(() => JsonFields.optionalText(interactions, 'custom_list')),
      reader.listPart(others, 'characters', (list) => PopularCharactersModel.fromJsonList(list)),
      reader.listPart(others, 'recommendations', (list) => GeneralAnimeDetailsModel.fromJsonList(list)),
      reader.listPart(others, 'related', (list) => RelatedAnimeModel.parseRelatedAnime(list, anime.related)),
      json.comments_enabled === true,
      UtilityHelper.parseDynamicValueIntoIntOrZero(json.allowed_nesting_level),
      json.show_ad === true,
      reader.unreadableParts,
    );
  }
}
