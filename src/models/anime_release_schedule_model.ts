import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';
import { GeneralAnimeDetailsModel } from './general_anime_details_model';

/** One anime of a schedule day with its local broadcast time. */
export class AnimeReleaseScheduleModel {
  constructor(
    /** The time as the gateway formats it. */
    readonly localBroadcastTime: string,
    /** The same time as a number, for ordering. */
    readonly localBroadcastTimeInt: number,
    readonly anime: GeneralAnimeDetailsModel,
  ) {}

  static fromJson(json: JsonMap): AnimeReleaseScheduleModel {
    return new AnimeReleaseScheduleModel(
      JsonFields.requiredText(json, 'localBroadcastTime'),
      JsonFields.requiredWholeNumber(json, 'localBroadcastTimeInt'),
      GeneralAnimeDetailsModel.fromJson(JsonFields.requiredMap(json, 'anime')),
    );
  }

  static fromJsonList(list: readonly unknown[]): AnimeReleaseScheduleModel[] {
    return UtilityHelper.parseJsonList(list, AnimeReleaseScheduleModel.fromJson, 'error in AnimeReleaseScheduleModel.fromJsonList ');
  }
}
