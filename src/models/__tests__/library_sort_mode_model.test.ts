/*
 * Checks which sort modes a sheet offers, in what order, and which mode each kind of screen starts
 * with. Modes are mostly compared by identity, since they are shared static objects; the search
 * default is the exception and is compared by its fields.
 */
import { LibrarySortModeModel as SortMode } from '../library_sort_mode_model';

/**
 * A Map iterates in insertion order, so these keys also show the order in which the modes are
 * offered.
 */
const keysOf = (modes: Map<string, SortMode>) => [...modes.keys()];

describe('the sort modes a sheet offers', () => {
  // `restricted` outweighs the other flag: its short list ends in 'recently_added' either way.
  // Without it, `withRecentlyAdded` appends that one key to the six others.
  it.each([
    [{ restricted: true, withRecentlyAdded: true }, ['name', 'likes', 'recently_added']],
    [{ restricted: true, withRecentlyAdded: false }, ['name', 'likes', 'recently_added']],
    [{ restricted: false, withRecentlyAdded: false }, ['name', 'rating', 'popularity', 'likes', 'release_year', 'recently_updated']],
    [{ restricted: false, withRecentlyAdded: true }, ['name', 'rating', 'popularity', 'likes', 'release_year', 'recently_updated', 'recently_added']],
  ])('with %p are %p, in that order', (flags, keys) => {
    expect(keysOf(SortMode.availableSortModes(flags))).toEqual(keys);
  });

  it('maps each key to its one static mode', () => {
    const all = SortMode.allAvailableSortModes();
    expect(keysOf(all)).toEqual(['name', 'rating', 'popularity', 'likes', 'release_year', 'recently_updated', 'recently_added']);
    expect(all.get('rating')).toBe(SortMode.sortByRating);
    // A separately requested map must hand out the same object, so modes can be compared with
    // `===`.
    expect(SortMode.availableSortModes({ restricted: false, withRecentlyAdded: false }).get('name')).toBe(SortMode.sortByTitle);
  });
});

describe('the default mode of each kind of screen', () => {
  it.each([
    ['defaultLibrarySortMode', SortMode.defaultLibrarySortMode, SortMode.sortByTitle],
    ['defaultCustomCollectionScreensSortMode', SortMode.defaultCustomCollectionScreensSortMode, SortMode.sortByRecentlyAdded],
    ['defaultSortModeForCharacters', SortMode.defaultSortModeForCharacters, SortMode.sortByLikes],
  ])('%s is its named mode', (_name, mode, expected) => {
    expect(mode).toBe(expected);
  });

  it('sorts search results by release year ascending, unlike the sheet release-year mode', () => {
    // Search shares the key 'release_year' with the sheet mode but sorts in direction 1 against
    // -1, so looking the mode up by key would reverse the results.
    expect(SortMode.defaultSearchSortMode).toEqual({ key: 'release_year', label: 'release_date', direction: 1 });
    expect(SortMode.sortByReleaseYear.direction).toBe(-1);
    expect(SortMode.allAvailableSortModes().get('release_year')).not.toBe(SortMode.defaultSearchSortMode);
  });
});
