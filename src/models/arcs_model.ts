/*
 * Turns story arc records into objects that can tell whether an episode number falls inside them.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { UtilityHelper } from '../utils/utility_helper';

/** A story arc grouping a run of episodes; an `endEpisode` of -1 marks an arc still running. */
export class ArcsModel {
  static readonly RUNNING = -1;

  constructor(
    readonly name: string,
    readonly starterEpisode: number,
    readonly endEpisode: number,
  ) {}

  static fromJson(json: JsonMap): ArcsModel {
    return new ArcsModel(
      JsonFields.capitalisedTextOrEmpty(json, 'name'),
      JsonFields.requiredNumber(json, 'starter_episode'),
      JsonFields.requiredNumber(json, 'end_episode'),
    );
  }

  static fromJsonList(list: readonly unknown[]): ArcsModel[] {
    return UtilityHelper.parseJsonList(list, ArcsModel.fromJson, 'error in ArcsModel.fromJsonList ');
  }

  contains(episodeNumber: number): boolean {
    // Both ends are inclusive: an arc from 5 to 12 contains 5 and 12 but not 13. For an arc from 5
    // to -1 only the start counts; without the `RUNNING` test, 900 <= -1 would shut out episode
    // 900.
    return episodeNumber >= this.starterEpisode && (this.endEpisode === ArcsModel.RUNNING || episodeNumber <= this.endEpisode);
  }
}
