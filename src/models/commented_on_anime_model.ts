import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The anime a past comment of the user was written on. */
export class CommentedOnAnimeModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly mainPicture: string,
  ) {}

  static fromJson(json: JsonMap): CommentedOnAnimeModel {
    return new CommentedOnAnimeModel(
      JsonFields.requiredText(json, '_id'),
      JsonFields.capitalisedText(json, 'title'),
      JsonFields.textOrEmpty(json, 'main_picture'),
    );
  }
}
