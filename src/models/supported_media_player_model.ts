import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** One external video player app that the gateway lists for episodes played outside the app. */
export class SupportedMediaPlayerModel {
  constructor(
    readonly name: string,
    /** The Android application id. */
    readonly packageName: string,
    readonly recommended: boolean,
    /** Known not to work at the moment. */
    readonly flagged: boolean,
    readonly canNotSelect: boolean,
    readonly imageLink: string,
    /** Where the app can be installed from. */
    readonly downloadUrl: string,
  ) {}

  static fromJson(json: JsonMap): SupportedMediaPlayerModel {
    return new SupportedMediaPlayerModel(
      JsonFields.requiredText(json, 'name'),
      JsonFields.requiredText(json, 'package_name'),
      JsonFields.flag(json, 'recommended'),
      JsonFields.flag(json, 'flagged'),
      JsonFields.flag(json, 'canNotSelect'),
      JsonFields.requiredText(json, 'img_link'),
      JsonFields.requiredText(json, 'download_url'),
    );
  }

  static fromJsonList(list: readonly unknown[]): SupportedMediaPlayerModel[] {
    return UtilityHelper.parseJsonList(list, SupportedMediaPlayerModel.fromJson, 'error in SupportedMediaPlayerModel.fromJsonList ');
  }
}
