import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { jsonPreview } from '../../utils/json_preview';
import { UtilityHelper } from '../../utils/utility_helper';

/** The single subtitle that a link brings; the player switches it on at once. */
export class InternalPlayerSubTitleConfigModel {
  constructor(
    readonly url: string,
    readonly title: string,
    readonly language: string,
  ) {}

  static fromJson(json: JsonMap): InternalPlayerSubTitleConfigModel {
    return new InternalPlayerSubTitleConfigModel(JsonFields.requiredText(json, 'url'), JsonFields.requiredText(json, 'title'), JsonFields.requiredText(json, 'language'));
  }

  /** None for a missing object, and none (logged) for one that does not parse. */
  static parseOrNull(json: unknown): InternalPlayerSubTitleConfigModel | null {
    if (json === null || json === undefined) return null;
    try {
      if (!UtilityHelper.isJsonMap(json)) throw new TypeError(`${jsonPreview(json)} is not a map`);
      return InternalPlayerSubTitleConfigModel.fromJson(json);
    } catch (error) {
      console.log(`error in parseOrNull ${String(error)}`);
      return null;
    }
  }
}
