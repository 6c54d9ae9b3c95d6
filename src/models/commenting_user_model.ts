import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The author of a comment. */
export class CommentingUserModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string | null,
    readonly isModerator: boolean,
    readonly isAdmin: boolean,
  ) {}

  static fromJson(json: JsonMap): CommentingUserModel {
    return new CommentingUserModel(
      // This key has no underscore, unlike every other id of the gateway.
      JsonFields.requiredText(json, 'id'),
      JsonFields.capitalisedText(json, 'name'),
      JsonFields.optionalText(json, 'avatar'),
      JsonFields.flag(json, 'isModerator'),
      JsonFields.flag(json, 'isAdmin'),
    );
  }
}
