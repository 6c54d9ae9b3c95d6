/*
 * Reads the `viewed` flag into a read-only object; a null or undefined map counts as not viewed
 * instead of failing.
 */
import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The signed-in user's interaction with one episode. */
export class AnimeEpisodeInteractionModel {
  constructor(readonly viewed: boolean) {}

  static fromJson(json: JsonMap | null | undefined): AnimeEpisodeInteractionModel {
    return new AnimeEpisodeInteractionModel(json === null || json === undefined ? false : JsonFields.flag(json, 'viewed'));
  }
}
