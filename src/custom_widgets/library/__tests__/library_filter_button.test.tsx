/*
 * Tests the library's filter button and the bottom sheet it opens, mostly through a small screen
 * that keeps the applied filters and passes them back as props. A tap on a chip goes through the
 * sheet to `onApply`, is recorded in `applied`, and returns to the button as its new values. The
 * last group skips rendering and drives the sheet's state object directly, where the order of its
 * internal steps can be observed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { mountViewWithDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../test/ui/shown_toast';
import { DialogNavigator } from '../../modals/dialog_navigator';
import { LibraryFilterButton, type LibraryFilterButtonProps } from '../library_filter_button';
import { _LibraryFilterOptionsBottomSheetState } from '../library_filter_options_bottom_sheet';

type Filters = [releaseStatus: string | null, contentType: string | null];
/**
 * Counts the navigator's open routes, so a test can tell that the sheet's route was really popped,
 * not just that its view is gone.
 */
const openRoutes = () => DialogNavigator.instance.routes.get().length;
const sheet = () => screen.queryByTestId('library-filter-sheet');
const SECTIONS = { 'Content Type': 'content-type-options', 'Release Status': 'release-status-options' } as const;
type Section = keyof typeof SECTIONS;
/**
 * Both sections have a chip labelled "all", so a chip is looked up inside its own section; a
 * search of the whole screen would find two.
 */
const chipsOf = (section: Section) => within(screen.getByTestId(SECTIONS[section]));
const chip = (section: Section, label: string) => chipsOf(section).getByRole('button', { name: label });
const tap = (section: Section, label: string) => act(() => fireEvent.press(chip(section, label)));

/** A library screen that stores every applied filter and hands it back to its button. */
let applied: Filters[];
/**
 * `flags` is spread after the defaults but before the filters and `onApply`: a case can override
 * `isReady` or `isLoading`, but it can't disconnect the button from the stored state.
 */
function FilteredScreen({ start, flags }: { start: Filters; flags: Partial<LibraryFilterButtonProps> }) {
  const [[releaseStatus, contentType], setFilters] = useState<Filters>(start);
  return (
    <LibraryFilterButton
      isReady
      filterByContentTypeEnabled
      filterByReleaseStatusEnabled
      isLoading={false}
      presetContentType={null}
      {...flags}
      releaseStatus={releaseStatus}
      contentType={contentType}
      onApply={(status, type) => {
        // Recorded as well as stored, so a test can check how many reports were made and not only
        // the final filters.
        applied.push([status, type]);
        setFilters([status, type]);
      }}
    />
  );
}

/**
 * The sheet and the toast are drawn by the hosts, so these must be mounted before the button is
 * pressed.
 */
async function openFilters(start: Filters = [null, null], flags: Partial<LibraryFilterButtonProps> = {}): Promise<void> {
  await mountViewWithDialogAndSnackBarHosts(<FilteredScreen start={start} flags={flags} />);
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
}

// An Expo icon renders empty text until its font is loaded and then updates itself; loading the
// font first keeps that late update out of the tests.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  applied = [];
});

describe('LibraryFilterButton', () => {
  // One enabled filter is enough to show the button; it is hidden when both are off or the screen
  // isn't ready.
  it.each([
    [{ isReady: false }, false],
    [{ filterByContentTypeEnabled: false, filterByReleaseStatusEnabled: false }, false],
    [{ filterByContentTypeEnabled: false }, true],
    [{ filterByReleaseStatusEnabled: false }, true],
    [{}, true],
  ])('with %p is shown: %p', (flags, shown) => {
    render(<FilteredScreen start={[null, null]} flags={flags} />);
    expect(screen.queryByTestId('library-filter-button') !== null).toBe(shown);
  });

  it('opens the sheet with the current filters highlighted, the "All" chip where none is set', async () => {
    await openFilters(['on_going', null]);
    expect(sheet()).toBeOnTheScreen();
    expect(chip('Content Type', 'all')).toBeSelected();
    expect(chip('Release Status', 'ongoing')).toBeSelected();
    expect(chip('Release Status', 'all')).not.toBeSelected();
  });
});

describe('the filter sheet reports', () => {
  // Each report carries both filters, so the untouched one must come through unchanged: from
  // finished and tv, tapping tv again gives finished and null. Chip labels differ from the
  // reported keys, as "coming soon" is reported as up_coming.
  it.each<[string, Filters, Section, string, Filters]>([
    ['a content type', [null, null], 'Content Type', 'tv', [null, 'tv']],
    ['no content type for the selected one tapped again', ['finished', 'tv'], 'Content Type', 'tv', ['finished', null]],
    ['no content type for "All"', [null, 'ona'], 'Content Type', 'all', [null, null]],
    ['a release status', [null, 'tv'], 'Release Status', 'coming soon', ['up_coming', 'tv']],
    ['no release status for the selected one tapped again', ['hiatus', null], 'Release Status', 'hiatus', [null, null]],
    ['no release status for "All"', ['finished', null], 'Release Status', 'all', [null, null]],
  ])('%s, and closes', async (_case, start, section, label, expected) => {
    await openFilters(start);
    tap(section, label);
    // Comparing the whole list also fails on a second report for the same tap.
    expect(applied).toEqual([expected]);
    expect(openRoutes()).toBe(0);
    expect(sheet()).toBeNull();
  });

  // Clearing returns to the screen's preset type, not always to null: finished and tv with the
  // preset movie become null and movie.
  it.each<[Filters, string | null, Filters]>([
    [['finished', 'tv'], 'movie', [null, 'movie']],
    [['on_going', null], null, [null, null]],
  ])('from %p clear-all with no status and the preset content type %p', async (start, presetContentType, expected) => {
    await openFilters(start, { presetContentType });
    act(() => fireEvent.press(screen.getByText('Clear All')));
    expect(applied).toEqual([expected]);
    expect(openRoutes()).toBe(0);
  });

  // The first tap closes the sheet, so the second press builds a new one; its selected chip can
  // only come from the values the screen stored.
  it('starts each opening from the values the screen passes', async () => {
    await openFilters();
    tap('Content Type', 'ova');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Filters' })));
    expect(chip('Content Type', 'ova')).toBeSelected();
  });

  it('nothing while the screen loads: only the "still loading" toast, and the sheet stays', async () => {
    await openFilters([null, null], { isLoading: true });
    tap('Content Type', 'tv');
    tap('Release Status', 'finished');
    // Waiting for the toast first gives the taps time to take effect, so the checks below that
    // nothing changed aren't made too early.
    await waitFor(() => expect(shownToast()).toBe('Still Loading, Please Wait'));
    expect(applied).toEqual([]);
    expect(sheet()).toBeOnTheScreen();
    expect(chip('Content Type', 'all')).toBeSelected();
  });
});

describe('the filter sheet layout', () => {
  // Reads the height from the style, because the test renderer computes no layout. The sheet must
  // be open, or the property access throws.
  const height = () => StyleSheet.flatten(sheet()!.props.style).height;

  it.each([
    [{}, 350, ['Content Type', 'Release Status']],
    [{ filterByReleaseStatusEnabled: false }, 250, ['Content Type']],
    [{ filterByContentTypeEnabled: false }, 250, ['Release Status']],
  ])('with %p is %p tall with the sections %p', async (flags, tall, sections) => {
    await openFilters([null, null], flags);
    expect(height()).toBe(tall);
    expect(screen.getByText('Filter By')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^(Content Type|Release Status)$/).map((title) => title.props.children)).toEqual(sections);
  });

  // Movie, ova and special hide the release status, yet the height stays 350: it follows the
  // enabled flags, not the sections currently visible. With one flag off it would be 250, as in
  // the table above.
  it.each([
    ['movie', false],
    ['ova', false],
    ['special', false],
    ['tv', true],
    ['ona', true],
    [null, true],
  ])('with the content type %p shows the release status section: %p, and keeps its height', async (contentType, shown) => {
    await openFilters([null, contentType]);
    expect(screen.queryByText('Release Status') !== null).toBe(shown);
    expect(height()).toBe(350);
  });

  it('offers the content types and statuses in their fixed order', async () => {
    await openFilters();
    // The pattern matches any non-empty text, and `getByText` throws unless a chip holds exactly
    // one, so each button yields one label in display order.
    const labels = (section: Section) =>
      chipsOf(section)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children);
    expect(labels('Content Type')).toEqual(['all', 'tv', 'movie', 'ova', 'ona', 'special']);
    expect(labels('Release Status')).toEqual(['all', 'finished', 'ongoing', 'coming soon', 'hiatus']);
  });
});

describe('the filter sheet state', () => {
  const stateWith = (contentType: string | null) => {
    const onApply = jest.fn();
    const state = new _LibraryFilterOptionsBottomSheetState({
      isLoading: false,
      filterByContentTypeEnabled: true,
      filterByReleaseStatusEnabled: true,
      releaseStatus: 'finished',
      contentType,
      onClear: jest.fn(),
      onApply,
    });
    // No component mounts this state, so the test attaches it by hand before calling its methods.
    state.attach();
    return { state, onApply };
  };

  // Hiding the section doesn't clear its value: finished is still reported next to special, and is
  // there again once the type is removed.
  it('hides the release status for a single-release type chosen in the sheet, and shows it again when the type is removed', () => {
    const { state, onApply } = stateWith(null);
    state._toggleContentTypeTabs('special');
    expect(state._releaseStatusIsVisible()).toBe(false);
    state._toggleContentTypeTabs('special');
    expect(state._releaseStatusIsVisible()).toBe(true);
    expect(onApply.mock.calls).toEqual([
      ['finished', 'special'],
      ['finished', null],
    ]);
  });

  it('clear-all empties both selections before it calls onClear', () => {
    const { state } = stateWith('tv');
    // The expectation runs inside the callback, so it sees the selections at the moment of the
    // call; checked afterwards, they would say nothing about the order. The call count below
    // proves that it ran at all.
    (state.widget.onClear as jest.Mock).mockImplementation(() => expect([state.selectedReleaseStatus, state.selectedContentType]).toEqual([null, null]));
    state.clearAll();
    expect(state.widget.onClear).toHaveBeenCalledTimes(1);
  });
});
