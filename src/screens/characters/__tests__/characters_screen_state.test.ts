/*
 * Tests the state of a character list that can be searched, sorted, refreshed and paged, by the
 * requests it sends and the items it holds afterwards. A test opens a state, waits with settled
 * for the first request, then types, sorts or scrolls and waits for the next; the numbers given to
 * settled are running totals that include the first load. Expected ids come from the same
 * catalogue the gateway answers from. The search waits on a timer while requests need the real
 * event loop, so onTimers and onStoppedClock fake the clock just around the steps that need it.
 */
import { waitFor } from '@testing-library/react-native';
import { CharacterCatalogue } from '../../../../local_gateway/src/character_catalogue';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../../test/ui/scroll_near_end';
import { settled } from '../../../../test/ui/settled_requests';
import { AdsManager } from '../../../ads/ads_manager';
import { ToastHelper } from '../../../helpers/toast_helper';
import type { CharactersScreenProps } from '../../../router/route_params';
import { UtilityHelper } from '../../../utils/utility_helper';
import { CHARACTERS_PATH, CHARACTER_SEARCH_DEBOUNCE_MS, _CharactersScreenState } from '../characters_screen_state';

useRegisteredAppGateway();

const consoleLines = recordConsoleLines();
let stillLoading: jest.SpyInstance;
let basicToast: jest.SpyInstance;
beforeEach(() => {
  GatewayControl.reset();
  // Both toast spies let the real method run and just record it, so a test can also prove that no
  // message was shown.
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  basicToast = jest.spyOn(ToastHelper, 'basicToast');
});
const open = openedUntilTestEnds((state: _CharactersScreenState) => state._isLoading);
afterEach(() => jest.restoreAllMocks());

/**
 * The two ways into the screen: without an anime the query has no animeId at all, and with one the
 * id stays in the query through searches, sorts and refreshes.
 */
const DRAWER: CharactersScreenProps = { title: 'popular_characters', isTopLevel: true, animeId: null };
const OF_ANIME: CharactersScreenProps = { title: 'Frieren characters', isTopLevel: false, animeId: '21' };
const TOO_SHORT = 'youNeedTapeSomethingInSearchBarAtLeast2Letters';

/**
 * Filtered by path, so the totals in the tests count list requests and nothing else.
 */
const requests = (): RecordedRequest[] => GatewayControl.requestsTo(CHARACTERS_PATH);
/** The query as sent, in its order. */
const queryOf = (request: RecordedRequest) => Object.entries(request.query);
/**
 * Needs at least one request to have been sent; with an empty log it throws instead of returning
 * an empty query.
 */
const lastQuery = () => queryOf(requests().at(-1)!);
const idsOf = (state: _CharactersScreenState) => state._items.map((character) => character.id);
/** The ids the gateway lists for a query, all pages together. */
const catalogue = ({ searchText = null, animeId = null, sortBy = 'likes', sortDirection = -1 }: { searchText?: string | null; animeId?: string | null; sortBy?: string; sortDirection?: 1 | -1 } = {}) =>
  CharacterCatalogue.find({ searchText, animeId, among: null, sortBy, sortDirection }).map((character) => character._id);

/** A characters screen's state, started as its view starts it. */
function openCharacters(props: CharactersScreenProps = DRAWER): _CharactersScreenState {
  // The open helper keeps the state for the cleanup after the test, so the tests here need not
  // close it themselves.
  return open(new _CharactersScreenState(props));
}

async function openedAndLoaded(props: CharactersScreenProps = DRAWER): Promise<_CharactersScreenState> {
  const state = openCharacters(props);
  await settled(state, CHARACTERS_PATH, 1);
  return state;
}

/**
 * Runs `steps` on fake timers: each is an action or a pause in milliseconds. The search waits on
 * its timer; the requests it starts run on, once the timers are real again.
 */
function onTimers(...steps: (number | (() => void))[]): void {
  // Timers must be faked before the steps run, because a pause can advance just those timers that
  // were created while the fake clock was in place.
  jest.useFakeTimers();
  try {
    for (const step of steps) {
      // A number moves the clock and a function is called at that moment. The steps 'type, 200,
      // type' therefore put the second keystroke 200 ms after the first.
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else step();
    }
  } finally {
    // In a finally block, since a step may hold an assertion; if it throws, fake timers left in
    // place would stall the tests that follow.
    jest.useRealTimers();
  }
}

/**
 * Runs `body` on a clock that moves only when the test moves it, while the event loop's own queues
 * stay real, so that requests go on between the clock's steps. The library's `waitFor` would move
 * the clock itself; `until` waits instead.
 */
async function onStoppedClock(body: () => Promise<void>): Promise<void> {
  // setImmediate has to stay real for the until helper below too: faked, its promise would not
  // resolve and the loop would hang on its first turn.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
}

async function until(condition: () => boolean): Promise<void> {
  // Counts turns instead of time, because the clock may be standing still. After 20,000 turns
  // without success it throws a clear error instead of looping on.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 20_000) throw new Error('the condition never held');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The texts typed one after another, then the pause after the last. */
const typed = (state: _CharactersScreenState, ...texts: string[]) =>
  onTimers(...texts.map((text) => () => state._triggerSearchOnUserChanges(text)), CHARACTER_SEARCH_DEBOUNCE_MS);

/**
 * The least a card needs in these tests; its id is what they compare.
 */
const card = (id: string) => ({ _id: id, name: `character ${id}`, image_jpg_url: `https://img.example/${id}.jpg`, likes: 7 });
/**
 * The page number is untyped so that tests can send text or negative values. The extra keys are
 * spread last and can replace the list or hasNext, as the malformed replies do.
 */
const page = (number: unknown, ids: string[], extra: Record<string, unknown> = {}) => ({ statusCode: 200, items: ids.map(card), page: number, hasNext: true, ...extra });

/**
 * Builds pairs, not an object, so that comparing also checks the order of the keys.
 * firstPage('name', 1, ['animeId', '21']) gives page, sort_by, sort_direction, animeId, with all
 * values as text.
 */
const firstPage = (sortBy: string, direction: number, ...extra: [string, string][]) => [['page', '0'], ['sort_by', sortBy], ['sort_direction', String(direction)], ...extra];

describe('the query of each request', () => {
  it.each<[string, CharactersScreenProps, string[][]]>([
    ['the drawer list', DRAWER, firstPage('likes', -1)],
    ["an anime's characters", OF_ANIME, firstPage('likes', -1, ['animeId', '21'])],
  ])('the first: %s', async (_case, props, query) => {
    await openedAndLoaded(props);
    expect(lastQuery()).toEqual(query);
  });

  // Each change must go back to page 0 and keep the parts it does not touch. Where both are
  // present, searchText goes before animeId.
  it.each<[string, CharactersScreenProps, (state: _CharactersScreenState) => void, string[][]]>([
    ['a search', DRAWER, (state) => typed(state, 'ai'), firstPage('likes', -1, ['searchText', 'ai'])],
    ["a search among an anime's characters", OF_ANIME, (state) => typed(state, 'ai'), firstPage('likes', -1, ['searchText', 'ai'], ['animeId', '21'])],
    ['a new sort', DRAWER, (state) => void state._resetPaginationAndReFetch('name', 1), firstPage('name', 1)],
    ["a new sort of an anime's characters", OF_ANIME, (state) => void state._resetPaginationAndReFetch('recently_added', -1), firstPage('recently_added', -1, ['animeId', '21'])],
  ])('after %s', async (_case, props, change, query) => {
    const state = await openedAndLoaded(props);
    change(state);
    // The change has run its pause on fake timers by now, but its request travels on the real
    // event loop, so the test still has to wait for it.
    await settled(state, CHARACTERS_PATH, 2);
    expect(lastQuery()).toEqual(query);
  });

  // Sort and search text are kept apart, so changing one may not reset the other. The test
  // alternates them and checks the whole query each time.
  it('a sort changed after a search keeps the search, and the search keeps the sort', async () => {
    const state = await openedAndLoaded(OF_ANIME);
    typed(state, 'ai');
    await settled(state, CHARACTERS_PATH, 2);
    void state._resetPaginationAndReFetch('name', 1);
    await settled(state, CHARACTERS_PATH, 3);
    expect(lastQuery()).toEqual(firstPage('name', 1, ['searchText', 'ai'], ['animeId', '21']));
    typed(state, 'ren');
    await settled(state, CHARACTERS_PATH, 4);
    expect(lastQuery()).toEqual(firstPage('name', 1, ['searchText', 'ren'], ['animeId', '21']));
  });

  it('any text goes as it was typed, as one query value', async () => {
    const state = await openedAndLoaded();
    // The quote, ampersand and equals sign would split or break the query if they were not
    // escaped; the emoji and the 300 letters cover non-ASCII and long input.
    const text = `a"&b=c ✨ ${'x'.repeat(300)}`;
    typed(state, text);
    await settled(state, CHARACTERS_PATH, 2);
    expect(requests()[1].query.searchText).toBe(text);
    expect(state._items).toEqual([]);
    // No match is still a successful load. An empty list and a failed one can be told apart by
    // this flag alone.
    expect(state._isLoaded).toBe(true);
  });
});

describe('the first page', () => {
  it('the gateway\'s first 20 characters by likes; loaded, ever loaded, a further page', async () => {
    const state = openCharacters();
    expect(state.showsFirstPagePlaceholder).toBe(true);
    await settled(state, CHARACTERS_PATH, 1);
    // A page holds 20 cards, and the order has to match too, since the ids are compared as a list.
    expect(idsOf(state)).toEqual(catalogue().slice(0, 20));
    expect({ loaded: state._isLoaded, everLoaded: state._isEverLoaded, hasNext: state._hasNext, page: state._page }).toEqual({ loaded: true, everLoaded: true, hasNext: true, page: 0 });
    expect(state.showsFirstPagePlaceholder).toBe(false);
  });

  it("an anime's characters only", async () => {
    const state = await openedAndLoaded(OF_ANIME);
    expect(idsOf(state)).toEqual(catalogue({ animeId: '21' }).slice(0, 20));
    // Guards the line above, which would also pass if both sides were empty.
    expect(state._items.length).toBeGreaterThan(0);
  });

  // The page kept is the one the reply names, not the one asked for: the text '4' gives 4 although
  // page 0 was requested. A missing, unreadable or negative number gives 0. hasNext needs the
  // boolean true, and a bad card is dropped without losing its neighbours.
  it.each<[string, unknown, { ids: string[]; hasNext: boolean; page: number }]>([
    ['no "hasNext": no further page', { statusCode: 200, items: [card('x1')], page: 0 }, { ids: ['x1'], hasNext: false, page: 0 }],
    ['"hasNext" as text', page(0, ['x1'], { hasNext: 'true' }), { ids: ['x1'], hasNext: false, page: 0 }],
    ['no "page"', { statusCode: 200, items: [card('x1')], hasNext: true }, { ids: ['x1'], hasNext: true, page: 0 }],
    ['"page" "abc"', page('abc', ['x1']), { ids: ['x1'], hasNext: true, page: 0 }],
    ['"page" -2', page(-2, ['x1']), { ids: ['x1'], hasNext: true, page: 0 }],
    ['"page" as text', page('4', ['x1']), { ids: ['x1'], hasNext: true, page: 4 }],
    ['"items" not a list', page(0, [], { items: { _id: 'x1' } }), { ids: [], hasNext: true, page: 0 }],
    ['a card without an id among good ones', page(0, [], { items: [card('x1'), { name: 'no id' }, card('x2')] }), { ids: ['x1', 'x2'], hasNext: true, page: 0 }],
  ])('hostile reply, %s', async (_case, body, expected) => {
    // Queued before the state opens, so the malformed body answers the first request.
    replyOnce(CHARACTERS_PATH, body);
    const state = await openedAndLoaded();
    expect({ ids: idsOf(state), hasNext: state._hasNext, page: state._page }).toEqual(expected);
    expect(state._isLoaded).toBe(true);
  });

  // The failures are wrapped in functions because the table is built before the tests run. Queued
  // at that time, they would be wiped by the reset in beforeEach.
  it.each([
    ['a 500', () => replyOnce(CHARACTERS_PATH, undefined, 500)],
    ['a 200 with a text body', () => GatewayControl.script({ path: CHARACTERS_PATH, status: 200, textBody: 'not json', times: 1 })],
    ['a dropped connection', () => GatewayControl.script({ path: CHARACTERS_PATH, drop: true, times: 1 })],
  ])('%s changes nothing; a pull to refresh tries again', async (_case, fail) => {
    fail();
    const state = await openedAndLoaded();
    // All three failures must look the same to the screen: no items, and neither loaded nor ever
    // loaded.
    expect({ items: state._items, loaded: state._isLoaded, everLoaded: state._isEverLoaded }).toEqual({ items: [], loaded: false, everLoaded: false });
    void state._refreshDataOnPullDown();
    await settled(state, CHARACTERS_PATH, 2);
    // The scripted failure was good for one request, so the second gets the catalogue's first
    // page.
    expect(state._items).toHaveLength(20);
  });

  it('a failure that throws is logged under the operation', async () => {
    // Throws while the reply is being read, after the request itself went well, which reaches the
    // error handling that a bad status does not.
    jest.spyOn(UtilityHelper, 'parseJsonList').mockImplementationOnce(() => {
      throw new Error('broken list');
    });
    const state = await openedAndLoaded();
    expect(consoleLines.startingWith('error in fetchResultSearch : ')).toEqual(['error in fetchResultSearch : Error: broken list']);
    // The flag may be raised just after the list has been read, so the throw leaves it down.
    expect(state._isLoaded).toBe(false);
  });
});

describe('the name search', () => {
  // The emoji has a string length of 2, so a plain length check would let it through. The rule has
  // to count characters, not UTF-16 units.
  it.each([
    ['one letter', 'a'],
    ['one emoji, two UTF-16 units', '🦊'],
    ['the text deleted', ''],
  ])('%s: the toast, no request, and the list stays', async (_case, text) => {
    const state = await openedAndLoaded();
    const shown = idsOf(state);
    typed(state, text);
    expect(basicToast).toHaveBeenCalledWith(TOO_SHORT);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
    // The short text is remembered although it is not searched, and the list stays loaded, so
    // paging goes on working for the query that is shown.
    expect({ ids: idsOf(state), loaded: state._isLoaded, text: state._searchText }).toEqual({ ids: shown, loaded: true, text });
  });

  it('two letters search 300 ms after the last keystroke, each keystroke restarting the wait, from page 0', async () => {
    const state = await openedAndLoaded();
    // Moves to page 1 first; otherwise the reset to page 0 could not be told from a page that had
    // not changed.
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 2);
    expect(state._page).toBe(1);
    const loadingAt: boolean[] = [];
    // With the pause of 300 ms the keystrokes fall at 0 and 200, so the search is due at 500. The
    // flag is read at 499 and at 500. A wait that was not restarted would have fired at 300 and
    // shown up in the first reading.
    onTimers(
      () => state._triggerSearchOnUserChanges('ai'),
      200,
      () => state._triggerSearchOnUserChanges('aik'),
      CHARACTER_SEARCH_DEBOUNCE_MS - 1,
      () => loadingAt.push(state._isLoading),
      1,
      () => loadingAt.push(state._isLoading),
    );
    // Waiting for the pause, the list shows no page of the former query.
    expect(loadingAt).toEqual([false, true]);
    await settled(state, CHARACTERS_PATH, 3);
    // One request for the last text: 'ai' was not sent, or the total would be higher than 3.
    expect(lastQuery()).toEqual(firstPage('likes', -1, ['searchText', 'aik']));
    expect(idsOf(state)).toEqual(catalogue({ searchText: 'aik' }).slice(0, 20));
    expect(basicToast).not.toHaveBeenCalled();
  });

  it('between the keystroke and the request the list counts as not loaded, so no page is asked for', async () => {
    const state = await openedAndLoaded();
    onTimers(
      () => state._triggerSearchOnUserChanges('ai'),
      () => {
        // Runs inside the pause, before any request. Page and loaded flag have to be reset at the
        // keystroke, not when the search is sent.
        expect({ loaded: state._isLoaded, page: state._page, shown: state.shownItems }).toEqual({ loaded: false, page: 0, shown: [] });
        // 100 away from the end, where a loaded list would ask for its next page. That would then
        // be the second request, and the query checked below would differ.
        state._onScrollListenerForPagination({ offset: 1_900, maxScrollExtent: 2_000 });
      },
      CHARACTER_SEARCH_DEBOUNCE_MS,
    );
    await settled(state, CHARACTERS_PATH, 2);
    expect(lastQuery()).toEqual(firstPage('likes', -1, ['searchText', 'ai']));
  });

  it('a search with no match shows none and keeps the field and sort reachable', async () => {
    const state = await openedAndLoaded();
    typed(state, 'zzz');
    await settled(state, CHARACTERS_PATH, 2);
    // everLoaded stays true on an empty result, which tells a search without matches from a screen
    // that has not loaded yet.
    expect({ items: state._items, loaded: state._isLoaded, everLoaded: state._isEverLoaded }).toEqual({ items: [], loaded: true, everLoaded: true });
  });
});

describe('the clear button', () => {
  let haptic: jest.SpyInstance;
  beforeEach(() => {
    haptic = jest.spyOn(UtilityHelper, 'triggerHapticFeedback');
  });

  // The number is the total of requests before the clear. One letter sends nothing, so it stays 1,
  // yet clearing it still loads the list again. A null query stands for no request at all.
  it.each<[string, string[], number, string[][] | null]>([
    ['after a search: the whole list again, 300 ms later', ['ai'], 2, firstPage('likes', -1)],
    ['after one letter, never searched: the whole list again', ['a'], 1, firstPage('likes', -1)],
    ['with an empty field: nothing at all', [], 1, null],
  ])('%s', async (_case, texts, sent, query) => {
    const state = await openedAndLoaded();
    // Without texts this just lets the pause pass, so the field is still empty when it is cleared.
    typed(state, ...texts);
    await settled(state, CHARACTERS_PATH, sent);
    const before = state.version;
    // Clearing waits like a keystroke does: one millisecond before the end of the pause nothing
    // may be loading, and the last step then starts the request.
    onTimers(() => state._resetSearchText(), CHARACTER_SEARCH_DEBOUNCE_MS - 1, () => expect(state._isLoading).toBe(false), 1);
    // The feedback comes on each press, also when the field is empty and nothing else happens.
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(state._searchText).toBe('');
    if (query === null) {
      // An unchanged version means that an empty clear leaves the state itself alone, besides
      // sending nothing.
      expect(state.version).toBe(before);
      await new Promise((resolve) => setImmediate(resolve));
      expect(requests()).toHaveLength(sent);
      return;
    }
    await settled(state, CHARACTERS_PATH, sent + 1);
    expect(lastQuery()).toEqual(query);
    expect(idsOf(state)).toEqual(catalogue().slice(0, 20));
  });
});

describe('sort and refresh', () => {
  it('a new sort asks for page 0 in that order', async () => {
    const state = await openedAndLoaded();
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 2);
    void state._resetPaginationAndReFetch('name', 1);
    // Checked right after the call, while its request is still running: the reset must happen at
    // once, so that a scroll in between cannot ask for a page of the old order.
    expect({ loaded: state._isLoaded, page: state._page }).toEqual({ loaded: false, page: 0 });
    await settled(state, CHARACTERS_PATH, 3);
    expect(lastQuery()).toEqual(firstPage('name', 1));
    expect(idsOf(state)).toEqual(catalogue({ sortBy: 'name', sortDirection: 1 }).slice(0, 20));
  });

  it('a refresh restores "likes" descending, empties the field and drops the search', async () => {
    const state = await openedAndLoaded(OF_ANIME);
    typed(state, 'ai');
    await settled(state, CHARACTERS_PATH, 2);
    void state._resetPaginationAndReFetch('name', 1);
    await settled(state, CHARACTERS_PATH, 3);
    void state._refreshDataOnPullDown();
    // Sort, direction and text return to their defaults before the reply arrives. The anime id is
    // not among them, as it comes from the screen's props, and so it is still in the query below.
    expect({ sortBy: state._sortBy, direction: state._sortDirection, text: state._searchText, loaded: state._isLoaded }).toEqual({ sortBy: 'likes', direction: -1, text: '', loaded: false });
    await settled(state, CHARACTERS_PATH, 4);
    expect(lastQuery()).toEqual(firstPage('likes', -1, ['animeId', '21']));
  });

  it('a refresh drops a search still waiting for the pause', async () => {
    const state = await openedAndLoaded();
    // The search typed at 0 is due at 300; the refresh comes at 100 and the clock then runs on to
    // 400. A timer that was still alive would have fired by then.
    onTimers(() => state._triggerSearchOnUserChanges('ai'), 100, () => void state._refreshDataOnPullDown(), CHARACTER_SEARCH_DEBOUNCE_MS);
    await settled(state, CHARACTERS_PATH, 2);
    await new Promise((resolve) => setImmediate(resolve));
    // Two in total: the first load and the refresh. A third would be the search that should have
    // been dropped.
    expect(requests()).toHaveLength(2);
    expect(lastQuery()).toEqual(firstPage('likes', -1));
    expect(state._searchText).toBe('');
  });

  it('a refresh while a request runs shows "stillLoading" and asks for nothing more', async () => {
    const release = heldReply(CHARACTERS_PATH, page(0, ['x1'], { hasNext: false }));
    // Not openedAndLoaded, which would wait for a load that cannot end while the reply is held.
    const state = openCharacters();
    await waitFor(() => expect(requests()).toHaveLength(1));
    void state._refreshDataOnPullDown();
    expect(stillLoading).toHaveBeenCalledTimes(1);
    release();
    // The total is still 1 after the release, so the refused refresh was not kept to run later
    // either.
    await settled(state, CHARACTERS_PATH, 1);
    expect(idsOf(state)).toEqual(['x1']);
  });
});

describe('paging', () => {
  it('pages 1 and 2 follow the first on scrolling near the end; the last has no next', async () => {
    const state = await openedAndLoaded();
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 2);
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 3);
    expect(requests().map((request) => request.query.page)).toEqual(['0', '1', '2']);
    // The pages are appended in order, without gaps or repeats, because together they have to
    // equal the whole catalogue.
    expect(idsOf(state)).toEqual(catalogue());
    expect(state._hasNext).toBe(false);
    // The list is still near its end, so it is the missing next page alone that keeps this scroll
    // from sending a request.
    scrollNearEnd(state);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(3);
  });

  it('scrolling far from the end asks for nothing', async () => {
    const state = await openedAndLoaded();
    // The second argument replaces the helper's usual distance from the end; at 1,000 the list is
    // not close enough to ask for more.
    scrollNearEnd(state, 1_000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
  });

  it('a further page that fails puts the page number back, so the next scroll asks for it again', async () => {
    const state = await openedAndLoaded();
    replyOnce(CHARACTERS_PATH, undefined, 500);
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 2);
    // The number goes up when the page is asked for and must come back down on failure. Left at 1,
    // the next scroll would ask for page 2 and the cards of page 1 would be missing.
    expect({ page: state._page, count: state._items.length }).toEqual({ page: 0, count: 20 });
    scrollNearEnd(state);
    await settled(state, CHARACTERS_PATH, 3);
    expect(requests().map((request) => request.query.page)).toEqual(['0', '1', '1']);
    // After the retry the list has both pages once, so the failed attempt left nothing behind.
    expect(idsOf(state)).toEqual(catalogue().slice(0, 40));
  });
});

describe('a new query while a request runs', () => {
  // In the clear case the final query equals the one that is running, yet it is sent again: the
  // keystroke has already made the running reply out of date.
  it.each<[string, (state: _CharactersScreenState) => void, string[][]]>([
    ['a search', (state) => typed(state, 'ai'), firstPage('likes', -1, ['searchText', 'ai'])],
    ['a sort', (state) => void state._resetPaginationAndReFetch('name', 1), firstPage('name', 1)],
    [
      'a clear',
      (state) => onTimers(() => state._triggerSearchOnUserChanges('a'), () => state._resetSearchText(), CHARACTER_SEARCH_DEBOUNCE_MS),
      firstPage('likes', -1),
    ],
  ])('%s: no "stillLoading", the running reply is not shown, and the newest query is asked for when it ends', async (_case, change, query) => {
    // Its ids do not come from the catalogue, so any trace of the outdated reply in the list would
    // be visible.
    const release = heldReply(CHARACTERS_PATH, page(0, ['stale1', 'stale2']));
    const state = openCharacters();
    // The request has to be at the gateway before the change; otherwise the change might come
    // first and there would be nothing to outdate.
    await waitFor(() => expect(requests()).toHaveLength(1));
    change(state);
    release();
    await settled(state, CHARACTERS_PATH, 2);
    expect(stillLoading).not.toHaveBeenCalled();
    expect(lastQuery()).toEqual(query);
    expect(idsOf(state)).not.toContain('stale1');
    // Guards the check above, which an empty list would pass too.
    expect(state._items.length).toBeGreaterThan(0);
  });

  it('keystrokes during a slow request: when it ends nothing is asked for until the typing pauses, then one request for the last text', async () => {
    const release = heldReply(CHARACTERS_PATH, page(0, ['stale1']));
    const state = openCharacters();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // On the stopped clock the keystrokes fall at 0 and 100, so the search is due at 400. The held
    // reply ends at 100 and is thrown away.
    await onStoppedClock(async () => {
      state._triggerSearchOnUserChanges('ai');
      jest.advanceTimersByTime(100);
      state._triggerSearchOnUserChanges('aik');
      release();
      await until(() => !state._isLoading);
      // The end of the old request is a moment when a new one could start. It must not, because
      // the typing pause is still running.
      expect({ sent: requests().length, ids: idsOf(state), loaded: state._isLoaded }).toEqual({ sent: 1, ids: [], loaded: false });
      // Takes the clock to 399. The first keystroke would have been due at 300, so this also
      // proves that its timer is gone.
      jest.advanceTimersByTime(CHARACTER_SEARCH_DEBOUNCE_MS - 1);
      expect(state._isLoading).toBe(false);
      jest.advanceTimersByTime(1);
      expect(state._isLoading).toBe(true);
      await until(() => !state._isLoading);
    });
    expect(requests()).toHaveLength(2);
    expect(lastQuery()).toEqual(firstPage('likes', -1, ['searchText', 'aik']));
    expect(idsOf(state)).toEqual(catalogue({ searchText: 'aik' }).slice(0, 20));
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('the search pause ending while a page loads: no "stillLoading", that page is dropped and the search follows it', async () => {
    const state = await openedAndLoaded();
    // Queued after the first load, so it holds the request for page 1 and not the opening one.
    const release = heldReply(CHARACTERS_PATH, page(1, ['stale1']));
    scrollNearEnd(state);
    await waitFor(() => expect(requests()).toHaveLength(2));
    typed(state, 'ai');
    // The pause has already ended, but the page is still loading, so the search has to wait for
    // this release. The total of 3 is the first load, the dropped page and the search.
    release();
    await settled(state, CHARACTERS_PATH, 3);
    expect(stillLoading).not.toHaveBeenCalled();
    expect(lastQuery()).toEqual(firstPage('likes', -1, ['searchText', 'ai']));
    expect(idsOf(state)).toEqual(catalogue({ searchText: 'ai' }).slice(0, 20));
  });
});

describe('closing the screen', () => {
  it('asks for the navigation interstitial under "character_profile_screen", and a pending search never runs', async () => {
    // Replaced by an empty function, so the call is recorded but no ad code runs while the timers
    // are faked.
    const ad = jest.spyOn(AdsManager.instance, 'showInterstitialAdWithoutCallback').mockImplementation(() => {});
    const state = await openedAndLoaded();
    // Faked before the keystroke, so the search timer belongs to the fake clock and can be run
    // past its due time below.
    jest.useFakeTimers();
    try {
      state._triggerSearchOnUserChanges('ai');
      // Closing has to cancel the timer; otherwise the step that follows would send a request for
      // a screen that is gone.
      state.detach();
      jest.advanceTimersByTime(CHARACTER_SEARCH_DEBOUNCE_MS);
    } finally {
      jest.useRealTimers();
    }
    expect(ad.mock.calls).toEqual([['character_profile_screen']]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
  });
});
