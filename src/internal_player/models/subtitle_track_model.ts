import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

/** One selectable external subtitle file of a link or of a downloaded episode. */
export class SubtitleTrackModel {
  constructor(
    /** A URL, or the absolute path of a downloaded file. */
    readonly url: string,
    /** A language code that is also a translation key. */
    readonly language: string,
    readonly isAI: boolean,
    readonly isCC: boolean,
  ) {}

  static fromJson(json: JsonMap): SubtitleTrackModel {
    return new SubtitleTrackModel(JsonFields.textOrEmpty(json, 'url'), JsonFields.textOrEmpty(json, 'lang'), JsonFields.flag(json, 'isAI'), JsonFields.flag(json, 'isCC'));
  }

  /** The tracks of a JSON list; entries that are no map or do not parse are left out. */
  static fromJsonList(list: unknown): SubtitleTrackModel[] {
    if (!Array.isArray(list)) return [];
    return UtilityHelper.parseJsonList(list, SubtitleTrackModel.fromJson, 'error in SubtitleTrackModel.fromJsonList ');
  }
}
