/*
 * Exercises the filter sheet from the side of the screen that opens it: `openFilters` mounts the
 * dialog hosts and opens the sheet with recording callbacks, then the tests press what is visible
 * and compare the records. The first group covers what the sheet shows and which sets it hands
 * over after a tap, the second how it closes. The genre test scripts a gateway reply and holds it
 * back, to see the section both before and after its genres arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { GatewayControl } from '../../../../local_gateway/src/gateway_control';
import { pressBarrier } from '../../../../test/ui/dialog_actions';
import { useFilterSheetTestBed } from '../../../../test/ui/filter_sheet_test_bed';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { DialogNavigator } from '../../modals/dialog_navigator';
import { NO_SEARCH_FILTERS, openFilterOptionsBottomSheet, type FilterOptionsBottomSheetProps, type SearchFilterSets } from '../filter_options_bottom_sheet';
import { GENRES_PATH } from '../filter_options_bottom_sheet_state';

// Loaded up front, so that no icon finishes loading it after its test has ended.
beforeAll(() => MaterialIcons.loadFont());
useFilterSheetTestBed();

const openRoutes = () => DialogNavigator.instance.routes.get().length;
/**
 * A query rather than a get, because the closing tests expect null here and a get would throw.
 */
const sheet = () => screen.queryByTestId('search-filter-sheet');
const section = (name: keyof SearchFilterSets) => within(screen.getByTestId(`search-filter-section-${name}`));
const chipLabels = (name: keyof SearchFilterSets) =>
  section(name)
    .getAllByRole('button')
    .map((chip) => within(chip).getByText(/./).props.children);
const tap = (label: string) => act(() => fireEvent.press(screen.getByText(label)));
/** The sets as plain lists, for comparing. */
const listed = (filters: SearchFilterSets) => Object.fromEntries(Object.entries(filters).map(([name, values]) => [name, [...(values as ReadonlySet<string>)]]));

/** The search screen's side of the sheet: its sets, and what each callback saw of the sheet when it ran. */
async function openFilters(filters: SearchFilterSets = NO_SEARCH_FILTERS) {
  // The hosts have to be mounted before the sheet is opened, as they are what draws it.
  await mountDialogAndSnackBarHosts();
  const handedOver: SearchFilterSets[] = [];
  // Each callback adds the number of routes open at that moment, so a list tells both how often it
  // ran and whether the sheet was still up: [0] is one call after closing, [1] would be one call
  // with the sheet still open.
  const closedWhen = { applied: [] as number[], reset: [] as number[] };
  const props: FilterOptionsBottomSheetProps = {
    lowestReleaseYear: 2020,
    futureYears: 1,
    filters,
    onReset: () => closedWhen.reset.push(openRoutes()),
    onApply: () => closedWhen.applied.push(openRoutes()),
    // The sets are kept by reference, not copied, so a later tap that altered an earlier set would
    // show up in the comparisons.
    onFiltersChanged: (sets) => handedOver.push(sets),
    onGenresLoaded: jest.fn(),
  };
  act(() => openFilterOptionsBottomSheet(props));
  return { handedOver, closedWhen, props };
}

describe('the filter sheet', () => {
  it('shows its title, clear-all, the five fixed sections in order, the two expandable ones and apply', async () => {
    await openFilters();
    expect(sheet()).toBeOnTheScreen();
    const titles = ['filter by', 'clear all', 'content type', 'content rating', 'country of origin', 'release', 'season', 'year', 'genres', 'apply'];
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it.each<[keyof SearchFilterSets, string[]]>([
    ['contentType', ['tv', 'movie', 'ona', 'ova', 'special']],
    ['ageRating', ['G', 'PG', 'PG-13', 'R', 'R+']],
    ['selectedOrigin', ['japan', 'china', 'korea', 'taiwan']],
    ['releaseStatus', ['ongoing', 'finished', 'hiatus', 'upcoming']],
    ['contentSeason', ['winter', 'spring', 'summer', 'fall']],
  ])('offers %p as the chips %p', async (name, labels) => {
    await openFilters();
    expect(chipLabels(name)).toEqual(labels);
  });

  it('marks the values of the sets it was opened with', async () => {
    await openFilters({ ...NO_SEARCH_FILTERS, ageRating: new Set(['pg_13']), releaseStatus: new Set(['up_coming', 'hiatus']) });
    const selected = (name: keyof SearchFilterSets) =>
      section(name)
        .getAllByRole('button', { selected: true })
        .map((chip) => within(chip).getByText(/./).props.children);
    // The selected chips come back in the order they are drawn, not in that of the set:
    // 'up_coming' was put in first, yet 'hiatus' is listed first.
    expect([selected('ageRating'), selected('releaseStatus')]).toEqual([['PG-13'], ['hiatus', 'upcoming']]);
    expect(section('contentType').queryAllByRole('button', { selected: true })).toEqual([]);
  });

  it('hands all seven sets over at each tap and leaves the screen\'s own sets as they were', async () => {
    const screenSets: SearchFilterSets = { ...NO_SEARCH_FILTERS, selectedGenre: new Set(['genre-drama']), selectedYear: new Set(['2001']) };
    const { handedOver } = await openFilters(screenSets);
    // The first tap adds 'movie', the second adds 'pg_13', the third takes 'movie' out again,
    // which gives the three records below. The genre and the year the sheet was opened with stay
    // in each of them.
    tap('movie');
    tap('PG-13');
    tap('movie');
    expect(listed(screenSets)).toEqual({ ...listed(NO_SEARCH_FILTERS), selectedGenre: ['genre-drama'], selectedYear: ['2001'] });
    expect(handedOver.map(listed)).toEqual([
      { ...listed(NO_SEARCH_FILTERS), contentType: ['movie'], selectedGenre: ['genre-drama'], selectedYear: ['2001'] },
      { ...listed(NO_SEARCH_FILTERS), contentType: ['movie'], ageRating: ['pg_13'], selectedGenre: ['genre-drama'], selectedYear: ['2001'] },
      { ...listed(NO_SEARCH_FILTERS), ageRating: ['pg_13'], selectedGenre: ['genre-drama'], selectedYear: ['2001'] },
    ]);
    expect(section('contentType').getByRole('button', { name: 'movie' })).not.toBeSelected();
    expect(section('ageRating').getByRole('button', { name: 'PG-13' })).toBeSelected();
  });

  it('opens the year section with the years of the bounds, and a year tapped joins "selectedYear"', async () => {
    const { handedOver } = await openFilters();
    expect(screen.queryByText('2027')).toBeNull();
    tap('year');
    // The list runs from the newest year down to `lowestReleaseYear`. With `futureYears` at 1, a
    // top year of 2027 fits a current year of 2026.
    expect(screen.getAllByText(/^20\d\d$/).map((year) => year.props.children)).toEqual(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020']);
    tap('2021');
    tap('2027');
    // A set keeps the order of insertion, so the years stand as tapped and not newest first as
    // shown.
    expect([...handedOver.at(-1)!.selectedYear]).toEqual(['2021', '2027']);
    tap('year');
    expect(screen.queryByText('2027')).toBeNull();
  });

  it('opens the genre section at once, fills it when the genres arrive, and a genre tapped joins "selectedGenre" by its id', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the script is set
    // up; the reply stays pending until it is called.
    const hold = new Promise<void>((resolve) => (release = resolve));
    GatewayControl.script({ path: GENRES_PATH, status: 200, hold, times: 1, body: { items: [{ _id: 'genre-drama', value: 'drama' }, { _id: 'genre-action', value: 'action' }] } });
    const { handedOver, props } = await openFilters();
    tap('genres');
    // Waiting for the request first gives the next check its meaning: the genres are missing
    // because the reply is held, not because nothing was asked for.
    await waitFor(() => expect(GatewayControl.requestsTo(GENRES_PATH)).toHaveLength(1));
    expect(screen.queryByText('drama')).toBeNull();
    // The async form of `act` also lets the promises that follow the release settle before the
    // test goes on.
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('action')).toBeOnTheScreen());
    expect([...(props.onGenresLoaded as jest.Mock).mock.calls[0][0]]).toEqual([
      ['genre-drama', 'drama'],
      ['genre-action', 'action'],
    ]);
    tap('action');
    // The chip is found by its label 'action', but the set must hold the id 'genre-action'.
    expect([...handedOver.at(-1)!.selectedGenre]).toEqual(['genre-action']);
  });
});

describe('closing the filter sheet', () => {
  it.each([
    ['apply', 'applied'],
    ['clear all', 'reset'],
  ] as const)('"%s" closes the sheet before its callback runs, and runs only that one', async (label, callback) => {
    const { closedWhen } = await openFilters();
    // A change is made first, so the sheet is closed with something already picked.
    tap('tv');
    tap(label);
    // The computed key replaces one of the two empty lists: for 'apply' the expected record is
    // applied [0] and reset [].
    expect(closedWhen).toEqual({ applied: [], reset: [], [callback]: [0] });
    expect(sheet()).toBeNull();
  });

  it('tapped away, closes with neither apply nor reset, the change already handed over', async () => {
    const { closedWhen, handedOver } = await openFilters();
    tap('japan');
    pressBarrier();
    expect(sheet()).toBeNull();
    expect(closedWhen).toEqual({ applied: [], reset: [] });
    // One record with 'japan' shows that the tap itself handed the change over and that closing
    // added no second one.
    expect(handedOver.map((sets) => [...sets.selectedOrigin])).toEqual([['japan']]);
  });
});
