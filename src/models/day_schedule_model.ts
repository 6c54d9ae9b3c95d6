/*
 * Builds the release schedule as a two-level structure: each day record is parsed here, and its
 * list of anime is handed to `AnimeReleaseScheduleModel`.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';
import { AnimeReleaseScheduleModel } from './anime_release_schedule_model';

/** One day of the release schedule with the anime it broadcasts. */
export class DayScheduleModel {
  constructor(
    readonly dayName: string,
    readonly animes: AnimeReleaseScheduleModel[],
  ) {}

  static fromJson(json: JsonMap): DayScheduleModel {
    // The inner list goes through its own list parser with its own error label, so log text tells
    // a bad anime entry from a bad day.
    return new DayScheduleModel(
      JsonFields.requiredText(json, 'dayName'),
      AnimeReleaseScheduleModel.fromJsonList(JsonFields.requiredList(json, 'animes')),
    );
  }

  static fromJsonList(list: readonly unknown[]): DayScheduleModel[] {
    return UtilityHelper.parseJsonList(list, DayScheduleModel.fromJson, 'error in DayScheduleModel.fromJsonList ');
  }
}
