import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The signed-in user's own rating of an anime. */
export class AnimeRatingModel {
  constructor(
    readonly storyRating: number,
    readonly charactersRating: number,
    readonly animationRating: number,
    readonly musicRating: number,
    readonly generalRating: number,
    readonly review: string | null,
  ) {}

  /** No part rated and no review: what the profile shows until a rating is given. */
  static unrated(): AnimeRatingModel {
    return new AnimeRatingModel(0, 0, 0, 0, 0, null);
  }

  static fromJson(json: JsonMap): AnimeRatingModel {
    const rating = (key: string) => JsonFields.optionalNumber(json, key) ?? 0;
    return new AnimeRatingModel(
      rating('story_rating'),
      rating('characters_rating'),
      rating('animation_rating'),
      rating('music_rating'),
      rating('general_rating'),
      JsonFields.optionalText(json, 'review'),
    );
  }
}
