/*
 * Drives the filter sheet's state directly, without rendering the sheet, while a scripted gateway
 * supplies the genre replies. Each test gets a fresh state from openSheet, calls the methods the
 * view would call on a tap, then compares the stored options with what the recorded callbacks
 * received. The expected years rest on an app clock that reads 2026 unless a test sets another.
 * States opened in a test are collected in one shared list, so the teardown can detach them even
 * when an assertion has thrown.
 */
import { waitFor } from '@testing-library/react-native';
import { decodeJwt } from 'jose';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useFilterSheetTestBed } from '../../../../test/ui/filter_sheet_test_bed';
import { AppClock } from '../../../utils/app_clock';
import { NO_SEARCH_FILTERS, type FilterOptionsBottomSheetProps, type SearchFilterSets } from '../filter_options_bottom_sheet';
import { GENRES_PATH, _FilterOptionsBottomSheetState } from '../filter_options_bottom_sheet_state';

const consoleLines = recordConsoleLines();
/**
 * Refilled by openSheet and emptied before each test. The late-reply test detaches its own state
 * and leaves it in the list, so detach runs twice on that one.
 */
let opened: _FilterOptionsBottomSheetState[];
beforeEach(() => {
  opened = [];
});
afterEach(() => {
  for (const state of opened) state.detach();
});
useFilterSheetTestBed();

/** A sheet's state, mounted as its view mounts it, with every callback recorded. */
function openSheet(changes: Partial<FilterOptionsBottomSheetProps> = {}) {
  const onFiltersChanged = jest.fn<void, [SearchFilterSets]>();
  const onGenresLoaded = jest.fn<void, [ReadonlyMap<string, string>]>();
  // The changes are spread last and so win over the defaults. A test that passed its own
  // onFiltersChanged or onGenresLoaded would find the returned mocks empty.
  const state = new _FilterOptionsBottomSheetState({
    lowestReleaseYear: 1986,
    futureYears: 1,
    filters: NO_SEARCH_FILTERS,
    onReset: jest.fn(),
    onApply: jest.fn(),
    onFiltersChanged,
    onGenresLoaded,
    ...changes,
  });
  opened.push(state);
  state.attach();
  return { state, onFiltersChanged, onGenresLoaded };
}

const years = (state: _FilterOptionsBottomSheetState) => state.yearOptions.map((option) => option.value);

describe('generateYears', () => {
  // With the clock at 2026, one future year gives 2027 as the newest, and 2027 down to 1986 with
  // both ends counted is 42 years. The future is cut at 2126, so a billion and infinity both give
  // 141. A lowest year of 0 is raised to 1900, which leaves 128. With 2028 as the lowest year the
  // loop never runs.
  it.each([
    ['the defaults', 1986, 1, { count: 42, newest: '2027', oldest: '1986' }],
    ['no future years', 1986, 0, { count: 41, newest: '2026', oldest: '1986' }],
    ['the lowest year just at the top', 2027, 1, { count: 1, newest: '2027', oldest: '2027' }],
    ['the lowest year above the top', 2028, 1, { count: 0, newest: undefined, oldest: undefined }],
    ['a huge number of future years, which ends 100 years on', 1986, 1_000_000_000, { count: 141, newest: '2126', oldest: '1986' }],
    ['no bound at all on the future', 1986, Number.POSITIVE_INFINITY, { count: 141, newest: '2126', oldest: '1986' }],
    ['a lowest year before any anime, which starts at 1900', 0, 1, { count: 128, newest: '2027', oldest: '1900' }],
  ])('with %s (lowest %p, future %p) lists %p', (_case, lowestReleaseYear, futureYears, { count, newest, oldest }) => {
    const { state } = openSheet({ lowestReleaseYear, futureYears });
    state.generateYears();
    expect(state.yearOptions).toHaveLength(count);
    // On an empty list both the first and the last entry read as undefined, which is what the row
    // with no years expects.
    expect([years(state)[0], years(state).at(-1)]).toEqual([newest, oldest]);
  });

  it('lists every year once, newest first, with the year as text for label and value', () => {
    const { state } = openSheet({ lowestReleaseYear: 2020 });
    state.generateYears();
    expect(state.yearOptions).toEqual(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020'].map((year) => ({ label: year, value: year })));
  });

  it('takes the current year from the app clock, and keeps a filled list when the section opens again', () => {
    // Five past midnight in local time on New Year's Day. The year is read with getFullYear, so it
    // is 2031 here even where the UTC date is still in 2030.
    AppClock.use(() => new Date(2031, 0, 1, 0, 5));
    const { state } = openSheet({ lowestReleaseYear: 2029 });
    state._toggleYearSection();
    expect(years(state)).toEqual(['2032', '2031', '2030', '2029']);
    // This tap closes the section. Years are generated only on the way to open, so the clock can
    // move on before the next tap without touching the list.
    state._toggleYearSection();
    AppClock.use(() => new Date(2040, 0, 1));
    // Opening again calls generateYears, which returns at once because four years are stored. The
    // 2040 clock therefore leaves the list as it was.
    state._toggleYearSection();
    expect(state.isYearSectionOpen).toBe(true);
    expect(years(state)).toEqual(['2032', '2031', '2030', '2029']);
  });
});

describe('generateGenres', () => {
  const GENRES = [
    { _id: 'genre-drama', value: 'drama' },
    { _id: 'genre-action', value: 'action' },
    { _id: 'genre-sci-fi', value: 'sci_fi' },
    { _id: 'genre-local', value: 'isekai lite' },
  ];
  const requests = (): RecordedRequest[] => GatewayControl.requestsTo(GENRES_PATH);
  const replyOnce = (body: unknown, status = 200) => GatewayControl.script({ path: GENRES_PATH, status, body, times: 1 });
  /** A reply the test releases when it chooses. */
  const heldReply = (body: unknown) => {
    // The executor of a Promise runs synchronously, so release already holds the resolver when
    // heldReply returns it. The empty function only gives the variable a value before that.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    GatewayControl.script({ path: GENRES_PATH, status: 200, body, hold, times: 1 });
    return release;
  };
  const labels = (state: _FilterOptionsBottomSheetState) => state.genreOptions.map((option) => String(option.label));
  // Spreads each map into its entries, because Jest compares arrays by position but maps without
  // regard to order. This way the order of the genres is checked too.
  const handedOver = (onGenresLoaded: jest.Mock<void, [ReadonlyMap<string, string>]>) => onGenresLoaded.mock.calls.map(([names]) => [...names]);

  it('asks the gateway once with its scope, and keeps the genres in the order of "items", translated, handing their names over', async () => {
    replyOnce({ items: GENRES });
    const { state, onGenresLoaded } = openSheet();
    await state.generateGenres();
    const [request] = requests();
    // The token follows the "Bearer " prefix in the integrity header. decodeJwt reads its claims
    // without checking the signature, so this assertion covers the scope alone.
    expect([request.method, request.query, decodeJwt((request.headers.integrity as string).slice('Bearer '.length)).scope]).toEqual([
      'GET',
      {},
      'ANIME.LIBRARY.FILTERS.GENRES',
    ]);
    expect(state.genreOptions).toEqual([
      { label: 'drama', value: 'genre-drama' },
      { label: 'action', value: 'genre-action' },
      { label: 'sci-fi', value: 'genre-sci-fi' },
      { label: 'isekai lite', value: 'genre-local' },
    ]);
    expect(handedOver(onGenresLoaded)).toEqual([
      [
        ['genre-drama', 'drama'],
        ['genre-action', 'action'],
        ['genre-sci-fi', 'sci-fi'],
        ['genre-local', 'isekai lite'],
      ],
    ]);
    // Four genres are stored by now, so the second call returns before it reaches the gateway and
    // the request count stays at one.
    await state.generateGenres();
    expect(requests()).toHaveLength(1);
  });

  it('takes the gateway\'s own genres, signed for its scope, in the catalogue\'s order', async () => {
    const { state } = openSheet();
    // No reply is scripted here. Horror coming after slice of life shows that the state keeps the
    // order it receives and does not sort by label.
    await state.generateGenres();
    expect(state.genreOptions.map(({ label, value }) => `${value}: ${label}`)).toEqual([
      'genre-action: action',
      'genre-adventure: adventure',
      'genre-comedy: comedy',
      'genre-drama: drama',
      'genre-fantasy: fantasy',
      'genre-romance: romance',
      'genre-sci-fi: sci-fi',
      'genre-slice-of-life: slice of life',
      'genre-horror: horror',
    ]);
  });

  it.each([
    ['a reply without "items"', { statusCode: 200 }, 200],
    ['a reply with "items" null', { items: null }, 200],
    ['a failed request', undefined, 500],
    ['a reply of another success status', { items: GENRES }, 201],
  ])('leaves the section empty after %s, and opening it again asks again', async (_case, body, status) => {
    // The two scripted replies are used up in turn, the first by the direct call and the second by
    // the reopened section. The 201 row carries good genres, so nothing but its status turns it
    // away.
    replyOnce(body, status);
    replyOnce({ items: GENRES.slice(0, 1) });
    const { state, onGenresLoaded } = openSheet();
    await state.generateGenres();
    expect(state.genreOptions).toEqual([]);
    expect(onGenresLoaded).not.toHaveBeenCalled();
    // The tap starts the request without returning its promise, so the test has to poll for the
    // labels rather than await the call.
    state._toggleGenreSection();
    await waitFor(() => expect(labels(state)).toEqual(['drama']));
    expect(requests()).toHaveLength(2);
    expect(handedOver(onGenresLoaded)).toEqual([[['genre-drama', 'drama']]]);
    // These replies leave through the quiet early return, not through the catch block, so no error
    // line may appear.
    expect(consoleLines.startingWith('error in generateGenres')).toEqual([]);
  });

  it.each([
    ['an "_id" that is not text', { items: [GENRES[0], { _id: 7, value: 'action' }] }],
    ['an entry that is not an object', { items: [GENRES[0], null] }],
    ['"items" that is not a list', { items: 'drama' }],
  ])('logs %s and stores no genre at all', async (_case, body) => {
    // In the first two rows a readable genre comes before the bad entry. readGenres fills local
    // collections and throws before setState is reached, so that genre must not show up on its
    // own.
    replyOnce(body);
    const { state, onGenresLoaded } = openSheet();
    await state.generateGenres();
    expect(state.genreOptions).toEqual([]);
    expect(onGenresLoaded).not.toHaveBeenCalled();
    expect(consoleLines.startingWith('error in generateGenres : ')).toHaveLength(1);
  });

  // The gateway client holds one connection per host, so the second request leaves once the first reply is in.
  it('has no busy flag: closed and opened again before the reply, it asks twice and each reply replaces the genres in turn', async () => {
    // Holding the first reply keeps the genre list empty while the section is closed and reopened,
    // and an empty list is what lets the second call go on to ask.
    const releaseFirst = heldReply({ items: [GENRES[0]] });
    replyOnce({ items: [GENRES[1], GENRES[2]] });
    const { state, onGenresLoaded } = openSheet();
    const shown: string[][] = [];
    // Records the labels at each notification, including those from the three section taps, when
    // no genre is stored yet. The empty entries are filtered out before the comparison below.
    state.subscribe(() => shown.push(labels(state)));
    state._toggleGenreSection();
    expect(state.isGenreSectionOpen).toBe(true);
    state._toggleGenreSection();
    state._toggleGenreSection();
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(state.genreOptions).toEqual([]);

    releaseFirst();
    await waitFor(() => expect(labels(state)).toEqual(['action', 'sci-fi']));
    expect(requests()).toHaveLength(2);
    // The second list holds action and sci-fi without drama, which shows that a later reply
    // replaces the options instead of adding to them.
    expect(shown.filter((genres) => genres.length > 0)).toEqual([['drama'], ['action', 'sci-fi']]);
    expect(handedOver(onGenresLoaded)).toEqual([
      [['genre-drama', 'drama']],
      [
        ['genre-action', 'action'],
        ['genre-sci-fi', 'sci-fi'],
      ],
    ]);
  });

  it('hands nothing over when the reply comes after the sheet has closed', async () => {
    const release = heldReply({ items: GENRES });
    const { state, onGenresLoaded } = openSheet();
    const loading = state.generateGenres();
    // Waits until the request has reached the gateway, so that detach falls between the request
    // and its reply.
    await waitFor(() => expect(requests()).toHaveLength(1));
    state.detach();
    release();
    await loading;
    // The names are handed over inside the setState updater, so this also pins that a detached
    // state does not run its updater.
    expect(onGenresLoaded).not.toHaveBeenCalled();
  });
});

describe('option taps', () => {
  // Turns each set into an array, since Jest treats two sets with the same members as equal
  // whatever their order, and the order of the picks matters here.
  const selection = (filters: SearchFilterSets) => Object.fromEntries(Object.entries(filters).map(([name, values]) => [name, [...(values as ReadonlySet<string>)]]));

  it('copy the screen\'s sets, so they stay as they were, and hand over all seven sets, each in the order of the picks', () => {
    const screenSets: SearchFilterSets = { ...NO_SEARCH_FILTERS, ageRating: new Set(['r', 'g']), selectedGenre: new Set(['genre-drama']) };
    const { state, onFiltersChanged } = openSheet({ filters: screenSets });
    state._toggleOption('ageRating', 'pg');
    state._toggleOption('ageRating', 'r');
    state._toggleOption('selectedYear', '2001');
    state._toggleOption('ageRating', 'r');
    // The constructor copied these sets, so four taps later the screen's own still hold what they
    // started with.
    expect(selection(screenSets)).toEqual({ ...selection(NO_SEARCH_FILTERS), ageRating: ['r', 'g'], selectedGenre: ['genre-drama'] });
    const handed = onFiltersChanged.mock.calls.map(([filters]) => selection(filters));
    // Starting from r, g: tapping pg appends it, tapping r removes it, the year tap leaves the
    // ratings alone, and tapping r again puts it at the end rather than back in its first place.
    expect(handed.map((filters) => filters.ageRating)).toEqual([
      ['r', 'g', 'pg'],
      ['g', 'pg'],
      ['g', 'pg'],
      ['g', 'pg', 'r'],
    ]);
    expect(handed.at(-1)).toEqual({
      releaseStatus: [],
      contentType: [],
      ageRating: ['g', 'pg', 'r'],
      contentSeason: [],
      selectedYear: ['2001'],
      selectedGenre: ['genre-drama'],
      selectedOrigin: [],
    });
  });

  it('never change a set already handed over', () => {
    const { state, onFiltersChanged } = openSheet();
    state._toggleOption('contentType', 'tv');
    const [[first]] = onFiltersChanged.mock.calls;
    state._toggleOption('contentType', 'movie');
    state._toggleOption('contentType', 'tv');
    // Had the taps altered one shared set, the first one handed over would now hold only movie,
    // since the last tap took tv out.
    expect([...first.contentType]).toEqual(['tv']);
  });
});
