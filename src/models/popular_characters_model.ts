import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** A character card of the character lists and of the search screen. */
export class PopularCharactersModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly imageJpgUrl: string | null,
    readonly likes: number,
  ) {}

  static fromJson(json: JsonMap): PopularCharactersModel {
    // The role is not shown, but a malformed one marks a malformed card.
    JsonFields.optionalText(json, 'role');
    return new PopularCharactersModel(
      JsonFields.requiredText(json, '_id'),
      JsonFields.capitalisedText(json, 'name'),
      JsonFields.optionalText(json, 'image_jpg_url'),
      JsonFields.count(json, 'likes'),
    );
  }

  static fromJsonList(list: readonly unknown[]): PopularCharactersModel[] {
    return UtilityHelper.parseJsonList(list, PopularCharactersModel.fromJson, 'error in PopularCharactersModel.fromJsonList : ');
  }
}
