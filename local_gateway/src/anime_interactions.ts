import { UserRecords } from './user_records';

/** A user's own rating of an anime, as the profile sends it back: five numbers and the review when there is one. */
export interface AnimeRating {
  story_rating: number;
  characters_rating: number;
  animation_rating: number;
  music_rating: number;
  general_rating: number;
  review?: string;
}

/** What a user keeps about one anime besides its watch history and personal list. */
export interface AnimeInteraction {
  isFavorite: boolean;
  isNotified: boolean;
  rating: AnimeRating | null;
  /** The my-list status key ("want_to", "finished", …). */
  myListStatus: string | null;
}

const UNTOUCHED: Readonly<AnimeInteraction> = Object.freeze({ isFavorite: false, isNotified: false, rating: null, myListStatus: null });

/** The favourites, notifications, ratings and my-list statuses of each signed-in user, by anime id, in memory for one run. */
export class AnimeInteractions {
  private static readonly _records = new UserRecords(() => new Map<string, AnimeInteraction>());

  private constructor() {}

  static of(user: unknown, animeId: string): Readonly<AnimeInteraction> {
    return AnimeInteractions._records.of(user).get(animeId) ?? UNTOUCHED;
  }

  static update(user: unknown, animeId: string, change: Partial<AnimeInteraction>): void {
    AnimeInteractions._records.of(user).set(animeId, { ...AnimeInteractions.of(user, animeId), ...change });
  }

  /** Forgets every user's interactions. */
  static reset(): void {
    AnimeInteractions._records.clear();
  }
}
