import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';

/** When an anime was added to a personal list. */
export class CustomListCreationRecordModel {
  constructor(
    /** The anime's id. */
    readonly anime: string,
    /** Relative age and date, such as "3 Days (Mar 4 2024 - 18:05)". */
    readonly addedAtLabel: string,
  ) {}

  static fromJson(json: JsonMap): CustomListCreationRecordModel {
    const addedAt = IsoDateTime.parse(JsonFields.requiredText(json, 'createdAt'));
    return new CustomListCreationRecordModel(
      JsonFields.requiredText(json, '_anime'),
      `${StringHelper.parseTimeIntoReadableFormatFromDateTime(addedAt)} (${StringHelper.parseDateIntoReadableFormat(addedAt)})`,
    );
  }

  /** The labels by anime id; of two records for one anime the later in the list wins. */
  static fromJsonListIntoMap(list: unknown): Map<string, string> {
    if (list === null || list === undefined) return new Map();
    if (!Array.isArray(list)) {
      console.log(`error fromJsonListIntoMap ${jsonPreview(list)} is not a list`);
      return new Map();
    }
    const records = UtilityHelper.parseJsonList(list, CustomListCreationRecordModel.fromJson, 'error in CustomListCreationRecordModel.fromJsonList ');
    return new Map(records.map((record) => [record.anime, record.addedAtLabel]));
  }
}
