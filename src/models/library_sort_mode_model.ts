/** One way of sorting the catalogue: `key` goes to the gateway as "sort_by", `direction` as "sort_direction". */
export class LibrarySortModeModel {
  constructor(
    readonly key: string,
    /** Translation key of the mode's name in the sort sheet. */
    readonly label: string,
    /** 1 ascending, -1 descending. */
    readonly direction: 1 | -1,
  ) {}

  static readonly sortByTitle = new LibrarySortModeModel('name', 'name', 1);
  static readonly sortByRating = new LibrarySortModeModel('rating', 'rating', -1);
  static readonly sortByPopularity = new LibrarySortModeModel('popularity', 'popularity', -1);
  static readonly sortByLikes = new LibrarySortModeModel('likes', 'likes', -1);
  static readonly sortByReleaseYear = new LibrarySortModeModel('release_year', 'release_date', -1);
  static readonly sortByRecentlyUpdated = new LibrarySortModeModel('recently_updated', 'recentlyUpdated', -1);
  static readonly sortByRecentlyAdded = new LibrarySortModeModel('recently_added', 'recentlyAdded', -1);

  static readonly defaultLibrarySortMode = LibrarySortModeModel.sortByTitle;
  static readonly defaultCustomCollectionScreensSortMode = LibrarySortModeModel.sortByRecentlyAdded;
  static readonly defaultSortModeForCharacters = LibrarySortModeModel.sortByLikes;
  /** Search lists the oldest releases first, unlike the sheet's release-year mode. */
  static readonly defaultSearchSortMode = new LibrarySortModeModel('release_year', 'release_date', 1);

  /**
   * The modes a sort sheet offers, in sheet order. Restricted lists (characters) cannot sort by
   * rating, popularity, release or update; they and the personal collections can sort by addition.
   */
  static availableSortModes({ restricted, withRecentlyAdded }: { restricted: boolean; withRecentlyAdded: boolean }): Map<string, LibrarySortModeModel> {
    const modes = [LibrarySortModeModel.sortByTitle];
    if (!restricted) modes.push(LibrarySortModeModel.sortByRating, LibrarySortModeModel.sortByPopularity);
    modes.push(LibrarySortModeModel.sortByLikes);
    if (!restricted) modes.push(LibrarySortModeModel.sortByReleaseYear, LibrarySortModeModel.sortByRecentlyUpdated);
    if (restricted || withRecentlyAdded) modes.push(LibrarySortModeModel.sortByRecentlyAdded);
    return LibrarySortModeModel._byKey(modes);
  }

  /** All seven named modes by key; turns a home section's sort key into its mode. */
  static allAvailableSortModes(): Map<string, LibrarySortModeModel> {
    return LibrarySortModeModel._byKey([
      LibrarySortModeModel.sortByTitle,
      LibrarySortModeModel.sortByRating,
      LibrarySortModeModel.sortByPopularity,
      LibrarySortModeModel.sortByLikes,
      LibrarySortModeModel.sortByReleaseYear,
      LibrarySortModeModel.sortByRecentlyUpdated,
      LibrarySortModeModel.sortByRecentlyAdded,
    ]);
  }

  private static _byKey(modes: readonly LibrarySortModeModel[]): Map<string, LibrarySortModeModel> {
    return new Map(modes.map((mode) => [mode.key, mode]));
  }
}
