/*
 * Checks the two bottom sheets that filter episodes and pick an arc, and the card that shows the
 * picked arc. The sheets are opened through the shared DialogNavigator on hosts mounted before
 * each test, because closing themselves is part of what they must do. Their callbacks write down
 * how many routes are open at the time of the call, followed by the value, so one list proves both
 * the order of events and the result. The card needs no navigator and is rendered directly.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { mountDialogAndSnackBarHosts } from '../../../../../test/ui/mounted_dialog_host';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { ArcsModel } from '../../../../models/arcs_model';
import { SpecialEpisodesFilter, WatchedEpisodesFilter } from '../../../../utils/enums';
import { ArcSelectorCard } from '../arc_selector_card';
import { FilterEpisodesBottomSheet } from '../filter_episodes_bottom_sheet';
import { SelectArcBottomSheet } from '../select_arc_bottom_sheet';

/**
 * Start and end episode follow the name. RUNNING as the end stands for an arc that is still open,
 * which is displayed as Ongoing.
 */
const ARCS = [new ArcsModel('Harbour Arc', 1, 8), new ArcsModel('Lantern Arc', 9, 16), new ArcsModel('Tide Arc', 17, ArcsModel.RUNNING)];

const openRoutes = () => DialogNavigator.instance.routes.get().length;
/**
 * The void makes the callback return nothing, so act stays synchronous even if open returns a
 * promise.
 */
const openSheet = (sheet: ReactNode) => act(() => void DialogNavigator.instance.open(() => sheet, { presentation: 'sheet' }));
/**
 * A string must match the whole accessible name, while a pattern may match a part of it, which
 * suits rows whose name holds more than the label.
 */
const tap = (name: string | RegExp) => act(() => fireEvent.press(screen.getByRole('button', { name })));

beforeAll(() => MaterialIcons.loadFont());
beforeEach(async () => {
  await mountDialogAndSnackBarHosts();
});

describe('FilterEpisodesBottomSheet', () => {
  // No label may be contained in another row's name, because the labels are used as patterns and
  // getByRole throws on two matches.
  const ROWS = ['All Episodes', 'Main Episodes', 'Filler And Recap Episodes', 'Watched Episodes', 'Episodes Not Watched Yet'];
  let reports: string[];
  // Both callbacks push into the same list, so the order between the two reports is checked too.
  const openFilters = (special: SpecialEpisodesFilter, watched: WatchedEpisodesFilter) =>
    openSheet(
      <FilterEpisodesBottomSheet
        specialFilter={special}
        watchedFilter={watched}
        onSpecialFilterChanged={(filter) => reports.push(`${openRoutes()} ${filter}`)}
        onWatchedFilterChanged={(filter) => reports.push(`${openRoutes()} ${filter}`)}
      />,
    );
  // The result follows the order of ROWS. A row without an accessibility state counts as not
  // selected.
  const chosen = () => ROWS.filter((label) => screen.getByRole('button', { name: new RegExp(label) }).props.accessibilityState?.selected === true);

  beforeEach(() => {
    reports = [];
  });

  // All Episodes is marked when both filters are none; a single active filter, as in the last row,
  // is enough to unmark it.
  it.each<[SpecialEpisodesFilter, WatchedEpisodesFilter, string[]]>([
    [SpecialEpisodesFilter.none, WatchedEpisodesFilter.none, ['All Episodes']],
    [SpecialEpisodesFilter.notSpecial, WatchedEpisodesFilter.watched, ['Main Episodes', 'Watched Episodes']],
    [SpecialEpisodesFilter.isSpecial, WatchedEpisodesFilter.notWatchedYet, ['Filler And Recap Episodes', 'Episodes Not Watched Yet']],
    [SpecialEpisodesFilter.none, WatchedEpisodesFilter.watched, ['Watched Episodes']],
  ])('with %p and %p marks %p', (special, watched, rows) => {
    openFilters(special, watched);
    expect(chosen()).toEqual(rows);
  });

  // Each report carries the number of open routes at that moment: 0 proves the sheet closed first.
  it.each<[string, SpecialEpisodesFilter, WatchedEpisodesFilter, string[]]>([
    ['All Episodes', SpecialEpisodesFilter.isSpecial, WatchedEpisodesFilter.watched, ['0 SpecialEpisodesFilter.none', '0 WatchedEpisodesFilter.none']],
    ['Main Episodes', SpecialEpisodesFilter.none, WatchedEpisodesFilter.watched, ['0 SpecialEpisodesFilter.notSpecial']],
    ['Main Episodes', SpecialEpisodesFilter.notSpecial, WatchedEpisodesFilter.none, ['0 SpecialEpisodesFilter.none']],
    ['Filler And Recap Episodes', SpecialEpisodesFilter.notSpecial, WatchedEpisodesFilter.none, ['0 SpecialEpisodesFilter.isSpecial']],
    ['Filler And Recap Episodes', SpecialEpisodesFilter.isSpecial, WatchedEpisodesFilter.none, ['0 SpecialEpisodesFilter.none']],
    ['Watched Episodes', SpecialEpisodesFilter.notSpecial, WatchedEpisodesFilter.notWatchedYet, ['0 WatchedEpisodesFilter.watched']],
    ['Watched Episodes', SpecialEpisodesFilter.none, WatchedEpisodesFilter.watched, ['0 WatchedEpisodesFilter.none']],
    ['Episodes Not Watched Yet', SpecialEpisodesFilter.none, WatchedEpisodesFilter.none, ['0 WatchedEpisodesFilter.notWatchedYet']],
    ['Episodes Not Watched Yet', SpecialEpisodesFilter.none, WatchedEpisodesFilter.notWatchedYet, ['0 WatchedEpisodesFilter.none']],
  ])('%p tapped with %p and %p closes the sheet, then reports %p', (row, special, watched, expected) => {
    // Tapping a row that is already active switches its filter back to none, as with Main Episodes
    // under notSpecial. A row reports its own group and leaves the other alone, except All
    // Episodes, which resets both, the special filter first.
    openFilters(special, watched);
    const haptics = testPlatform().haptics.impacts;
    tap(new RegExp(row));
    expect(reports).toEqual(expected);
    // The count is compared with its value before the tap, since earlier tests may have raised it.
    expect(testPlatform().haptics.impacts).toBe(haptics + 1);
  });

  it('clear closes the sheet with the haptic tap, then reports both filters as none', () => {
    openFilters(SpecialEpisodesFilter.isSpecial, WatchedEpisodesFilter.watched);
    const haptics = testPlatform().haptics.impacts;
    // The press is fired on the text and travels up to the nearest ancestor that handles it.
    act(() => fireEvent.press(screen.getByText('Clear')));
    expect(reports).toEqual(['0 SpecialEpisodesFilter.none', '0 WatchedEpisodesFilter.none']);
    expect(testPlatform().haptics.impacts).toBe(haptics + 1);
  });
});

describe('SelectArcBottomSheet', () => {
  let chosen: (string | null)[];
  // An arc is noted by its name, and null, the answer of a reset, as none.
  const openArcs = (selectedArc: ArcsModel | null) =>
    openSheet(<SelectArcBottomSheet arcs={ARCS} selectedArc={selectedArc} onArcSelected={(arc) => chosen.push(`${openRoutes()} ${arc?.name ?? 'none'}`)} />);

  beforeEach(() => {
    chosen = [];
  });

  it('lists every arc with its episodes, an open one as ongoing, and marks the chosen one by name', () => {
    // A new object that ends at 15 instead of 16, so neither identity nor the episode range can
    // match it to the list; the name alone does.
    openArcs(new ArcsModel('Lantern Arc', 9, 15));
    expect(screen.getByText('Episodes 1 - 8')).toBeOnTheScreen();
    expect(screen.getByText('Episodes 17 - Ongoing')).toBeOnTheScreen();
    // Comparing whole lists proves that no second row is marked.
    expect(screen.getAllByRole('button', { selected: true })).toEqual([screen.getByRole('button', { name: /Lantern Arc/ })]);
  });

  it('a row tap closes the sheet, then hands over that arc', () => {
    openArcs(null);
    tap(/Tide Arc/);
    expect(chosen).toEqual(['0 Tide Arc']);
  });

  it('reset closes the sheet with the haptic tap, then hands over none', () => {
    // Starts with an arc chosen, so the reported none is a real change.
    openArcs(ARCS[0]);
    const haptics = testPlatform().haptics.impacts;
    act(() => fireEvent.press(screen.getByText('Reset')));
    expect(chosen).toEqual(['0 none']);
    expect(testPlatform().haptics.impacts).toBe(haptics + 1);
  });
});

describe('ArcSelectorCard', () => {
  // Without an arc the card shows the number of arcs, here 3. With one it shows the name and, as a
  // separate text, the range.
  it.each<[string, ArcsModel | null, string[]]>([
    ['no arc', null, ['All Arcs • 3 Arc']],
    ['a closed arc', ARCS[1], ['Lantern Arc', '9 - 16']],
    ['an open arc', ARCS[2], ['Tide Arc', '17 - Ongoing']],
  ])('with %s chosen shows %p, and a tap runs its action', (_case, selectedArc, texts) => {
    const onTap = jest.fn();
    render(<ArcSelectorCard arcs={ARCS} selectedArc={selectedArc} onTap={onTap} />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // The accessible name is the same in the three cases and does not depend on the chosen arc.
    tap('select arc');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
