import listFixtures from '../fixtures/anime_profile/personal_lists.json';
import { UserRecords } from './user_records';

interface PersonalList {
  _id: string;
  name: string;
  anime: Set<string>;
}

/** Where a bookmark put the anime: into the list (or out of every list), or nowhere, the list being unknown or full. */
export type Placement = 'placed' | 'unknownList' | 'fullList';

/**
 * The personal lists of each signed-in user, in memory for one run: every user starts with the
 * three lists of the fixture, one of them full. An anime is in one list at most.
 */
export class PersonalLists {
  static readonly maxAllowedPerCollection: number = listFixtures.max_allowed_per_collection;
  private static readonly _records = new UserRecords<PersonalList[]>(() => listFixtures.lists.map(({ _id, name, anime }) => ({ _id, name, anime: new Set(anime) })));

  private constructor() {}

  /** The user's lists as "/collection/all" sends them, with the number of anime in each. */
  static of(user: unknown): { _id: string; name: string; items: number }[] {
    return PersonalLists._records.of(user).map(({ _id, name, anime }) => ({ _id, name, items: anime.size }));
  }

  /** The id of the user's list that holds the anime, or null. */
  static holding(user: unknown, animeId: string): string | null {
    return PersonalLists._records.of(user).find((list) => list.anime.has(animeId))?._id ?? null;
  }

  /** Moves the anime into the list (out of every list for null); a full list takes no anime it does not hold already. */
  static place(user: unknown, animeId: string, listId: string | null): Placement {
    const lists = PersonalLists._records.of(user);
    const target = listId === null ? null : lists.find((list) => list._id === listId);
    if (target === undefined) return 'unknownList';
    if (target?.anime.has(animeId)) return 'placed';
    if (target !== null && target.anime.size >= PersonalLists.maxAllowedPerCollection) return 'fullList';
    for (const list of lists) list.anime.delete(animeId);
    target?.anime.add(animeId);
    return 'placed';
  }

  /** Forgets every user's lists: the next use starts from the fixture again. */
  static reset(): void {
    PersonalLists._records.clear();
  }
}
