/*
 * Runs one set of cases against both search-history states, with real database tables and a real
 * navigator under them. Each case seeds rows, opens the history, which reads the first page, and
 * then scrolls, removes or clears through the state's own methods. The results are checked in the
 * state's list and count, in the offsets of the page reads, in the table, and in the toasts and
 * logs. Rows must be seeded before opening, or the first page misses them. States opened by a case
 * are collected, so that the teardown can let them finish and detach them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { currentRoute } from '../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { acted, press } from '../../../../test/ui/dialog_actions';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { DialogNavigator } from '../../../custom_widgets/modals/dialog_navigator';
import { PAGING_DEBOUNCE_MS } from '../../../custom_widgets/paged_list_state';
import { SnackBarHost } from '../../../custom_widgets/snack_bar_host';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { RecentlySearchedAnimeModel as Anime } from '../../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel as Character } from '../../../models/recently_searched_characters_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import type { RecentHistoryState } from '../recent_history_state';
import { _RecentlySearchedAnimeScreenState } from '../recently_searched_anime_screen_state';
import { _RecentlySearchedCharactersScreenState } from '../recently_searched_characters_screen_state';

type HistoryState = RecentHistoryState<{ id: string }>;
type Toast = 'successToast' | 'basicToast';

/** What tells the two history screens apart, for the cases they share. */
interface Twin {
  kind: string;
  route: 'RecentlySearchedAnimeScreen' | 'RecentlySearchedCharactersScreen';
  table: string;
  create(): HistoryState;
  add(id: string, visitedAt: Date): Promise<void>;
  /** Watches the page reads, which still run against the table. */
  watchPageReads(): jest.SpyInstance;
  /** Holds every deletion back until the returned release, then lets it run against the table. */
  holdDeletions(): () => void;
  /**
   * The clearing method has a different name in each state class, so each twin casts to its own
   * class and calls it.
   */
  clearAll(state: HistoryState): void;
  toast: Toast;
  removeFailureLog: string;
  clearFailureLog: string;
  countFailureLog: string;
  pageFailureLog: string;
}

/** Makes the watched deletion wait for the returned release, then run `real`, taken before the watch began. */
function holdBack(real: (id: string) => Promise<boolean>, deletion: jest.SpyInstance<Promise<boolean>, [string]>): () => void {
  // The promise runs its executor at once, so `release` is already the real resolver when it is
  // returned.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // All held deletions wait on the same gate; once it is open, later ones pass without waiting.
  deletion.mockImplementation(async (id) => {
    await gate;
    return real(id);
  });
  return release;
}

const ANIME: Twin = {
  kind: 'anime',
  route: 'RecentlySearchedAnimeScreen',
  table: 'recently_searched_animes',
  create: () => new _RecentlySearchedAnimeScreenState(),
  add: (id, at) => Anime.addRecentlySearchedAnime(new Anime(id, `Title ${id}`, `Sub ${id}`, `https://img/${id}.jpg`, at)),
  watchPageReads: () => jest.spyOn(Anime, 'getPaginatedRecentlySearchedAnime'),
  // Arguments are evaluated from left to right, so the real method is bound before the spy
  // replaces it. In the other order the held deletion would call the spy, and so itself, again.
  holdDeletions: () => holdBack(Anime.removeRecentlySearchedAnime.bind(Anime), jest.spyOn(Anime, 'removeRecentlySearchedAnime')),
  clearAll: (state) => (state as _RecentlySearchedAnimeScreenState)._clearAllRecentlySearchedAnime(),
  toast: 'successToast',
  removeFailureLog: 'error in removeRecentlySearchedAnime ',
  clearFailureLog: 'error in clearAllRecentlySearchedAnime ',
  countFailureLog: 'error in getTotalItemsCount ',
  pageFailureLog: 'error in getPaginatedRecentlySearchedAnime ',
};

const CHARACTERS: Twin = {
  kind: 'characters',
  route: 'RecentlySearchedCharactersScreen',
  table: 'recently_searched_characters',
  create: () => new _RecentlySearchedCharactersScreenState(),
  add: (id, at) => Character.addRecentlyViewedCharacter(new Character(id, `name ${id}`, 7, `https://img/${id}.jpg`, at)),
  watchPageReads: () => jest.spyOn(Character, 'getPaginatedRecentlyViewedCharacters'),
  holdDeletions: () => holdBack(Character.removeRecentlyViewedCharacter.bind(Character), jest.spyOn(Character, 'removeRecentlyViewedCharacter')),
  clearAll: (state) => (state as _RecentlySearchedCharactersScreenState)._clearAllRecentlyViewedCharacters(),
  toast: 'basicToast',
  removeFailureLog: 'error in removeRecentlyViewedCharacter ',
  clearFailureLog: 'error in clearAllRecentlyViewedCharacters ',
  countFailureLog: 'error in getTotalItemsCount ',
  pageFailureLog: 'error in getPaginatedRecentlyViewedCharacters ',
};

const database = () => SqliteHelper.instance.database;
/**
 * The zero padding makes text order equal number order: a count of 3 gives x00, x01, x02.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, index) => `x${String(index).padStart(2, '0')}`);
const ids = (state: HistoryState) => state._items.map((row) => row.id);
const openDialogs = () => DialogNavigator.instance.routes.get().length;

const opened: HistoryState[] = [];
let toasts: Record<Toast | 'stillLoadingToast', jest.SpyInstance>;

beforeEach(async () => {
  const db = await database();
  // The trigger goes first, because one left by an earlier case would abort the deletions after
  // it.
  await db.execAsync('DROP TRIGGER IF EXISTS kept_row; DELETE FROM recently_searched_animes; DELETE FROM recently_searched_characters');
  // Watched only: a toast drawn after its test has ended would reach the next one.
  toasts = {
    successToast: jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => undefined),
    basicToast: jest.spyOn(ToastHelper, 'basicToast').mockImplementation(() => undefined),
    stillLoadingToast: jest.spyOn(ToastHelper, 'stillLoadingToast').mockImplementation(() => undefined),
  };
});
const logs = recordConsoleLines();
afterEach(async () => {
  // A read still running would otherwise finish after its spies are restored, or in the middle of
  // the next case.
  await waitFor(() => expect(opened.filter((state) => state._isLoading)).toEqual([]));
  // `splice(0)` hands over the states and empties the shared array in one step, so the next case
  // starts with none.
  for (const state of opened.splice(0)) state.detach();
  jest.restoreAllMocks();
});

/** `count` rows, the first the oldest; the ids newest first. */
async function seed(twin: Twin, count: number): Promise<string[]> {
  const stored = numbered(count);
  // Each row is visited one minute after the one before it: the first 1000 minutes ago, the 21st
  // 980 minutes ago. All lie in the past, so a row added with the current time is the newest.
  for (const [index, id] of stored.entries()) await twin.add(id, new Date(Date.now() - (1_000 - index) * 60_000));
  return stored.reverse();
}

/** The history screen pushed over a first screen, with its state started as its view starts it; `closed` settles when it leaves. */
async function openHistory(twin: Twin): Promise<{ state: HistoryState; closed: Promise<unknown> }> {
  // The screens draw nothing, so the state created below is the only one that reads the table.
  const stubs = { RecentlySearchedAnimeScreen: () => null, RecentlySearchedCharactersScreen: () => null };
  await mountTestNavigator(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
    stubs,
  );
  // The promise is handed back inside an object: returned bare from an async function, it would
  // make the caller wait until the screen had left.
  const closed = acted(() => ScreenNavigator.push(twin.route, undefined, 'slide'));
  expect(currentRoute()?.name).toBe(twin.route);
  const state = twin.create();
  opened.push(state);
  state.attach();
  await loaded(state);
  return { state, closed };
}

/**
 * Also passes at once when no read was started, which the cases expecting no further read rely on.
 */
const loaded = (state: HistoryState) => waitFor(() => expect(state._isLoading).toBe(false));
const historyIsOpen = () => currentRoute()?.name !== 'TestScreen';

/** A scroll to 120 px before the end of the list, the 50 ms pause after it, and the read it starts. */
async function scrollNearEnd(state: HistoryState, fromEnd = 120): Promise<void> {
  // Fake timers cover only the pause. The database work and the polling of `loaded` need real
  // ones, which `finally` restores even when the scroll throws.
  jest.useFakeTimers();
  try {
    state._onScrollListenerForPagination({ offset: 5_000 - fromEnd, maxScrollExtent: 5_000 });
    jest.advanceTimersByTime(PAGING_DEBOUNCE_MS);
  } finally {
    jest.useRealTimers();
  }
  await loaded(state);
}

/** Asks to remove the row and confirms. */
function removeConfirmed(state: HistoryState, id: string): void {
  acted(() => state._removeRecentlySearchedAnime(id));
  press('Confirm');
}

/**
 * Ordered by id and not by visit, so an expected list in newest-first order has to be sorted
 * before it is compared.
 */
const tableIds = async (twin: Twin) => (await (await database()).getAllAsync<{ id: string }>(`SELECT id FROM ${twin.table} ORDER BY id`)).map((row) => row.id);

/** A real refusal of the engine: deleting the row `id` (or every row, with none given) aborts. */
async function refuseDeletions(twin: Twin, id?: string): Promise<void> {
  // Without an id there is no WHEN clause, so the trigger fires for any row. The trigger's name is
  // fixed, so a case can call this only once; the next setup drops it.
  const when = id === undefined ? '' : `WHEN OLD.id = '${id}'`;
  await (await database()).execAsync(`CREATE TRIGGER kept_row BEFORE DELETE ON ${twin.table} ${when} BEGIN SELECT RAISE(ABORT, 'row is kept'); END`);
}

describe.each([ANIME, CHARACTERS])('the $kind history', (twin) => {
  describe('pages', () => {
    // The columns are the stored rows, the distance from the end in pixels, and the offsets
    // expected to be read. 301 lies just outside the 300 px within which a scroll asks for more.
    it.each([
      ['20 rows: one page, and a scroll near the end reads nothing more', 20, 120, [0]],
      ['21 rows: a scroll near the end reads the one more row at offset 20', 21, 120, [0, 20]],
      ['21 rows: a scroll further than 300 px from the end reads nothing', 21, 301, [0]],
    ])('%s', async (_case, rows, fromEnd, offsets) => {
      const newest = await seed(twin, rows);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      await scrollNearEnd(state, fromEnd);
      expect(reads.mock.calls.map(([offset]) => offset)).toEqual(offsets);
      // Two reads give a slice of 40, which for 21 rows is simply all of them.
      expect(ids(state)).toEqual(newest.slice(0, offsets.length * 20));
      // The total counts the table's rows, not the shown ones: it is 21 even while only 20 are
      // listed.
      expect(state._totalItems).toBe(rows);
    });

    it('after removals the next page starts after the rows still shown, so no row is skipped', async () => {
      const newest = await seed(twin, 45);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      removeConfirmed(state, newest[0]);
      removeConfirmed(state, newest[7]);
      await scrollNearEnd(state);
      await scrollNearEnd(state);
      const remaining = newest.filter((id) => id !== newest[0] && id !== newest[7]);
      expect(ids(state)).toEqual(remaining);
      // Of the first 20 rows 18 are left, so the next read starts at 18 and brings the list to 38;
      // the last one starts there and finds 5 more. Starting at 20 would have skipped two rows,
      // since the table had shrunk as well.
      expect(reads.mock.calls.map(([offset]) => offset)).toEqual([0, 18, 38]);
      expect(state._totalItems).toBe(43);
      // Everything is shown: no further read.
      await scrollNearEnd(state);
      expect(reads).toHaveBeenCalledTimes(3);
    });

    it('21 rows and one removed: the unread last row is still read, at offset 19', async () => {
      const newest = await seed(twin, 21);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      removeConfirmed(state, newest[4]);
      await scrollNearEnd(state);
      // After the removal the table holds 20 rows and 19 are shown, so the unread one is at offset
      // 19; an offset of 20 would find nothing.
      expect(reads.mock.calls.map(([offset]) => offset)).toEqual([0, 19]);
      expect(ids(state)).toEqual(newest.filter((id) => id !== newest[4]));
    });

    it('a row written at the top while the screen is open (a profile opened from it) does not repeat a shown row', async () => {
      const newest = await seed(twin, 21);
      const { state } = await openHistory(twin);
      // The new row pushes the others down by one, so a read at offset 20 meets the 20th seeded
      // row again before the unread 21st. The repeated row must be dropped, and the new one is not
      // shown yet.
      await twin.add('newer', new Date());
      await scrollNearEnd(state);
      expect(ids(state)).toEqual(newest);
    });

    it('a page asked for while a deletion runs is read once the deletion has finished', async () => {
      const newest = await seed(twin, 25);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      const release = twin.holdDeletions();
      removeConfirmed(state, newest[3]);
      // The scroll is written out here because `scrollNearEnd` waits for loading to end, which
      // cannot happen before the deletion is released.
      jest.useFakeTimers();
      state._onScrollListenerForPagination({ offset: 4_900, maxScrollExtent: 5_000 });
      jest.advanceTimersByTime(PAGING_DEBOUNCE_MS);
      jest.useRealTimers();
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      // The state already counts as loading, yet the only read so far is the one made on opening.
      expect(state._isLoading).toBe(true);
      expect(reads).toHaveBeenCalledTimes(1);
      await act(async () => release());
      await loaded(state);
      // Offset 19 is right only once the row has left the table; read earlier, that offset would
      // return the 20th row, which is already shown.
      expect(reads.mock.calls.map(([offset]) => offset)).toEqual([0, 19]);
      expect(ids(state)).toEqual(newest.filter((id) => id !== newest[3]));
    });

    it('a row whose deletion failed stays out of the list, and the next page neither repeats nor skips a row', async () => {
      const newest = await seed(twin, 25);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      await refuseDeletions(twin, newest[3]);
      removeConfirmed(state, newest[3]);
      // The failure has to be known before the scroll, since it changes where the next page
      // starts.
      await waitFor(() => expect(logs.startingWith(twin.removeFailureLog)).toHaveLength(1));
      expect(toasts[twin.toast]).not.toHaveBeenCalled();
      await scrollNearEnd(state);
      // The kept row still stands ahead of the page in the table.
      expect(reads.mock.calls.map(([offset]) => offset)).toEqual([0, 20]);
      expect(ids(state)).toEqual(newest.filter((id) => id !== newest[3]));
      // The next load shows the row again.
      await act(() => state._onRefreshOnPull());
      expect(ids(state)).toEqual(newest.slice(0, 20));
      // The removal had lowered the count, and the reload takes it from the table again.
      expect(state._totalItems).toBe(25);
    });

    it('a pull to refresh while a read runs gives "stillLoading" and reads nothing more', async () => {
      await seed(twin, 3);
      const reads = twin.watchPageReads();
      const { state } = await openHistory(twin);
      const refresh = state._onRefreshOnPull();
      // The first refresh is deliberately not awaited yet, so this call and the next both meet a
      // running read and each give the toast.
      void state._onRefreshOnPull();
      void state._fetchMoreDataOnScroll();
      await act(() => refresh);
      expect(toasts.stillLoadingToast).toHaveBeenCalledTimes(2);
      // One read from opening the screen and one from the first refresh.
      expect(reads).toHaveBeenCalledTimes(2);
      expect(state._items).toHaveLength(3);
    });

    it('a table that cannot be read shows no rows, and loading ends', async () => {
      await (await database()).execAsync(`DROP TABLE ${twin.table}`);
      try {
        const { state } = await openHistory(twin);
        expect([state._items, state._totalItems, state._isLoading]).toEqual([[], 0, false]);
        // The count and the page are read separately, and each failure leaves its own log line.
        expect(logs.startingWith(twin.countFailureLog)).toHaveLength(1);
        expect(logs.startingWith(twin.pageFailureLog)).toHaveLength(1);
      } finally {
        const db = await database();
        // The table is made again even if the case fails, because the next setup deletes from both
        // tables.
        await (twin === ANIME ? Anime.createTable(db) : Character.createTable(db));
      }
    });
  });

  describe('removing one row', () => {
    it('asks first: cancelling keeps the row in the list and the table', async () => {
      const newest = await seed(twin, 2);
      const { state } = await openHistory(twin);
      acted(() => state._removeRecentlySearchedAnime(newest[0]));
      expect(screen.getByText('Are You Sure You Would Like To Remove This Entry From Your Search History?')).toBeOnTheScreen();
      press('Cancel');
      expect(ids(state)).toEqual(newest);
      expect(await tableIds(twin)).toHaveLength(2);
    });

    it('closes the dialog and drops the row at once; the toast follows the finished deletion', async () => {
      const newest = await seed(twin, 3);
      const { state } = await openHistory(twin);
      const release = twin.holdDeletions();
      removeConfirmed(state, newest[1]);
      expect(openDialogs()).toBe(0);
      expect(ids(state)).toEqual([newest[0], newest[2]]);
      expect(state._totalItems).toBe(2);
      // A turn of the event loop gives a toast that did not wait for the deletion the chance to
      // appear, so its absence means something.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(toasts[twin.toast]).not.toHaveBeenCalled();
      await act(async () => release());
      await waitFor(() => expect(toasts[twin.toast]).toHaveBeenCalledWith('removedSuccessfully'));
      expect(await tableIds(twin)).toEqual([newest[2], newest[0]].sort());
      expect(historyIsOpen()).toBe(true);
    });

    it('a second question about a row already removed changes nothing when confirmed', async () => {
      const newest = await seed(twin, 3);
      const { state } = await openHistory(twin);
      acted(() => state._removeRecentlySearchedAnime(newest[0]));
      acted(() => state._removeRecentlySearchedAnime(newest[0]));
      // Two dialogs are open, so there are two "Confirm" buttons; the last one in the tree is
      // pressed first, which leaves a single one for the next line.
      act(() => fireEvent.press(screen.getAllByText('Confirm').at(-1)!));
      press('Confirm');
      expect(openDialogs()).toBe(0);
      await waitFor(() => expect(toasts[twin.toast]).toHaveBeenCalledTimes(1));
      // The second confirmation must not lower the count again: 3 rows less one is 2, not 1.
      expect(state._totalItems).toBe(2);
    });

    it('removing the last shown row closes the screen, although the table still has unread rows', async () => {
      const newest = await seed(twin, 21);
      const { state, closed } = await openHistory(twin);
      // The first page holds 20 of the 21 rows. Removing 19 leaves one shown and the screen open;
      // the 20th removal empties the list, while the oldest row was never read.
      for (const id of newest.slice(0, 19)) removeConfirmed(state, id);
      expect(historyIsOpen()).toBe(true);
      removeConfirmed(state, newest[19]);
      expect(historyIsOpen()).toBe(false);
      await expect(closed).resolves.toBeUndefined();
      // The deletions may finish after the screen has closed, so the table is checked only once
      // all 20 toasts have come.
      await waitFor(() => expect(toasts[twin.toast]).toHaveBeenCalledTimes(20));
      expect(await tableIds(twin)).toEqual([newest[20]]);
    });
  });

  describe('clearing', () => {
    it('asks, empties the list, closes the screen, and toasts once the table is empty', async () => {
      await seed(twin, 4);
      const { state, closed } = await openHistory(twin);
      acted(() => twin.clearAll(state));
      expect(screen.getByText('Are You Sure You Would Like To Clear Your Search History?')).toBeOnTheScreen();
      press('Confirm');
      // Checked without waiting: the list and the count are emptied on confirming, before the
      // table's deletion has finished.
      expect([state._items, state._totalItems]).toEqual([[], 0]);
      await expect(closed).resolves.toBeUndefined();
      await waitFor(() => expect(toasts[twin.toast]).toHaveBeenCalledWith('searchHistoryWasEmptiedSuccessfully'));
      expect(await tableIds(twin)).toEqual([]);
    });

    it('a clear the engine refuses is logged without a toast; the screen still closes', async () => {
      await seed(twin, 2);
      const { state, closed } = await openHistory(twin);
      // Refused only after opening and with no id given, so the whole clear aborts and both rows
      // stay in the table.
      await refuseDeletions(twin);
      acted(() => twin.clearAll(state));
      press('Confirm');
      await expect(closed).resolves.toBeUndefined();
      await waitFor(() => expect(logs.startingWith(twin.clearFailureLog)).toHaveLength(1));
      expect(toasts[twin.toast]).not.toHaveBeenCalled();
      expect(await tableIds(twin)).toHaveLength(2);
    });
  });
});

describe('"clearAll" on an empty history', () => {
  // The last column is the list of calls, each a list of arguments: `[['noItemsToClear']]` means
  // one call with one argument.
  it.each([
    ['anime: nothing at all', ANIME, []],
    ['characters: the basic toast "noItemsToClear"', CHARACTERS, [['noItemsToClear']]],
  ])('%s', async (_case, twin, basicToasts) => {
    const { state } = await openHistory(twin);
    // Taken before the tap, as only a change caused by the state itself matters here.
    const impacts = testPlatform().haptics.impacts;
    acted(() => state._onClearAllTapped());
    expect(openDialogs()).toBe(0);
    expect(toasts.basicToast.mock.calls).toEqual(basicToasts);
    expect(toasts.successToast).not.toHaveBeenCalled();
    // The header's action gives the haptic tap; the state adds none.
    expect(testPlatform().haptics.impacts).toBe(impacts);
    expect(historyIsOpen()).toBe(true);
  });

  it.each([ANIME, CHARACTERS])('with rows, the $kind history asks before clearing', async (twin) => {
    await seed(twin, 1);
    const { state } = await openHistory(twin);
    acted(() => state._onClearAllTapped());
    expect(openDialogs()).toBe(1);
    press('Cancel');
    expect(state._items).toHaveLength(1);
  });
});
