/*
 * Drives the search screen's state object directly, without rendering the screen, and checks what
 * it sends to a scripted gateway and what it makes of the replies. A typical test scripts a reply,
 * triggers a search by typing, scrolling or a button method, waits until the expected number of
 * requests has settled, then reads the recorded request and the state's fields. The order matters:
 * a reply has to be scripted before the action that fetches it. Gateway script, request record,
 * history tables and title language are shared between tests, so they are put back before each
 * one.
 */
import { waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { GatewayControl, type FailureScript, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { currentRoute } from '../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { acted, press } from '../../../../test/ui/dialog_actions';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../../test/ui/scroll_near_end';
import { settled } from '../../../../test/ui/settled_requests';
import { shownToast } from '../../../../test/ui/shown_toast';
import { DialogHost } from '../../../custom_widgets/modals/dialog_host';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import * as filterSheet from '../../../custom_widgets/search/filter_options_bottom_sheet';
import { NO_SEARCH_FILTERS, type FilterOptionsBottomSheetProps, type SearchFilterSets } from '../../../custom_widgets/search/filter_options_bottom_sheet';
import type { SearchFilterName } from '../../../custom_widgets/search/filter_options_bottom_sheet_state';
import { ToastHelper } from '../../../helpers/toast_helper';
import { SqliteHelper } from '../../../integrations/database/sqlite_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { RecentlySearchedAnimeModel } from '../../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../../../models/recently_searched_characters_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { SEARCH_PATH, TYPING_DEBOUNCE_MS, _SearchScreenState } from '../search_screen_state';

useRegisteredAppGateway();

let stillLoading: jest.SpyInstance;
beforeEach(async () => {
  GatewayControl.reset();
  // The language is a field of a singleton, so a test that sets 'en' would leak into the next
  // ones. The exact query comparisons further down count on 'jp' here.
  UserAndAuthManager.instance.animeTitleLanguage = 'jp';
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
  // Clearing both history tables matters beyond the recent-section tests: whether that section
  // shows depends on stored entries, and several search and clear-button tests assert on it.
  await (await SqliteHelper.instance.database).execAsync('DELETE FROM recently_searched_animes; DELETE FROM recently_searched_characters');
});
const open = openedUntilTestEnds((state: _SearchScreenState) => state._isLoading);
afterEach(() => stillLoading.mockRestore());
const logs = recordConsoleLines();

/**
 * The record is narrowed to the search path, so traffic to other paths cannot disturb the counts.
 * It grows through a whole test, which is why the numbers passed to `settled` are running totals
 * and not counts per action.
 */
const requests = (): RecordedRequest[] => GatewayControl.requestsTo(SEARCH_PATH);
/**
 * With nothing recorded this is undefined despite the `!`, and reading a property of it throws.
 * Call it after `settled` or another wait for the request.
 */
const lastRequest = (): RecordedRequest => requests().at(-1)!;
const idsOf = (state: _SearchScreenState) => state._items.map((anime) => anime.id);

function openSearch(isSubScreen = true): _SearchScreenState {
  return open(new _SearchScreenState({ isSubScreen }));
}


const card = (id: string) => ({ _id: id, title: `anime ${id}` });
/** A reply page of the given ids, as the gateway shapes it. */
const page = (number: number, ids: string[], extra: Record<string, unknown> = {}) => ({ statusCode: 200, items: ids.map(card), page: number, hasNext: true, ...extra });

/**
 * Answers one request. A test that expects two searches to succeed scripts two replies, each ahead
 * of the action that sends its request.
 */
const reply = (body: unknown, script: Partial<FailureScript> = {}) => replyOnce(SEARCH_PATH, body, 200, script);


/** The text typed into the field and the search button pressed. */
function searchFor(state: _SearchScreenState, text: string): void {
  // Typing sets the text and starts the pause; the second call searches at once, so these tests
  // need not wait for the debounce. The promise is dropped on purpose, because callers wait with
  // `settled` or check the loading state in between.
  state._triggerSearchOnUserChanges(text);
  void state._resetPaginationAndFetchData();
}


/** Runs `typing` on fake timers, then lets the given time pass. */
function onFakeTimers(typing: () => void, thenMs: number): void {
  // The fake clock has to be in place before `typing` runs, otherwise the debounce timer would be
  // created on the real clock and advancing would not reach it.
  jest.useFakeTimers();
  try {
    typing();
    // Advancing by exactly the debounce time does fire the timer. With 0 the timer stays pending
    // on the fake clock, which nobody advances afterwards, so the text is set but no search
    // follows.
    jest.advanceTimersByTime(thenMs);
  } finally {
    // Real timers come back even when `typing` throws. The waiting that follows in most callers
    // depends on real time, and a fake clock left behind would also stall later tests.
    jest.useRealTimers();
  }
}

/** "hoshi" typed and `drop` done before the typing pauses: once the pause has run out, nothing is loading and nothing was sent. */
function expectNoSearchWhenTypingIsDroppedBy(drop: (state: _SearchScreenState) => void): void {
  const state = openSearch();
  onFakeTimers(() => {
    state._triggerSearchOnUserChanges('hoshi');
    drop(state);
  }, TYPING_DEBOUNCE_MS);
  // The loading flag rises in the same tick as the pause runs out, as the burst test below shows,
  // so reading it here is conclusive. The empty request list alone could merely mean that a
  // request had not arrived yet.
  expect(state._isLoading).toBe(false);
  expect(requests()).toHaveLength(0);
}

/**
 * Starts from the empty sets, so a filter that is not named stays empty. A Set keeps insertion
 * order, so the array order stands for the order of selection: `{ contentType: ['tv', 'movie'] }`
 * means "tv" was picked first.
 */
const filters = (sets: Partial<Record<SearchFilterName, string[]>>): SearchFilterSets => ({
  ...NO_SEARCH_FILTERS,
  ...Object.fromEntries(Object.entries(sets).map(([name, values]) => [name, new Set(values)])),
});

describe('the request', () => {
  it('asks for the page, the sort and the title language in that order, with the text in the body only', async () => {
    UserAndAuthManager.instance.animeTitleLanguage = 'en';
    reply(page(0, ['1']));
    const state = openSearch();
    searchFor(state, '  hoshi  ');
    await settled(state, SEARCH_PATH, 1);
    // The query is compared as a list of entries because `toEqual` on two objects ignores the
    // order of their keys. The typed blanks around "hoshi" are gone from the body below.
    expect(Object.entries(lastRequest().query)).toEqual([
      ['page', '0'],
      ['sort_by', 'release_year'],
      ['sort_direction', '1'],
      ['text_direction', 'en'],
    ]);
    expect(lastRequest().body).toEqual({ query: 'hoshi' });
  });

  // No sample starts or ends with a blank, so trimming leaves each one as it is and the body can
  // be compared with the raw text. The last sample would overwrite `page` and `sort_by` if it were
  // ever pasted into the URL; the exact match on four query keys catches that.
  it.each<[string, string]>([
    ['quotes and markup', `"'; DROP TABLE anime; -- <b>&amp;`],
    ['emoji and other scripts', '星の彼方 🌟👩‍👩‍👧 مرحبا'],
    ['10,000 characters', 'x'.repeat(10_000)],
    ['a query string', 'a&page=9&sort_by=name#x'],
  ])('any text, here %s, travels as it is in the body and never in the query', async (_case, text) => {
    reply(page(0, []));
    const state = openSearch();
    searchFor(state, text);
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({ query: text });
    expect(lastRequest().query).toEqual({ page: '0', sort_by: 'release_year', sort_direction: '1', text_direction: 'jp' });
  });

  it('a text of blanks searches without "query", by the filters and the sort alone', async () => {
    reply(page(0, ['1']));
    const state = openSearch();
    searchFor(state, '   ');
    await settled(state, SEARCH_PATH, 1);
    // The blanks trim to an empty query, and an empty query leaves the key out instead of sending
    // an empty string. The field itself keeps the three blanks the user typed.
    expect(lastRequest().body).toEqual({});
    expect(state._searchText).toBe('   ');
  });

  // Pairs each filter set with its key in the body. The keys do not follow from the set names, and
  // the origin is the one without the "multi_" prefix, though it carries a list like the others.
  it.each<[SearchFilterName, string]>([
    ['releaseStatus', 'multi_release_status'],
    ['contentType', 'multi_content_types'],
    ['selectedGenre', 'multi_genres'],
    ['ageRating', 'multi_age_rating'],
    ['selectedYear', 'multi_release_year'],
    ['contentSeason', 'multi_seasons'],
    ['selectedOrigin', 'country_origin'],
  ])('the set %s goes as %p in the order of selection, and only while it holds a value', async (name, key) => {
    const state = openSearch();
    state._filters = filters({ [name]: ['second', 'first'] });
    reply(page(0, ['1']));
    void state._resetPaginationAndFetchData();
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({ [key]: ['second', 'first'] });
    reply(page(0, ['1']));
    // Both removals happen in one tick, and each leads to a request of its own: the first search
    // plus two makes the 3 awaited below. One reply is scripted for the two, which is enough
    // because the test looks at what the last request sent and not at its results.
    state._removeFilterValue(name, 'second');
    state._removeFilterValue(name, 'first');
    await settled(state, SEARCH_PATH, 3);
    expect(lastRequest().body).toEqual({});
  });

  it('with every value set, the nine keys come in the gateway order, "do_you_mean" with a further page', async () => {
    const state = openSearch();
    state._filters = filters({
      releaseStatus: ['finished'],
      contentType: ['tv', 'movie'],
      selectedGenre: ['genre-drama'],
      ageRating: ['pg_13'],
      selectedYear: ['1999'],
      contentSeason: ['fall'],
      selectedOrigin: ['japan'],
    });
    reply(page(0, ['1'], { doYouMean: 'hoshi no kanata' }));
    searchFor(state, 'hoshi no kanta');
    // Key order is part of the contract checked here, so the tests below compare `Object.keys`
    // lists, which are sensitive to order. The filters above are given values for all seven sets
    // so that no key is missing for lack of a value.
    const gatewayOrder = [
      'multi_release_status',
      'multi_content_types',
      'query',
      'multi_genres',
      'multi_age_rating',
      'multi_release_year',
      'multi_seasons',
      'do_you_mean',
      'country_origin',
    ];
    await settled(state, SEARCH_PATH, 1);
    // The first page cannot carry "do_you_mean", since the suggestion arrives with its reply. The
    // request for page 1 then sends it back between the seasons and the origin.
    expect(Object.keys(lastRequest().body as object)).toEqual(gatewayOrder.filter((key) => key !== 'do_you_mean'));
    reply(page(1, ['2']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 2);
    expect(Object.keys(lastRequest().body as object)).toEqual(gatewayOrder);
    expect(lastRequest().body).toMatchObject({ query: 'hoshi no kanta', do_you_mean: 'hoshi no kanata', multi_content_types: ['tv', 'movie'] });
  });

  it('the suggestion, tapped, becomes the text and searches as "query" without "do_you_mean"', async () => {
    const state = openSearch();
    reply(page(0, ['1'], { doYouMean: 'hoshi no kanata' }));
    searchFor(state, 'hoshi no kanta');
    await settled(state, SEARCH_PATH, 1);
    expect([state._suggestion, state.showsSuggestion]).toEqual(['hoshi no kanata', true]);
    reply(page(0, ['21']));
    state._searchForSuggestion();
    // Read before any reply arrives: text, query and suggestion change in the same tick as the
    // tap. Clearing the suggestion at that point is what keeps "do_you_mean" out of the request
    // that follows.
    expect([state._searchText, state._searchQuery, state._suggestion, state.showsSuggestion]).toEqual(['hoshi no kanata', 'hoshi no kanata', '', false]);
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().body).toEqual({ query: 'hoshi no kanata' });
    expect(lastRequest().query.page).toBe('0');
  });

  it('a sort change searches page 0 with the new sort; cards follow the sort key', async () => {
    const state = openSearch();
    reply(page(0, ['1']));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect([state.cardsShowLatestEpisode, state.gridCardsShowLikes]).toEqual([false, false]);
    reply(page(0, ['1']));
    state._onSortChanged('likes', -1);
    expect(state.gridCardsShowLikes).toBe(true);
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().query).toMatchObject({ page: '0', sort_by: 'likes', sort_direction: '-1' });
    // This change also starts a search, but its outcome is of no interest here. The two card flags
    // derive from the sort key and can be read straight away.
    state._onSortChanged('recently_updated', -1);
    expect([state.cardsShowLatestEpisode, state.gridCardsShowLikes]).toEqual([true, false]);
  });
});

describe('the reply', () => {
  it('page 0 replaces the results and brings the suggestion; a further page appends and keeps it', async () => {
    const state = openSearch();
    reply(page(0, ['1', '2'], { doYouMean: 'hoshi no kanata' }));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    // Page 1 brings a different suggestion on purpose. The one from page 0 has to survive, because
    // it belongs to the search as a whole and is sent along with each further page.
    reply(page(1, ['3'], { doYouMean: 'something else' }));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 2);
    expect(idsOf(state)).toEqual(['1', '2', '3']);
    expect([state._suggestion, state._page, state._isEverShown]).toEqual(['hoshi no kanata', 1, true]);
    // This page has no "doYouMean", so the old suggestion must be emptied and not carried over to
    // the new text.
    reply(page(0, ['4']));
    searchFor(state, 'umi');
    await settled(state, SEARCH_PATH, 3);
    expect(idsOf(state)).toEqual(['4']);
    expect(state._suggestion).toBe('');
  });

  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['blank', '   ', ''],
    ['a number', 7, ''],
    ['a text', 'umi no kanata', 'umi no kanata'],
  ])('a "doYouMean" that is %s gives the suggestion %p', async (_case, doYouMean, suggestion) => {
    const state = openSearch();
    reply(page(0, ['1'], { doYouMean }));
    searchFor(state, 'umi');
    await settled(state, SEARCH_PATH, 1);
    expect(state._suggestion).toBe(suggestion);
  });

  // Accepts a whole number from 0 up, also as decimal text; the other samples fall back to 0. The
  // stored page drives the next request: "3" is stored as 3 and the next scroll asks for 4, while
  // 2.5 is stored as 0 and the next scroll asks for 1.
  it.each<[string, unknown, number]>([
    ['"abc"', 'abc', 0],
    ['"3"', '3', 3],
    ['-2', -2, 0],
    ['2.5', 2.5, 0],
    ['absent', undefined, 0],
  ])('a "page" that is %s becomes page %p, and the next scroll asks for the one after it', async (_case, value, stored) => {
    const state = openSearch();
    reply({ statusCode: 200, items: [card('1')], hasNext: true, page: value });
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect(state._page).toBe(stored);
    reply(page(stored + 1, ['2']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().query.page).toBe(String(stored + 1));
  });

  // Each bound is judged on its own terms, with 1986 and 1 as the defaults. A "0" for the future
  // years is a real value and stays 0, so a plain falsy check would break the decimal-text case.
  // Negative numbers, words and fractions give the default.
  it.each<[string, unknown, [number, number]]>([
    ['absent', undefined, [1986, 1]],
    ['null', null, [1986, 1]],
    ['a text', 'params', [1986, 1]],
    ['numbers', { min_release_year: 2001, allowed_years_future: 3 }, [2001, 3]],
    ['decimal texts', { min_release_year: '1990', allowed_years_future: '0' }, [1990, 0]],
    ['negative', { min_release_year: -5, allowed_years_future: -1 }, [1986, 1]],
    ['words', { min_release_year: 'abc', allowed_years_future: 'many' }, [1986, 1]],
    ['fractions', { min_release_year: 1999.5, allowed_years_future: 1.5 }, [1986, 1]],
    ['empty', {}, [1986, 1]],
  ])('"search_params" %s gives the year bounds %p', async (_case, searchParams, bounds) => {
    const state = openSearch();
    reply(page(0, ['1'], { search_params: searchParams }));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect([state._lowestReleaseYear, state._futureYears]).toEqual(bounds);
  });

  it('"search_params" is read with the first page of a search only, and an absent one keeps the bounds', async () => {
    const state = openSearch();
    reply(page(0, ['1'], { search_params: { min_release_year: 2001, allowed_years_future: 3 } }));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    reply(page(1, ['2'], { search_params: { min_release_year: 1950, allowed_years_future: 9 } }));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 2);
    expect([state._lowestReleaseYear, state._futureYears]).toEqual([2001, 3]);
    // Without "search_params" the bounds 2001 and 3 from the earlier search stay in force, unlike
    // a reply that has the map but lacks usable values in it.
    reply(page(0, ['3']));
    searchFor(state, 'umi');
    await settled(state, SEARCH_PATH, 3);
    expect([state._lowestReleaseYear, state._futureYears]).toEqual([2001, 3]);
    // Here the map is present, so both bounds are set anew: "-5" is refused and gives 1986, and
    // the missing years entry gives 1. The 3 held until now is not kept.
    reply(page(0, ['3'], { search_params: { min_release_year: '-5' } }));
    searchFor(state, 'kaze');
    await settled(state, SEARCH_PATH, 4);
    expect([state._lowestReleaseYear, state._futureYears]).toEqual([1986, 1]);
  });

  it('"hasNext" absent, null or not true means no further page', async () => {
    // All four screens share one request record within this test, so the expected total is `index
    // + 1`. The samples "true" and 1 show that a truthy value is not enough.
    for (const [index, hasNext] of [undefined, null, 'true', 1].entries()) {
      const state = openSearch();
      reply({ statusCode: 200, items: [card('1')], page: 0, hasNext });
      searchFor(state, 'hoshi');
      await settled(state, SEARCH_PATH, index + 1);
      expect(state._hasNext).toBe(false);
      scrollNearEnd(state);
      // A scroll that did fetch would raise the loading flag at once, so no waiting is needed to
      // prove that it was ignored.
      expect(state._isLoading).toBe(false);
    }
  });

  // The map with a key 0 looks like a list when indexed, so the check has to be for an actual
  // list.
  it.each<[string, unknown]>([
    ['a map', { 0: card('1') }],
    ['a text', 'items'],
    ['null', null],
    ['absent', undefined],
  ])('"items" that is %s fails the reply: logged, nothing shown, the recent section back', async (_case, items) => {
    await RecentlySearchedAnimeModel.addRecentlySearchedAnime(new RecentlySearchedAnimeModel('21', 'Hoshi no Kanata', 'tv', 'p', new Date()));
    const state = openSearch();
    // The history is read asynchronously after opening. Waiting for it makes sure that the recent
    // section has an entry to show once the search has failed.
    await waitFor(() => expect(state._recentAnime).toHaveLength(1));
    // Suggestion and year bound are valid in this reply, yet neither may reach the state. The
    // expectation below still finds '' and 1986, so "items" has to be checked before other parts
    // of the reply are applied.
    reply({ statusCode: 200, items, page: 0, hasNext: true, doYouMean: 'x', search_params: { min_release_year: 2001 } });
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect(logs.startingWith('error in fetchResultSearch : ')).toHaveLength(1);
    expect([state._isLoaded, state._isEverShown, state._suggestion, state._lowestReleaseYear, state.showsRecentSection]).toEqual([false, false, '', 1986, true]);
  });

  it('bad entries inside "items" are skipped, the others shown', async () => {
    const state = openSearch();
    // One entry is not an object and one has no `_id`. Dropping them singly keeps a bad card from
    // costing the user the whole page.
    reply({ statusCode: 200, items: [card('1'), 'card', { title: 'no id' }, card('2')], page: 0, hasNext: false });
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect(idsOf(state)).toEqual(['1', '2']);
  });

  it.each<[string, Partial<FailureScript>]>([
    ['a server error', { status: 500 }],
    ['a reply without a body', { status: 200, textBody: '' }],
    ['a body that is a list', { status: 200, body: [card('1')] }],
    ['a dropped connection', { drop: true }],
  ])('%s on a first page leaves the screen idle; on a further page the results stay and that page is asked for again', async (_case, script) => {
    const state = openSearch();
    // The script is spread over the common fields, so each row can pick its own kind of failure.
    // `times: 1` limits it to one request, which lets the retry further down succeed.
    GatewayControl.script({ path: SEARCH_PATH, times: 1, ...script });
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    expect([state._isLoaded, state._isEverShown, state._items]).toEqual([false, false, []]);
    reply(page(0, ['1', '2'], { doYouMean: 'hoshi no kanata' }));
    // Searches again without typing; the text "hoshi" is still held by the state after the
    // failure.
    void state._resetPaginationAndFetchData();
    await settled(state, SEARCH_PATH, 2);
    GatewayControl.script({ path: SEARCH_PATH, times: 1, ...script });
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 3);
    expect(lastRequest().query.page).toBe('1');
    // The failed request was for page 1, and the page is back at 0. If it stayed at 1, the next
    // scroll would ask for page 2 and the user would miss the results of page 1.
    expect([state._page, state._isLoaded, idsOf(state), state._suggestion]).toEqual([0, true, ['1', '2'], 'hoshi no kanata']);
    reply(page(1, ['3']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 4);
    expect(lastRequest().query.page).toBe('1');
    expect(idsOf(state)).toEqual(['1', '2', '3']);
  });

  it('a failed page after further ones goes back to the page before it only; the next scroll asks for it again, then goes on', async () => {
    const state = openSearch();
    reply(page(0, ['1']));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    reply(page(1, ['2']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 2);
    GatewayControl.script({ path: SEARCH_PATH, status: 500, times: 1 });
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 3);
    // The failed request was for page 2, so the page steps back by one to 1. Going back to 0 would
    // fetch page 1 a second time and show its results twice.
    expect([state._page, idsOf(state)]).toEqual([1, ['1', '2']]);
    reply(page(2, ['3']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 4);
    reply(page(3, ['4']));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 5);
    // Page 2 appears twice: once failed, once repeated. After the repeat the count goes on with 3,
    // so the step back leaves no trace in later requests.
    expect(requests().map((request) => request.query.page)).toEqual(['0', '1', '2', '2', '3']);
    expect(idsOf(state)).toEqual(['1', '2', '3', '4']);
  });
});

describe('paging', () => {
  it('asks for the next page only while results are shown, with a further page and no request running', async () => {
    const state = openSearch();
    // Nothing has been searched yet, so this scroll has no results to extend and must stay silent.
    scrollNearEnd(state);
    expect(requests()).toHaveLength(0);
    reply(page(0, ['1']));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    const release = heldReply(SEARCH_PATH, page(1, ['2']));
    scrollNearEnd(state);
    // The second scroll has to come while page 1 is under way, hence the wait until its request
    // has been recorded while its reply is held back.
    await waitFor(() => expect(requests()).toHaveLength(2));
    scrollNearEnd(state);
    release();
    await settled(state, SEARCH_PATH, 2);
    // Scroll events come in bursts, so a scroll during loading is dropped without the toast that a
    // direct fetch would raise.
    expect(stillLoading).not.toHaveBeenCalled();
    reply(page(2, ['3'], { hasNext: false }));
    scrollNearEnd(state);
    await settled(state, SEARCH_PATH, 3);
    // The last page said `hasNext: false`, so this fourth scroll sends nothing and the total stays
    // at 3.
    scrollNearEnd(state);
    expect(state._isLoading).toBe(false);
    expect(requests()).toHaveLength(3);
    expect(idsOf(state)).toEqual(['1', '2', '3']);
  });

  it('a further page shows its placeholder below the results; a first page in place of them', async () => {
    const state = openSearch();
    let release = heldReply(SEARCH_PATH, page(0, ['1']));
    searchFor(state, 'hoshi');
    // The reply is held, so these flags describe the screen in the middle of loading. The pair of
    // placeholders tells the two cases apart: a first page hides the results, a further one leaves
    // them visible.
    expect([state.showsFirstPagePlaceholder, state.showsNextPagePlaceholder, state.showsResults]).toEqual([true, false, false]);
    release();
    await settled(state, SEARCH_PATH, 1);
    release = heldReply(SEARCH_PATH, page(1, ['2']));
    scrollNearEnd(state);
    expect([state.showsFirstPagePlaceholder, state.showsNextPagePlaceholder, state.showsResults]).toEqual([false, true, true]);
    release();
    await settled(state, SEARCH_PATH, 2);
  });
});

describe('one search at a time, and the newest one shown', () => {
  it('typing while a page loads: the old reply is never shown, the newest text is searched once it ends, without "stillLoading"', async () => {
    const state = openSearch();
    reply(page(0, ['1']));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    const shown: string[][] = [];
    // Records the ids on each notification, so results that appeared for a moment and were then
    // replaced would be caught too. Looking only at the final list would miss them.
    state.subscribe(() => shown.push(idsOf(state)));
    const release = heldReply(SEARCH_PATH, page(1, ['stale']));
    scrollNearEnd(state);
    await waitFor(() => expect(requests()).toHaveLength(2));
    onFakeTimers(() => state._triggerSearchOnUserChanges('umi'), TYPING_DEBOUNCE_MS);
    // The old request is still running, but the new search has already set the page back to 0 and
    // taken the results off the screen. That keeps the late reply from being appended to anything.
    expect([state._isLoaded, state._page]).toEqual([false, 0]);
    // Scripted before the release, because the waiting search is sent as soon as the held one
    // ends. The total of 3 is page 0 of "hoshi", its discarded page 1, and page 0 of "umi".
    reply(page(0, ['16838']));
    release();
    await settled(state, SEARCH_PATH, 3);
    expect(lastRequest().body).toEqual({ query: 'umi' });
    expect(lastRequest().query.page).toBe('0');
    expect(shown.flat()).not.toContain('stale');
    expect(idsOf(state)).toEqual(['16838']);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('a suggestion from a reply to an older text is never taken', async () => {
    const state = openSearch();
    const release = heldReply(SEARCH_PATH, page(0, ['1'], { doYouMean: 'hoshi no kanata' }));
    searchFor(state, 'hoshi no kanta');
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Starts while the first request is still open. The held reply then suggests a correction for
    // a text that is no longer in the field, so both its results and its suggestion have to be
    // thrown away.
    searchFor(state, 'umi');
    reply(page(0, ['2']));
    release();
    await settled(state, SEARCH_PATH, 2);
    expect([state._suggestion, idsOf(state)]).toEqual(['', ['2']]);
  });

  it('while a request runs, a direct fetch and the clear button show "stillLoading" and change nothing', async () => {
    const state = openSearch();
    const release = heldReply(SEARCH_PATH, page(0, ['1']));
    searchFor(state, 'hoshi');
    await waitFor(() => expect(requests()).toHaveLength(1));
    // Calling the fetch directly differs from `_resetPaginationAndFetchData`: it is refused while
    // a request runs instead of being remembered for later. The total of one request at the end
    // confirms that nothing was queued.
    void state._fetchResultSearch();
    state._resetSearchBarResult();
    expect(stillLoading).toHaveBeenCalledTimes(2);
    expect(state._searchText).toBe('hoshi');
    release();
    await settled(state, SEARCH_PATH, 1);
    expect(state._isLoaded).toBe(true);
  });
});

describe('typing', () => {
  it('a burst of keystrokes sends one search with the last text, 300 ms after the last one', async () => {
    const state = openSearch();
    reply(page(0, ['21'], { doYouMean: 'hoshi no kanata' }));
    // The fake clock is handled by hand here because the test has to step it between keystrokes,
    // which `onFakeTimers` does not offer.
    jest.useFakeTimers();
    try {
      for (const text of ['h', 'ho', 'hos', 'hosh', 'hoshi ']) {
        state._triggerSearchOnUserChanges(text);
        expect([state._searchText, state._searchQuery]).toEqual([text, text.trim()]);
        // Each keystroke is followed by one millisecond less than the pause. Five times 299 ms is
        // well over 300 ms in total, yet nothing is sent, so each keystroke must restart the
        // pause. The single millisecond afterwards completes it for the last text.
        jest.advanceTimersByTime(TYPING_DEBOUNCE_MS - 1);
      }
      expect(state._isLoading).toBe(false);
      jest.advanceTimersByTime(1);
      expect(state._isLoading).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({ query: 'hoshi' });
    // No time passes, so no search can have cleared the suggestion: the keystroke does it by
    // itself. Otherwise a correction for the older text would remain on offer.
    onFakeTimers(() => state._triggerSearchOnUserChanges('hoshi n'), 0);
    expect([state._suggestion, state.showsSuggestion]).toEqual(['', false]);
  });

  it('the search button searches at once, and the pause then sends nothing more', async () => {
    const state = openSearch();
    reply(page(0, ['1']));
    onFakeTimers(() => {
      state._triggerSearchOnUserChanges('hoshi');
      void state._resetPaginationAndFetchData();
    }, TYPING_DEBOUNCE_MS * 2);
    await settled(state, SEARCH_PATH, 1);
    // Gives the event loop one more turn, so that a surplus request would have the chance to be
    // recorded before the count.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
  });

  it('deleting the whole text while results are shown searches without "query" and keeps the results, not the recent section', async () => {
    // Stores an entry so that the recent section would have something to show. Its staying hidden
    // then comes from the results and not from an empty history.
    await RecentlySearchedAnimeModel.addRecentlySearchedAnime(new RecentlySearchedAnimeModel('21', 'Hoshi no Kanata', 'tv', 'p', new Date()));
    const state = openSearch();
    reply(page(0, ['1']));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    reply(page(0, ['2']));
    onFakeTimers(() => state._triggerSearchOnUserChanges(''), TYPING_DEBOUNCE_MS);
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().body).toEqual({});
    expect([idsOf(state), state.showsResults, state.showsRecentSection]).toEqual([['2'], true, false]);
  });

  it('a search closed before the pause ends sends nothing', () => expectNoSearchWhenTypingIsDroppedBy((state) => state.detach()));
});

describe('the clear button', () => {
  let basicToast: jest.SpyInstance;
  beforeEach(() => {
    basicToast = jest.spyOn(ToastHelper, 'basicToast');
  });
  afterEach(() => basicToast.mockRestore());

  it.each([
    ['an empty field', ''],
    ['a field of blanks', '   '],
  ])('with %s says "searchBarIsEmptyNothingToReset" and leaves the field as it is', (_case, text) => {
    const state = openSearch();
    // Sets the text without letting the pause run out, so no request is running and the button
    // reaches its check for an empty field. Blanks count as empty, since the trimmed query
    // decides.
    onFakeTimers(() => state._triggerSearchOnUserChanges(text), 0);
    state._resetSearchBarResult();
    expect(basicToast).toHaveBeenCalledWith('searchBarIsEmptyNothingToReset');
    expect(state._searchText).toBe(text);
  });

  it('empties the text, the results and the suggestion without a request; filters, sort, bounds and the list-or-grid button stay', async () => {
    await RecentlySearchedCharactersModel.addRecentlyViewedCharacter(new RecentlySearchedCharactersModel('c1', 'Aiko', 4, 'p', new Date()));
    const state = openSearch();
    const blur = jest.fn();
    (state._searchField as { current: unknown }).current = { blur, focus: jest.fn() };
    state._filters = filters({ contentType: ['tv'] });
    state._onSortChanged('likes', -1);
    // Changing the sort has already sent one request. It must end before the next search, and it
    // is the reason the total below is 2; the clear button adds none.
    await settled(state, SEARCH_PATH, 1);
    reply(page(0, ['1'], { doYouMean: 'hoshi no kanata', search_params: { min_release_year: 2001, allowed_years_future: 2 } }));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 2);
    state._resetSearchBarResult();
    // The text, the results and the paging go back to their starting values, while filters, sort
    // and year bounds are choices that outlive the text. `_isEverShown` also stays true, which
    // keeps the list-or-grid button on screen.
    expect([state._searchText, state._searchQuery, state._suggestion, state._items, state._page, state._isLoaded]).toEqual(['', '', '', [], 0, false]);
    expect([state._filters.contentType, state._sortBy, state._lowestReleaseYear, state._isEverShown]).toEqual([new Set(['tv']), 'likes', 2001, true]);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(state.showsRecentSection).toBe(true);
    expect(basicToast).not.toHaveBeenCalled();
    expect(requests()).toHaveLength(2);
  });

  it('drops a search still waiting for the typing to pause, so the idle screen stays', () =>
    expectNoSearchWhenTypingIsDroppedBy((state) => state._resetSearchBarResult()));
});

describe('the filter sheet', () => {
  let sheet: jest.SpyInstance<void, [FilterOptionsBottomSheetProps]>;
  beforeEach(async () => {
    await mountDialogAndSnackBarHosts();
    // The spy still lets the real sheet open and keeps its props. The tests then call those
    // callbacks themselves instead of tapping through the sheet. The host is mounted first because
    // the sheet needs somewhere to appear.
    sheet = jest.spyOn(filterSheet, 'openFilterOptionsBottomSheet');
  });
  afterEach(() => sheet.mockRestore());

  /** The props of the sheet the screen opened last. */
  const sheetProps = (): FilterOptionsBottomSheetProps => sheet.mock.lastCall![0];

  it('opens with the current bounds and sets; a change becomes the screen\'s without a search; apply searches once with it', async () => {
    const state = openSearch();
    reply(page(0, ['1'], { search_params: { min_release_year: 2001, allowed_years_future: 2 } }));
    searchFor(state, 'hoshi');
    await settled(state, SEARCH_PATH, 1);
    acted(() => state._openFilterBottomSheet());
    expect(sheetProps()).toMatchObject({ lowestReleaseYear: 2001, futureYears: 2, filters: NO_SEARCH_FILTERS });
    const picked = filters({ contentType: ['movie'], selectedYear: ['2001'] });
    sheetProps().onFiltersChanged(picked);
    // Compares by identity: the screen takes over the very sets object that the sheet hands it.
    // The sheet must therefore pass a new object for a change and leave the old one alone.
    expect(state._filters).toBe(picked);
    // `chipGroups` also holds groups without values, so they are filtered out before comparing.
    expect(state.chipGroups.filter((group) => group.values.length > 0).map((group) => [group.name, group.values])).toEqual([
      ['contentType', ['movie']],
      ['selectedYear', ['2001']],
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests()).toHaveLength(1);
    reply(page(0, ['2']));
    sheetProps().onApply();
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().body).toEqual({ multi_content_types: ['movie'], query: 'hoshi', multi_release_year: ['2001'] });
    expect(lastRequest().query.page).toBe('0');
  });

  it('a sheet swiped away leaves its change for the next search; reset empties all seven sets and searches', async () => {
    const state = openSearch();
    acted(() => state._openFilterBottomSheet());
    // Leaving out `onApply` is what stands for swiping the sheet away. The change has already
    // reached the screen, so the next search sends it, and reopening the sheet shows it again.
    sheetProps().onFiltersChanged(filters({ ageRating: ['r'], selectedOrigin: ['korea'], selectedGenre: ['genre-drama'] }));
    reply(page(0, ['1']));
    searchFor(state, 'tsuki');
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({ query: 'tsuki', multi_genres: ['genre-drama'], multi_age_rating: ['r'], country_origin: ['korea'] });
    acted(() => state._openFilterBottomSheet());
    expect(sheetProps().filters).toBe(state._filters);
    reply(page(0, ['1']));
    sheetProps().onReset();
    // The sets are empty before the search has ended. The body below then holds the text alone, so
    // reset leaves "tsuki" in place.
    expect(state._filters).toEqual(NO_SEARCH_FILTERS);
    await settled(state, SEARCH_PATH, 2);
    expect(lastRequest().body).toEqual({ query: 'tsuki' });
  });

  it('reset and apply without results yet search as well, and the sheet opens with the default bounds', async () => {
    const state = openSearch();
    acted(() => state._openFilterBottomSheet());
    expect(sheetProps()).toMatchObject({ lowestReleaseYear: 1986, futureYears: 1 });
    reply(page(0, ['1']));
    sheetProps().onApply();
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({});
  });
});

describe('the active filter chips', () => {
  // Two different ids share the name "Drama", which exposes any code that identifies a genre by
  // its name.
  const names = new Map([
    ['genre-action', 'Action'],
    ['genre-drama', 'Drama'],
    ['genre-drama-2', 'Drama'],
  ]);

  it('come in the row order, genres first, each genre by id with its name; an id without a name gets none', () => {
    const state = openSearch();
    state._genreNames = names;
    // The sets are named in a shuffled order, so the expected groups can only come from the row's
    // own order. Within a group the order of selection is kept: the second "Drama" was picked
    // before the first.
    state._filters = filters({
      contentSeason: ['fall'],
      selectedYear: ['1999'],
      releaseStatus: ['finished'],
      selectedOrigin: ['japan'],
      contentType: ['tv'],
      ageRating: ['pg_13'],
      selectedGenre: ['genre-drama-2', 'genre-unknown', 'genre-drama'],
    });
    const groups = state.chipGroups;
    expect(groups.map((group) => [group.name, group.values])).toEqual([
      ['selectedGenre', ['genre-drama-2', 'genre-drama']],
      ['ageRating', ['pg_13']],
      ['contentType', ['tv']],
      ['selectedOrigin', ['japan']],
      ['releaseStatus', ['finished']],
      ['selectedYear', ['1999']],
      ['contentSeason', ['fall']],
    ]);
    expect(groups[0].values.map(groups[0].label!)).toEqual(['Drama', 'Drama']);
    expect(groups.slice(1).every((group) => group.label === undefined)).toBe(true);
  });

  it('removing a genre chip removes that id only, also when another genre has the same name, and searches again', async () => {
    const state = openSearch();
    state._genreNames = names;
    state._filters = filters({ selectedGenre: ['genre-drama', 'genre-action', 'genre-drama-2'] });
    reply(page(0, ['1']));
    state._removeFilterValue('selectedGenre', 'genre-drama-2');
    // Matching by name would have removed both "Drama" genres. Going by id leaves "genre-drama" in
    // place, and the request that follows confirms it.
    expect([...state._filters.selectedGenre]).toEqual(['genre-drama', 'genre-action']);
    await settled(state, SEARCH_PATH, 1);
    expect(lastRequest().body).toEqual({ multi_genres: ['genre-drama', 'genre-action'] });
  });

  it('the genre names follow the sheet\'s last load', async () => {
    await mountDialogAndSnackBarHosts();
    const sheet = jest.spyOn(filterSheet, 'openFilterOptionsBottomSheet');
    try {
      const state = openSearch();
      state._filters = filters({ selectedGenre: ['genre-action'] });
      acted(() => state._openFilterBottomSheet());
      sheet.mock.lastCall![0].onGenresLoaded(new Map([['genre-action', 'Action']]));
      expect(state.chipGroups[0].values).toEqual(['genre-action']);
      // The second load replaces the names instead of adding to them. "genre-action" is no longer
      // named, so its chip goes, although the filter itself was not touched.
      sheet.mock.lastCall![0].onGenresLoaded(new Map([['genre-drama', 'Drama']]));
      expect(state.chipGroups[0].values).toEqual([]);
    } finally {
      sheet.mockRestore();
    }
  });
});

describe('the recent section', () => {
  const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000);
  const anime = (id: string, minutes: number) => new RecentlySearchedAnimeModel(id, `Title ${id}`, `Sub ${id}`, `https://img/${id}.jpg`, minutesAgo(minutes));
  const character = (id: string, minutes: number) => new RecentlySearchedCharactersModel(id, `name ${id}`, 3, `https://img/${id}.jpg`, minutesAgo(minutes));
  const ids = (entries: { id: string }[]) => entries.map((entry) => entry.id);

  async function storeAnime(count: number): Promise<void> {
    // A higher index means a more recent entry: a0 dates from 100 minutes ago, a7 from 93. The
    // newest-first lists below therefore count downwards.
    for (let index = 0; index < count; index++) await RecentlySearchedAnimeModel.addRecentlySearchedAnime(anime(`a${index}`, 100 - index));
  }

  /** A search screen once it has read both recent lists. */
  async function openWithHistories(animeCount: number, characterCount: number): Promise<_SearchScreenState> {
    await storeAnime(animeCount);
    for (let index = 0; index < characterCount; index++) await RecentlySearchedCharactersModel.addRecentlyViewedCharacter(character(`c${index}`, 100 - index));
    const state = openSearch();
    // Opening the screen starts both reads without anything to await, so the helper polls until
    // the lists have their expected lengths. These are capped at 6 anime and 10 characters,
    // whatever the tables hold.
    await waitFor(() => {
      expect(state._recentAnime).toHaveLength(Math.min(animeCount, 6));
      expect(state._recentCharacters).toHaveLength(Math.min(characterCount, 10));
    });
    return state;
  }

  it('reads the 6 newest anime and the 10 newest characters when the screen opens, and searches nothing', async () => {
    const state = await openWithHistories(8, 12);
    expect(ids(state._recentAnime)).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
    expect(ids(state._recentCharacters)).toEqual(['c11', 'c10', 'c9', 'c8', 'c7', 'c6', 'c5', 'c4', 'c3', 'c2']);
    expect(requests()).toHaveLength(0);
  });

  it.each([
    ['no history', 0, 0, false],
    ['only characters', 0, 1, true],
    ['only anime', 1, 0, true],
  ])('with %s, the section shows: %p', async (_case, animeCount, characterCount, shows) => {
    const state = await openWithHistories(animeCount, characterCount);
    expect(state.showsRecentSection).toBe(shows);
  });

  it('hides while a search loads and while its results are shown; a failed first page brings it back', async () => {
    const state = await openWithHistories(1, 0);
    const release = heldReply(SEARCH_PATH, page(0, ['1']));
    searchFor(state, 'hoshi');
    expect(state.showsRecentSection).toBe(false);
    release();
    await settled(state, SEARCH_PATH, 1);
    expect(state.showsRecentSection).toBe(false);
    GatewayControl.script({ path: SEARCH_PATH, status: 500, times: 1 });
    // By now "hoshi" had results on screen. The new first page replaces them, so when it fails
    // there is nothing left to show and the history returns.
    searchFor(state, 'umi');
    await settled(state, SEARCH_PATH, 2);
    expect(state.showsRecentSection).toBe(true);
  });

  it('an entry, its mini profile and the character history each take the field\'s focus first; the history is read again once it closes', async () => {
    await mountTestNavigator(createElement(DialogHost), { AnimeProfileDetailsScreen: () => null, RecentlySearchedCharactersScreen: () => null });
    const state = await openWithHistories(1, 1);
    const focus = jest.fn(() => expect(currentRoute()?.name).toBe('TestScreen'));
    (state._searchField as { current: unknown }).current = { focus, blur: jest.fn() };
    acted(() => state._openRecentAnimeMiniProfile('a0', screenRouteContext));
    expect(focus).toHaveBeenCalledTimes(1);
    // The returned promise settles once the character screen has been closed and the history read
    // again, so it is kept and awaited after the pop.
    const closed = acted(() => state._openRecentlySearchedCharactersScreen());
    expect(focus).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(currentRoute()?.name).toBe('RecentlySearchedCharactersScreen'));
    // The table is emptied behind the state's back while the other screen is open. An empty list
    // afterwards can only come from a new read, not from the copy held before.
    await RecentlySearchedCharactersModel.clearAllRecentlyViewedCharacters();
    acted(() => ScreenNavigator.pop());
    await closed;
    expect(state._recentCharacters).toEqual([]);
    acted(() => state._openRecentAnime('a0', screenRouteContext));
    expect(focus).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'AnimeProfileDetailsScreen', params: { animeId: 'a0', isMiniProfile: false } }));
  });

  describe('with the dialog host', () => {
    let successToast: jest.SpyInstance;
    let basicToast: jest.SpyInstance;
    beforeEach(async () => {
      await mountDialogAndSnackBarHosts();
      successToast = jest.spyOn(ToastHelper, 'successToast');
      basicToast = jest.spyOn(ToastHelper, 'basicToast');
    });
    afterEach(() => {
      successToast.mockRestore();
      basicToast.mockRestore();
    });

    it('removing an entry: it leaves the list at once; the toast and the re-read follow the deletion, so the seventh moves up', async () => {
      const state = await openWithHistories(7, 0);
      acted(() => state._removeRecentlySearchedAnime('a4'));
      press('Confirm');
      // Checked right after the press, before the database has answered. Of the six shown, a4 is
      // gone and five are left; a0, the seventh stored, can join only through the re-read that
      // follows.
      expect(ids(state._recentAnime)).toEqual(['a6', 'a5', 'a3', 'a2', 'a1']);
      await waitFor(() => expect(ids(state._recentAnime)).toEqual(['a6', 'a5', 'a3', 'a2', 'a1', 'a0']));
      expect(successToast).toHaveBeenCalledWith('removedSuccessfully');
      // The spy sees the message key, while the host shows the translated text, so both halves of
      // the way to the user are covered.
      expect(shownToast()).toBe('Removed Successfully');
      expect(await RecentlySearchedAnimeModel.getTotalItemsCount()).toBe(6);
    });

    it('cancelling the question removes nothing', async () => {
      const state = await openWithHistories(2, 0);
      acted(() => state._removeRecentlySearchedAnime('a1'));
      press('Cancel');
      expect(ids(state._recentAnime)).toEqual(['a1', 'a0']);
      expect(await RecentlySearchedAnimeModel.getTotalItemsCount()).toBe(2);
    });

    it('a deletion that fails is logged without a toast; the re-read shows what the table holds', async () => {
      const state = await openWithHistories(2, 0);
      const db = await SqliteHelper.instance.database;
      // Dropping the table makes the deletion and the re-read fail alike, which gives the two log
      // lines expected below. The list ends up empty because the failed read yields no entries.
      await db.execAsync('DROP TABLE recently_searched_animes');
      try {
        acted(() => state._removeRecentlySearchedAnime('a1'));
        press('Confirm');
        await waitFor(() => expect(logs.startingWith('error in removeRecentlySearchedAnime ')).toHaveLength(1));
        await waitFor(() => expect(logs.startingWith('Error fetching recently searched anime: ')).toHaveLength(1));
        expect(successToast).not.toHaveBeenCalled();
        expect(state._recentAnime).toEqual([]);
      } finally {
        // Without the table, the DELETE that runs before each test would fail, and so would the
        // tests after this one. The `finally` restores it even when an expectation above throws.
        await RecentlySearchedAnimeModel.createTable(db);
      }
    });

    it('clear-all empties the anime history and its table, then says so; the characters stay', async () => {
      const state = await openWithHistories(3, 2);
      acted(() => state._clearAllRecentlySearchedAnime());
      // No toast may appear while the question is still open; the message has to wait for the
      // confirmed deletion.
      expect(shownToast()).toBeNull();
      press('Confirm');
      // The list empties at the press itself, while the toast is waited for because it follows the
      // deletion in the database.
      expect(state._recentAnime).toEqual([]);
      await waitFor(() => expect(basicToast).toHaveBeenCalledWith('yourSearchHistoryWasClearedSuccessfully'));
      expect(await RecentlySearchedAnimeModel.getTotalItemsCount()).toBe(0);
      expect(ids(state._recentCharacters)).toEqual(['c1', 'c0']);
      // The two characters alone are enough to keep the section visible after the anime are gone.
      expect(state.showsRecentSection).toBe(true);
    });

    it('a clear-all that fails is logged without a toast', async () => {
      const state = await openWithHistories(1, 0);
      const db = await SqliteHelper.instance.database;
      // The missing table makes the deletion fail after the user has confirmed. The success
      // message must then stay away, and the log line is what the test waits for before checking
      // that.
      await db.execAsync('DROP TABLE recently_searched_animes');
      try {
        acted(() => state._clearAllRecentlySearchedAnime());
        press('Confirm');
        await waitFor(() => expect(logs.startingWith('error in clearAllRecentlySearchedAnime ')).toHaveLength(1));
        expect(basicToast).not.toHaveBeenCalled();
      } finally {
        await RecentlySearchedAnimeModel.createTable(db);
      }
    });
  });
});
