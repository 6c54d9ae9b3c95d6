/*
 * Tests the sort row, which shows the current mode and direction, and the bottom sheet in which a
 * mode is chosen. Most row tests use a screen that records each reported sort in `reported` and
 * passes it back as props, so a report can be followed until the row shows it. The rules for
 * starting values and rebuilds are tested on the row's state object without rendering. The second
 * group renders the sheet alone with mock callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { mountViewWithDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { LibrarySortModeModel as SortMode } from '../../../models/library_sort_mode_model';
import { DialogNavigator } from '../../modals/dialog_navigator';
import { LibrarySortModeSelectorCard, _LibrarySortModeSelectorCardState, type LibrarySortModeSelectorCardProps } from '../library_sort_mode_selector_card';
import { SortOptionsBottomSheet } from '../sort_options_bottom_sheet';

type Sort = [sortBy: string, sortDirection: number];
/**
 * Anchored at both ends, so it matches the sheet's row titles but not its heading "sort by" or a
 * row label such as "by Name".
 */
const MODE_TITLES = /^(Name|Rating|Popularity|Likes|Release Date|Recently Updated|Recently Added)$/;
const openRoutes = () => DialogNavigator.instance.routes.get().length;
const sheetShown = () => screen.queryByTestId('sort-options-sheet') !== null;
/**
 * The chevron has no text; it is found by its accessible name, which is the icon's name, such as
 * keyboard-arrow-down.
 */
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const pressText = (text: string) => act(() => fireEvent.press(screen.getByText(text)));

/** A screen that stores every reported sort and hands it back to the row, as the catalogue screens do. */
let reported: Sort[];
/**
 * Assigned on each render of the screen, so it can be called only after mounting; it lets a test
 * change the sort from outside the row.
 */
let setScreenSort: (sort: Sort) => void;
/**
 * `start` only seeds the state, while `preset` stays fixed as the row's default, so the two can
 * differ, as the clear-all test needs.
 */
function SortingScreen({ preset, start, flags = {} }: { preset: Sort; start: Sort; flags?: Partial<LibrarySortModeSelectorCardProps> }) {
  const [[sortBy, sortDirection], setSort] = useState<Sort>(start);
  setScreenSort = setSort;
  return (
    <LibrarySortModeSelectorCard
      isVisible
      {...flags}
      defaultSortBy={preset[0]}
      defaultSortDirection={preset[1]}
      sortBy={sortBy}
      sortDirection={sortDirection}
      onSortChanged={(key, direction) => {
        reported.push([key, direction]);
        setSort([key, direction]);
      }}
    />
  );
}

/**
 * The preset equals the starting sort unless given, so a case that passes flags has to pass the
 * preset too.
 */
const mountRow = (start: Sort, preset: Sort = start, flags?: Partial<LibrarySortModeSelectorCardProps>) =>
  mountViewWithDialogAndSnackBarHosts(<SortingScreen preset={preset} start={start} flags={flags} />);
const openSheet = (label: string) => press(label);

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  reported = [];
});

describe('the sort row', () => {
  /** A row's state as the screen first builds it. */
  const started = (sortBy: string, sortDirection: number, flags: Partial<LibrarySortModeSelectorCardProps> = {}) =>
    new _LibrarySortModeSelectorCardState({ isVisible: true, defaultSortBy: sortBy, defaultSortDirection: sortDirection, sortBy, sortDirection, onSortChanged: () => {}, ...flags });

  // A key that the flags don't offer falls back to name, while the direction is kept:
  // recently_added with -1 starts as name with -1 unless `withRecentlyAdded` is set. For
  // characters, rating falls back in the same way but likes is kept.
  it.each([
    ['rating', -1, {}, 'rating', 'rating'],
    ['release_year', 1, {}, 'release_year', 'release_year'],
    ['recently_added', -1, {}, 'name', 'name'],
    ['recently_added', -1, { withRecentlyAdded: true }, 'recently_added', 'recently_added'],
    ['rating', 1, { forCharacters: true }, 'name', 'name'],
    ['likes', -1, { forCharacters: true }, 'likes', 'likes'],
  ])('started on %p (%p) with %p shows the key %p with the given direction', (sortBy, direction, flags, key, mode) => {
    const state = started(sortBy, direction, flags);
    expect([state.currentSortBy, state.currentSortDirection, state.currentMode.key, state.defaultMode.key]).toEqual([key, direction, mode, mode]);
  });

  it('keeps its own choice across rebuilds and takes the screen sort only when it changes, keeping its default mode', () => {
    const state = started('rating', -1);
    state.attach();
    state._toggleSortDirection();
    // A new props object with the same sort: the direction 1 chosen in the row must survive,
    // because only a changed value counts as news from the screen.
    state.didUpdateWidget({ ...state.widget });
    expect([state.currentSortBy, state.currentSortDirection]).toEqual(['rating', 1]);

    // Only the key changes, but the screen's direction is taken along with it, so the row's own 1
    // goes back to -1.
    state.didUpdateWidget({ ...state.widget, sortBy: 'likes' });
    expect([state.currentSortBy, state.currentSortDirection, state.currentMode]).toEqual(['likes', -1, SortMode.sortByLikes]);
    // Unlike at the start, an unknown key is kept as it is; only the displayed mode falls back to
    // the title mode.
    state.didUpdateWidget({ ...state.widget, sortBy: 'unknown_key', sortDirection: 1 });
    expect([state.currentSortBy, state.currentSortDirection, state.currentMode]).toEqual(['unknown_key', 1, SortMode.sortByTitle]);
    expect(state.defaultMode).toBe(SortMode.sortByRating);
  });

  // Direction 1 gives the down chevron and -1 the up one. The second half changes the sort from
  // the screen, so it also shows that the row follows its props.
  it('shows "by" and the mode, and a chevron down for direction 1 and up otherwise', async () => {
    await mountRow(['release_year', 1]);
    expect(screen.getByText('by Release Date')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'keyboard-arrow-down' })).toBeOnTheScreen();
    act(() => setScreenSort(['recently_updated', -1]));
    expect(screen.getByText('by Recently Updated')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'keyboard-arrow-up' })).toBeOnTheScreen();
  });

  it('takes no space while not visible', () => {
    render(<LibrarySortModeSelectorCard isVisible={false} defaultSortBy="name" defaultSortDirection={1} sortBy="name" sortDirection={1} onSortChanged={() => {}} />);
    expect(screen.queryByTestId('library-sort-row')).toBeNull();
  });

  describe('reports', () => {
    it('("name", -1), then ("name", 1) for two taps on the chevron', async () => {
      await mountRow(['name', 1]);
      press('keyboard-arrow-down');
      // Finding the up chevron already proves that the first tap turned the icon; from 1 the
      // reports go to -1 and back to 1.
      press('keyboard-arrow-up');
      expect(reported).toEqual([
        ['name', -1],
        ['name', 1],
      ]);
      expect(screen.getByRole('button', { name: 'keyboard-arrow-down' })).toBeOnTheScreen();
    });

    // A chosen mode brings its own direction instead of keeping the row's: likes chosen at rating
    // 1 gives -1. The second case picks the mode already in use, and name goes from -1 to its
    // default 1.
    it.each<[string, Sort, string, string, Sort]>([
      ['a chosen mode with its own default direction', ['name', -1], 'by Name', 'Release Date', ['release_year', -1]],
      ['the name mode ascending after a descending row', ['name', -1], 'by Name', 'Name', ['name', 1]],
      ['the likes mode descending after an ascending row', ['rating', 1], 'by Rating', 'Likes', ['likes', -1]],
    ])('%s, and closes the sheet', async (_case, start, shown, row, expected) => {
      await mountRow(start);
      openSheet(shown);
      expect(sheetShown()).toBe(true);

      press(row);

      expect(reported).toEqual([expected]);
      expect(openRoutes()).toBe(0);
      expect(screen.getByText(`by ${row}`)).toBeOnTheScreen();
    });

    // The preset release_year with 1 differs from that mode's own default of -1. Clearing must
    // report the 1, and choosing the mode by hand at the end reports the -1.
    it('clear-all with the preset key and direction as given, though they differ from the mode default', async () => {
      await mountRow(['rating', -1], ['release_year', 1]);
      openSheet('by Rating');
      pressText('clear all');
      expect(reported).toEqual([['release_year', 1]]);
      expect(openRoutes()).toBe(0);
      expect(screen.getByText('by Release Date')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'keyboard-arrow-down' })).toBeOnTheScreen();

      openSheet('by Release Date');
      press('Release Date');
      expect(reported.at(-1)).toEqual(['release_year', -1]);
    });
  });

  it('opens a sheet that marks the current mode, with the modes of its flags', async () => {
    await mountRow(['likes', -1], ['likes', -1], { forCharacters: true });
    // The sheet is opened by pressing the row's label, so the text has to match the current mode.
    openSheet('by Likes');
    expect(screen.getByRole('button', { name: 'Likes' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Recently Added' })).not.toBeSelected();
    expect(screen.queryByRole('button', { name: 'Rating' })).toBeNull();
  });
});

describe('SortOptionsBottomSheet', () => {
  // The current mode and the default differ, likes and rating, so a test can see the mark move
  // from one to the other.
  const renderSheet = (flags: { forCharacters: boolean; withRecentlyAdded: boolean }) => {
    const onSelect = jest.fn();
    const onClear = jest.fn();
    render(<SortOptionsBottomSheet {...flags} defaultMode={SortMode.sortByRating} currentMode={SortMode.sortByLikes} onSelect={onSelect} onClear={onClear} />);
    return { onSelect, onClear };
  };
  const rowTitles = () => screen.getAllByText(MODE_TITLES).map((title) => title.props.children);
  const height = () => StyleSheet.flatten(screen.getByTestId('sort-options-sheet').props.style).height;

  // For characters the list is a separate, shorter one: it includes Recently Added although
  // `withRecentlyAdded` is false, and the sheet takes 0.4 of the window instead of 0.6.
  it.each([
    [{ forCharacters: false, withRecentlyAdded: false }, 0.6, ['Name', 'Rating', 'Popularity', 'Likes', 'Release Date', 'Recently Updated']],
    [{ forCharacters: false, withRecentlyAdded: true }, 0.6, ['Name', 'Rating', 'Popularity', 'Likes', 'Release Date', 'Recently Updated', 'Recently Added']],
    [{ forCharacters: true, withRecentlyAdded: false }, 0.4, ['Name', 'Likes', 'Recently Added']],
  ])('with %p is %p of the screen tall and lists %p', (flags, share, titles) => {
    renderSheet(flags);
    // The share is a floating-point product, so it is compared with a tolerance.
    expect(height()).toBeCloseTo(Dimensions.get('window').height * share);
    expect(screen.getByText('sort by')).toBeOnTheScreen();
    expect(rowTitles()).toEqual(titles);
  });

  // `currentMode` stays at likes because the mock passes nothing back, so the mark on Popularity
  // must come from the sheet's own state.
  it('marks a tapped row before it reports the mode', () => {
    const { onSelect } = renderSheet({ forCharacters: false, withRecentlyAdded: false });
    press('Popularity');
    expect(onSelect.mock.calls).toEqual([[SortMode.sortByPopularity]]);
    expect(screen.getByRole('button', { name: 'Popularity' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Likes' })).not.toBeSelected();
  });

  it('clear-all marks the default mode, then calls onClear', () => {
    const { onClear, onSelect } = renderSheet({ forCharacters: false, withRecentlyAdded: false });
    pressText('clear all');
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clearing goes through `onClear` alone; a call to `onSelect` as well would report the sort
    // twice.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Rating' })).toBeSelected();
  });
});
