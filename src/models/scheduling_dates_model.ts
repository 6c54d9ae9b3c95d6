/*
 * Builds the schedule's date chips from JSON records, keeping the day of the month as text rather
 * than as a number.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** One chip of the schedule's date row. */
export class SchedulingDatesModel {
  constructor(
    readonly dayName: string,
    readonly monthName: string,
    readonly dayOfMonth: string,
  ) {}

  static fromJson(json: JsonMap): SchedulingDatesModel {
    return new SchedulingDatesModel(
      JsonFields.requiredText(json, 'dayName'),
      JsonFields.requiredText(json, 'monthName'),
      JsonFields.requiredText(json, 'dayOfMonth'),
    );
  }

  static fromJsonList(list: readonly unknown[]): SchedulingDatesModel[] {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    return UtilityHelper.parseJsonList(list, SchedulingDatesModel.fromJson, 'error in SchedulingDatesModel.fromJsonList ');
  }
}
