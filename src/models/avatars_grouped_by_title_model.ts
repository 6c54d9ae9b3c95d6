/*
 * Turns the gateway's avatar groups into titled lists of picture addresses.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** A titled group of the avatars offered for a profile picture. */
export class AvatarsGroupedByTitleModel {
  constructor(
    readonly groupTitle: string,
    /** Picture URLs. */
    readonly avatars: string[],
  ) {}

  static fromJson(json: JsonMap): AvatarsGroupedByTitleModel {
    return new AvatarsGroupedByTitleModel(JsonFields.requiredText(json, 'group_title'), JsonFields.textList(json, 'avatars'));
  }

  static fromJsonList(list: readonly unknown[]): AvatarsGroupedByTitleModel[] {
    // `fromJson` is passed as a bare function; this works because it names its class and does not
    // use `this`. Keep it so.
    return UtilityHelper.parseJsonList(list, AvatarsGroupedByTitleModel.fromJson, 'error in fromJsonList ');
  }
}
