import { AnimeTexts } from '../utils/anime_texts';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The episode a past comment of the user was written on. */
export class CommentedOnEpisodeModel {
  constructor(
    readonly id: string,
    /** "Episode 007": the number padded to the width of the anime's episode count. */
    readonly title: string,
  ) {}

  static fromJson(episodeCount: number, json: JsonMap): CommentedOnEpisodeModel {
    return new CommentedOnEpisodeModel(
      JsonFields.requiredText(json, '_id'),
      AnimeTexts.generateEpisodeTitle(JsonFields.requiredNumber(json, 'episode_number'), episodeCount),
    );
  }
}
