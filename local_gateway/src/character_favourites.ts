import { ownerOf } from './user_records';

/** The characters each signed-in user follows, in memory for one run. */
export class CharacterFavourites {
  private static readonly _byOwner = new Map<unknown, Set<string>>();

  private constructor() {}

  static follow(user: unknown, characterId: string): void {
    const owner = ownerOf(user);
    const followed = CharacterFavourites._byOwner.get(owner) ?? new Set<string>();
    followed.add(characterId);
    CharacterFavourites._byOwner.set(owner, followed);
  }

  static unFollow(user: unknown, characterId: string): void {
    CharacterFavourites._byOwner.get(ownerOf(user))?.delete(characterId);
  }

  static of(user: unknown): ReadonlySet<string> {
    return CharacterFavourites._byOwner.get(ownerOf(user)) ?? new Set();
  }

  /** Forgets every user's favourites. */
  static reset(): void {
    CharacterFavourites._byOwner.clear();
  }
}
