/*
 * Reads the user's personal lists from JSON, capitalising each name for display. The size comes
 * from `items`, which is read as a number and not as an array of anime.
 */
import { StringHelper } from '../utils/string_helper';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** One of the user's personal lists. */
export class UserPersonalListModel {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The number of anime in the list. */
    readonly itemsCount: number,
  ) {}

  static fromJson(json: JsonMap): UserPersonalListModel {
    // The id and the name are required, whereas the size is read as a counter.
    return new UserPersonalListModel(
      JsonFields.requiredText(json, '_id'),
      StringHelper.capitalizeAllWords(JsonFields.requiredText(json, 'name')),
      JsonFields.count(json, 'items'),
    );
  }

  static fromJsonList(list: readonly unknown[]): UserPersonalListModel[] {
    return UtilityHelper.parseJsonList(list, UserPersonalListModel.fromJson, 'error in fromJsonList ');
  }
}
