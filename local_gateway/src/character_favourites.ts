import { UserRecords } from './user_records';

/** The characters each signed-in user follows, in memory for one run. */
export class CharacterFavourites {
  private static readonly _records = new UserRecords(() => new Set<string>());

  private constructor() {}

  static follow(user: unknown, characterId: string): void {
    CharacterFavourites._records.of(user).add(characterId);
  }

  static unFollow(user: unknown, characterId: string): void {
    CharacterFavourites._records.of(user).delete(characterId);
  }

  static of(user: unknown): ReadonlySet<string> {
    return CharacterFavourites._records.of(user);
  }

  /** Forgets every user's favourites. */
  static reset(): void {
    CharacterFavourites._records.clear();
  }
}
