/*
 * Turns the records of a user's comment history into typed entries. Each record carries its anime
 * and perhaps its episode as nested maps, which go to their own models. The anime is read first
 * because its episode count is handed to the episode's parser.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';
import { CommentedOnAnimeModel } from './commented_on_anime_model';
import { CommentedOnEpisodeModel } from './commented_on_episode_model';

/** Without a known episode count, episode numbers are padded to two digits. */
const DEFAULT_EPISODE_COUNT = 10;

/** One past comment of a user, with the anime (and episode) it was written on. */
export class UserCommentHistoryModel {
  constructor(
    readonly id: string,
    readonly anime: CommentedOnAnimeModel,
    readonly episode: CommentedOnEpisodeModel | null,
    readonly repliesCount: number,
    readonly likesCount: number,
    readonly isReply: boolean,
    readonly isReview: boolean,
    readonly parentId: string | null,
    readonly hasSpoiler: boolean,
    readonly isVisible: boolean,
    readonly text: string,
    /** Relative age such as "3 Days". */
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonMap): UserCommentHistoryModel {
    const animeJson = JsonFields.requiredMap(json, '_anime');
    const availableEpisodes = JsonFields.count(animeJson, 'available_episodes');
    // A count below 1 cannot set a padding width, so a record with 0 available episodes passes 10
    // on, while one with 250 passes 250.
    const episodeCount = availableEpisodes < 1 ? DEFAULT_EPISODE_COUNT : availableEpisodes;
    // Null and absent both mean the comment belongs to the anime as a whole, and `episode` then
    // stays null.
    const hasEpisode = json._episode !== null && json._episode !== undefined;
    // `isReply` follows from the mere presence of `_parent`, and `isVisible` is the inverse of the
    // `hidden` flag, so keep the negation when changing either name.
    return new UserCommentHistoryModel(
      JsonFields.requiredText(json, '_id'),
      CommentedOnAnimeModel.fromJson(animeJson),
      hasEpisode ? CommentedOnEpisodeModel.fromJson(episodeCount, JsonFields.requiredMap(json, '_episode')) : null,
      JsonFields.count(json, 'replies_count'),
      JsonFields.count(json, 'likes_count'),
      json._parent !== null && json._parent !== undefined,
      JsonFields.flag(json, 'is_review'),
      JsonFields.optionalText(json, '_parent'),
      JsonFields.flag(json, 'has_spoiler'),
      !JsonFields.flag(json, 'hidden'),
      JsonFields.requiredText(json, 'text'),
      StringHelper.parseTimeIntoReadableFormatFromString(JsonFields.optionalText(json, 'createdAt')),
    );
  }

  static fromJsonList(list: readonly unknown[]): UserCommentHistoryModel[] {
    return UtilityHelper.parseJsonList(list, UserCommentHistoryModel.fromJson, 'error in fromJsonList ');
  }
}
