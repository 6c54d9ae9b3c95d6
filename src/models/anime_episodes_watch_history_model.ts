import { IsoDateTime } from '../utils/iso_date_time';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';

/** When the signed-in user watched one episode of an anime. */
export class AnimeEpisodesWatchHistoryModel {
  constructor(
    readonly episodeNumber: number,
    readonly watchedAtDateTime: Date,
    /** Relative age such as "3 Days". */
    readonly watchedAtReadableString: string,
  ) {}

  static fromJson(json: JsonMap): AnimeEpisodesWatchHistoryModel {
    const watchedAt = IsoDateTime.parse(JsonFields.requiredText(json, 'viewedAt'));
    return new AnimeEpisodesWatchHistoryModel(
      JsonFields.requiredNumber(json, 'episode_number'),
      watchedAt,
      StringHelper.parseTimeIntoReadableFormatFromDateTime(watchedAt),
    );
  }

  /** The records by episode number; of two records for one episode the later in the list wins. */
  static fromJsonListIntoMap(list: readonly unknown[]): Map<number, AnimeEpisodesWatchHistoryModel> {
    const records = UtilityHelper.parseJsonList(list, AnimeEpisodesWatchHistoryModel.fromJson, 'error in fromJsonList ');
    return new Map(records.map((record) => [record.episodeNumber, record]));
  }

  toJson(): JsonMap {
    return {
      episodeNumber: this.episodeNumber,
      watchedAtDateTime: this.watchedAtDateTime,
      watchedAtReadableString: this.watchedAtReadableString,
    };
  }
}
