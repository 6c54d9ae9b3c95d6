import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The counters of a user's profile. */
export class UserWatchingAnalyticStatsModel {
  constructor(
    readonly myListFavorites: number,
    readonly myListPlanToWatch: number,
    readonly myListFinishedWatching: number,
    readonly myListCurrentlyWatching: number,
    readonly myListOnHold: number,
    readonly myListDropped: number,
    readonly finishedEpisodesCount: number,
    readonly favoriteCharactersCount: number,
  ) {}

  /** Shown until the profile reply arrives. */
  static readonly defaultValues = new UserWatchingAnalyticStatsModel(0, 0, 0, 0, 0, 0, 0, 0);

  /** Never fails on a map: every counter falls back to 0. */
  static fromJson(json: JsonMap): UserWatchingAnalyticStatsModel {
    const count = (key: string) => JsonFields.count(json, key);
    return new UserWatchingAnalyticStatsModel(
      count('my_list_favorites'),
      count('my_list_plan_to_watch'),
      count('my_list_finished_watching'),
      count('my_list_currently_watching'),
      count('my_list_on_hold'),
      count('my_list_dropped'),
      count('finished_episodes_count'),
      count('favorite_characters_count'),
    );
  }
}
