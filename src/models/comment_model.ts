import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';
import { CommentInteractionsModel } from './comment_interactions_model';
import { CommentingUserModel } from './commenting_user_model';

/** What the signed-in user did to the comments of one page. */
interface UserInteractions {
  liked: Set<string>;
  replies: Map<string, number>;
  reported: Set<string>;
}

/** One comment with what the signed-in user did to it. */
export class CommentModel {
  constructor(
    readonly id: string,
    readonly user: CommentingUserModel,
    readonly text: string,
    readonly likesCount: number,
    readonly repliesCount: number,
    public isLikedByMe: boolean,
    readonly isReview: boolean,
    /** How many replies the signed-in user wrote to it. */
    public myRepliesCount: number,
    readonly hasSpoiler: boolean,
    /** Relative age such as "3 Days". */
    readonly createdAt: string,
    public isReported: boolean,
    /** While set, the comment screen shows a spoiler notice in place of the text. */
    public isSpoilerHidden: boolean,
    /** Removed by the moderators. */
    readonly hidden: boolean,
    readonly isPinned: boolean,
  ) {}

  static fromJson(json: JsonMap): CommentModel {
    return new CommentModel(
      JsonFields.requiredText(json, '_id'),
      CommentingUserModel.fromJson(JsonFields.requiredMap(json, '_user')),
      JsonFields.requiredText(json, 'text'),
      JsonFields.count(json, 'likes_count'),
      JsonFields.count(json, 'replies_count'),
      false,
      JsonFields.flag(json, 'is_review'),
      0,
      JsonFields.flag(json, 'has_spoiler'),
      StringHelper.parseTimeIntoReadableFormatFromString(JsonFields.optionalText(json, 'createdAt')),
      JsonFields.count(json, 'reports_count') >= 1,
      false,
      JsonFields.flag(json, 'hidden'),
      JsonFields.flag(json, 'is_pinned'),
    );
  }

  /**
   * The comments of one page, marked with the signed-in user's likes, replies and reports (the
   * reply's "interaction_keys" and "interactions"); spoilers start hidden.
   */
  static fromJsonList(comments: readonly unknown[], interactionNames: unknown, interactionEntries: readonly unknown[], signedIn: boolean): CommentModel[] {
    const interactions: UserInteractions = signedIn
      ? CommentModel._parseUserLikesInteractions(CommentInteractionsModel.fromJson(interactionNames), interactionEntries)
      : { liked: new Set(), replies: new Map(), reported: new Set() };
    return UtilityHelper.parseJsonList(
      comments,
      (json) => {
        const comment = CommentModel.fromJson(json);
        comment.isLikedByMe = interactions.liked.has(comment.id);
        comment.myRepliesCount = interactions.replies.get(comment.id) ?? comment.myRepliesCount;
        comment.isReported ||= interactions.reported.has(comment.id);
        comment.isSpoilerHidden = comment.hasSpoiler;
        return comment;
      },
      'error in fromJsonList ',
    );
  }

  private static _parseUserLikesInteractions(names: CommentInteractionsModel, entries: readonly unknown[]): UserInteractions {
    const interactions: UserInteractions = { liked: new Set(), replies: new Map(), reported: new Set() };
    for (const entry of entries) {
      try {
        if (!UtilityHelper.isJsonMap(entry)) throw new JsonFormatError(`${jsonPreview(entry)} is not a map`);
        if (entry._comment === null || entry._comment === undefined) continue;
        const commentId = JsonFields.requiredText(entry, '_comment');
        if (entry.action === names.like) interactions.liked.add(commentId);
        else if (entry.action === names.reply) interactions.replies.set(commentId, (interactions.replies.get(commentId) ?? 0) + 1);
        else if (entry.action === names.report) interactions.reported.add(commentId);
      } catch (error) {
        console.log(`error in parseUserInteractions looping ${String(error)}`);
      }
    }
    return interactions;
  }
}
