/*
 * Drives the state object behind the library screen against the local gateway and checks the exact
 * query and body it sends, together with the fields its view reads. Opening a state either
 * restores the first page from the library cache or asks for page 0, and later changes of sort,
 * filter, genre or language start again at page 0. The genre cache decides whether a request
 * carries with_genres. Both caches and the user's title language live in singletons, so they are
 * reset before each test. Tests count requests from the opening one and wait for a given number to
 * settle before they read the state.
 */
import { act, waitFor } from '@testing-library/react-native';
import { GatewayControl, type RecordedRequest } from '../../../../local_gateway/src/gateway_control';
import { LIBRARY_PAGE_SIZE } from '../../../../local_gateway/src/library_module';
import { useRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { heldReply, replyOnce } from '../../../../test/gateway/scripted_reply';
import { openedUntilTestEnds } from '../../../../test/ui/opened_view_controllers';
import { scrollNearEnd } from '../../../../test/ui/scroll_near_end';
import { settled } from '../../../../test/ui/settled_requests';
import { currentRoute } from '../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { GenresCaching } from '../../../caching/genres_caching';
import { LibraryCaching } from '../../../caching/library_caching';
import { screenRouteContext } from '../../../custom_widgets/modals/route_context';
import { LIBRARY_TAB_PRESET } from '../../../fragments/home_screen_fragment';
import { ToastHelper } from '../../../helpers/toast_helper';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { GenreModel } from '../../../models/genre_model';
import { HomeLibraryParamsModel } from '../../../models/home_library_params_model';
import { LibrarySortModeModel } from '../../../models/library_sort_mode_model';
import { drawerScreensNavigationMap } from '../../../router/drawer_router';
import type { LibraryScreenProps } from '../../../router/route_params';
import { RouterHelper } from '../../../router/router_helper';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { PAGING_DEBOUNCE_MS } from '../../../custom_widgets/paged_list_state';
import { LIBRARY_PATH, _LibraryFragmentState } from '../library_fragment_state';

useRegisteredAppGateway();

let stillLoading: jest.SpyInstance;
beforeEach(() => {
  GatewayControl.reset();
  // Left over from an earlier test, a filled library cache would let a library tab start without a
  // request, and filled genres would remove with_genres from the expected query.
  LibraryCaching.instance.clear();
  GenresCaching.instance.clear();
  // Sent as text_direction, so the queries expected below rely on this value being 'jp'.
  UserAndAuthManager.instance.animeTitleLanguage = 'jp';
  stillLoading = jest.spyOn(ToastHelper, 'stillLoadingToast');
});
const open = openedUntilTestEnds((state: _LibraryFragmentState) => state._isLoading);
afterEach(() => stillLoading.mockRestore());

const requests = (): RecordedRequest[] => GatewayControl.requestsTo(LIBRARY_PATH);
const lastRequest = (): RecordedRequest => requests().at(-1)!;
const idsOf = (state: _LibraryFragmentState) => state._items.map((anime) => anime.id);

/** A library screen's state, started as its view would start it. */
function openLibrary(props: LibraryScreenProps): _LibraryFragmentState {
  return open(new _LibraryFragmentState(props));
}

const card = (id: string) => ({ _id: id, title: `anime ${id}` });
const GENRES = [
  { _id: 'genre-action', value: 'action', image_url: '/media/pictures/genre_1.jpg', background_color: '#B3261E' },
  { _id: 'genre-drama', value: 'drama', image_url: '/media/pictures/genre_4.jpg', background_color: '#6A1B9A' },
];
/** A reply page of the given ids, as the gateway shapes it. */
const page = (number: number, ids: string[], extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  items: ids.map(card),
  page: number,
  hasNext: true,
  maxAllowedSelectedGenres: 5,
  supported_dub_languages: ['en_dub', 'sp_dub', 'fr_dub'],
  ...extra,
});

/**
 * The library tab's preset with its cache switched off, so that opening it sends a request
 * whatever an earlier screen stored. The overrides come last and win over both.
 */
const library = (overrides: Partial<LibraryScreenProps> = {}): LibraryScreenProps => ({ ...LIBRARY_TAB_PRESET, useCache: false, ...overrides });

/** The query as sent, in its order, and the body. */
const sent = (request: RecordedRequest) => ({ query: Object.entries(request.query), body: request.body });

/** The query of a first request of a screen with nothing selected but its sort and list. */
const firstQuery = (sortBy: string, direction: number, filterBy: string, { contentType, dub }: { contentType?: string; dub?: string } = {}) => [
  ['page', '0'],
  ...(contentType === undefined ? [] : [['content_type', contentType]]),
  ['sort_by', sortBy],
  ['sort_direction', String(direction)],
  ['filter_by', filterBy],
  ['text_direction', 'jp'],
  ...(dub === undefined ? [] : [['dub', dub]]),
  ['with_genres', 'true'],
];
/**
 * The country is sent as an explicit null when none is chosen, so the body is not empty even
 * without any selection.
 */
const NO_COUNTRY = { country_origin: null };

/** The props the router opens the library with. */
async function propsOpenedBy(open: () => unknown): Promise<LibraryScreenProps> {
  // The library route gets an empty component, so navigation only records the props and no real
  // screen sends requests of its own.
  await mountTestNavigator(undefined, { LibraryScreen: () => null });
  // void discards the return value. If the navigation call returned a promise, act would otherwise
  // become asynchronous and would have to be awaited.
  act(() => void open());
  expect(currentRoute()?.name).toBe('LibraryScreen');
  return ScreenNavigator.propsOf<LibraryScreenProps>(currentRoute()?.params);
}

/**
 * Returns a function, so the navigation runs inside the test and not while the table of cases is
 * being built, when no navigator is mounted yet.
 */
const drawer = (key: string) => () => drawerScreensNavigationMap.get(key)!(screenRouteContext);
/**
 * A raw home section with all its filters set. In the request, genreId becomes the list
 * multi_genres, while the sort comes from the second argument of fromJson and not from this
 * object.
 */
const HOME_SECTION = {
  sectionTitle: 'Dubbed action',
  screenTitle: 'dubbed_action',
  sortingOptionsEnabled: true,
  filterBy: 'library',
  displayFavoritesCount: true,
  filterByContentTypeEnabled: true,
  contentType: 'tv',
  genreId: 'genre-action',
  studioId: 'studio-harbor',
  releaseYear: '1999',
  releaseSeason: 'fall',
  countryOfOrigin: 'JP',
  filterByDubReleases: true,
  dubLang: 'en_dub',
};

describe('the first request of each entry point', () => {
  // Each row runs a real entry point, takes the props it navigates with and opens a state from
  // them. A change to a drawer item or router helper thus shows up here as a changed request.
  it.each<[string, () => unknown, unknown[], Record<string, unknown>]>([
    ['drawer "library"', drawer('library'), firstQuery('name', 1, 'library'), NO_COUNTRY],
    ['drawer "coming_soon"', drawer('coming_soon'), firstQuery('name', 1, 'coming_soon'), NO_COUNTRY],
    ['drawer "most_favorite"', drawer('most_favorite'), firstQuery('likes', -1, 'library'), NO_COUNTRY],
    ['drawer "recently_added"', drawer('recently_added'), firstQuery('recently_added', -1, 'recently_added'), NO_COUNTRY],
    ['drawer "popular_movies"', drawer('popular_movies'), firstQuery('popularity', -1, 'library', { contentType: 'movie' }), NO_COUNTRY],
    ['drawer "most_popular"', drawer('most_popular'), firstQuery('popularity', -1, 'library'), NO_COUNTRY],
    ['drawer "trending_anime"', drawer('trending_anime'), firstQuery('popularity', -1, 'trending'), NO_COUNTRY],
    ['drawer "highest_rating"', drawer('highest_rating'), firstQuery('rating', -1, 'library'), NO_COUNTRY],
    ['drawer "recent_dub_releases"', drawer('recent_dub_releases'), firstQuery('recently_updated', -1, 'recent_releases', { dub: 'en_dub' }), NO_COUNTRY],
    ['drawer "recent_releases"', drawer('recent_releases'), firstQuery('recently_updated', -1, 'recent_releases'), NO_COUNTRY],
    [
      'a season',
      () => RouterHelper.navigateToFilterPerSeasonScreen(screenRouteContext, 'fall', '1999'),
      firstQuery('rating', -1, 'library'),
      { release_season: 'fall', release_year: '1999', country_origin: null },
    ],
    ['a studio', () => RouterHelper.navigateToFilterPerStudioScreen(screenRouteContext, 'studio-harbor', 'Bright Harbor'), firstQuery('rating', -1, 'library'), { studio: 'studio-harbor', country_origin: null }],
    ['a genre', () => RouterHelper.navigateToFilterPerGenreScreen(screenRouteContext, 'genre-drama', 'Drama'), firstQuery('rating', -1, 'library'), { multi_genres: ['genre-drama'], country_origin: null }],
    [
      "a home section's view-all",
      () => RouterHelper.navigateToLibraryByParams(screenRouteContext, HomeLibraryParamsModel.fromJson(HOME_SECTION, LibrarySortModeModel.sortByLikes)),
      firstQuery('likes', -1, 'library', { contentType: 'tv', dub: 'en_dub' }),
      { multi_genres: ['genre-action'], studio: 'studio-harbor', release_season: 'fall', release_year: '1999', country_origin: 'JP' },
    ],
  ])('%s', async (_entry, open, query, body) => {
    const state = openLibrary(await propsOpenedBy(open));
    await settled(state, LIBRARY_PATH, 1);
    // The query is compared in order and the body in full, so an additional parameter fails the
    // row just as a missing one does.
    expect(sent(lastRequest())).toEqual({ query, body });
    expect(state._isLoaded).toBe(true);
  });

  it('the library tab sends no "dub" although its dub switch is on, as it has no first language', async () => {
    const state = openLibrary(LIBRARY_TAB_PRESET);
    await settled(state, LIBRARY_PATH, 1);
    // The preset is used here with its cache on. The cache is empty after beforeEach, so the tab
    // still has to ask for its first page.
    expect(sent(lastRequest())).toEqual({ query: firstQuery('name', 1, 'library'), body: NO_COUNTRY });
    expect(state.showsDubRow).toBe(false);
  });

  it('asks in the title language of the user', async () => {
    UserAndAuthManager.instance.animeTitleLanguage = 'en';
    await settled(openLibrary(library()), LIBRARY_PATH, 1);
    expect(lastRequest().query.text_direction).toBe('en');
  });

  it('a first page of the whole catalogue: 20 cards, a further page, the gateway limit and dub languages', async () => {
    const state = openLibrary(library());
    // Read before the reply arrives: 5 is the limit the state starts with, and the placeholder and
    // loading controls show that the request is already under way.
    expect(state._maxAllowedSelectedGenres).toBe(5);
    expect(state.showsFirstPagePlaceholder).toBe(true);
    expect(state.controlsAreLoading).toBe(true);
    await settled(state, LIBRARY_PATH, 1);
    expect(state._items).toHaveLength(LIBRARY_PAGE_SIZE);
    expect([state._hasNext, state._page, state._isControlsReady, state.showsFirstPagePlaceholder]).toEqual([true, 0, true, false]);
    expect(state._supportedDubLanguages).toEqual(['en_dub', 'sp_dub', 'fr_dub']);
    expect(state._genres.map((genre) => genre.value)).toHaveLength(9);
  });
});

describe('the genre cache', () => {
  it('a first request fills it from the reply; a later screen asks without "with_genres" and shows the cached genres', async () => {
    const first = openLibrary(library());
    await settled(first, LIBRARY_PATH, 1);
    expect(GenresCaching.instance.genres).toHaveLength(9);
    // Another list on purpose: the genres are shared by library screens whatever they filter by,
    // so this request can leave out with_genres.
    const second = openLibrary(library({ filterBy: 'trending' }));
    await settled(second, LIBRARY_PATH, 2);
    expect(lastRequest().query).not.toHaveProperty('with_genres');
    expect(second._genres.map((genre) => genre.id)).toEqual(GenresCaching.instance.genres.map((genre) => genre.id));
  });

  it('an empty genre list in the reply leaves it empty, so the next screen asks for the genres again', async () => {
    replyOnce(LIBRARY_PATH, page(0, ['1', '2'], { genres: [] }));
    await settled(openLibrary(library()), LIBRARY_PATH, 1);
    expect(GenresCaching.instance.genres).toEqual([]);
    // The earlier reply did contain a genre list, but an empty one. An empty cache counts as not
    // filled, so with_genres is sent again.
    await settled(openLibrary(library()), LIBRARY_PATH, 2);
    expect(lastRequest().query.with_genres).toBe('true');
  });
});

describe('paging', () => {
  it('near the end of the list asks for the next page and appends it, until the gateway has no further page', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    // Opening was request 1, so page 1 is request 2 and page 3 is request 4. The page number
    // therefore always trails the request count by one.
    for (const next of [1, 2, 3]) {
      scrollNearEnd(state);
      // The loading state has already begun when scrollNearEnd returns, so the placeholder below
      // the cards can be checked without waiting.
      expect(state.showsNextPagePlaceholder).toBe(true);
      await settled(state, LIBRARY_PATH, next + 1);
      expect(lastRequest().query.page).toBe(String(next));
      expect(state._page).toBe(next);
    }
    expect(state._hasNext).toBe(false);
    // Four pages of distinct ids: a page appended twice or fetched again would make the set
    // smaller than four times the page size.
    expect(new Set(idsOf(state)).size).toBe(4 * LIBRARY_PAGE_SIZE);
    scrollNearEnd(state);
    expect(state._isLoading).toBe(false);
    expect(requests()).toHaveLength(4);
  });

  it('asks nothing while the list is more than 300 pixels from its end', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    // The limit is inclusive: 301 pixels from the end asks for nothing, 300 does.
    scrollNearEnd(state, 301);
    expect(state._isLoading).toBe(false);
    scrollNearEnd(state, 300);
    await settled(state, LIBRARY_PATH, 2);
  });

  it('turns a burst of scroll events into one request, made once the scrolling has paused for 50 ms', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    // Faked only after the first page has loaded and restored before the next wait, since the
    // requests to the gateway depend on real timers.
    jest.useFakeTimers();
    try {
      for (let event = 0; event < 5; event++) {
        state._onScrollListenerForPagination({ offset: 1_900 + event, maxScrollExtent: 2_000 });
        // Each event comes one millisecond before the pause would be complete and starts it anew.
        // With 50 ms, five steps of 49 make 245 ms without a request. The offsets 1900 to 1904 of
        // 2000 are 100 to 96 pixels from the end, so distance is not what holds the request back.
        jest.advanceTimersByTime(PAGING_DEBOUNCE_MS - 1);
      }
      expect(state._isLoading).toBe(false);
      // One more millisecond completes the pause after the last event, and the single request
      // starts.
      jest.advanceTimersByTime(1);
      expect(state._isLoading).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    await settled(state, LIBRARY_PATH, 2);
    expect(state._page).toBe(1);
  });

  it('asks nothing while the cards of the query are not shown, as after a failed reset', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    GatewayControl.script({ path: LIBRARY_PATH, status: 500, times: 1 });
    state._onSortChanged('rating', -1);
    await settled(state, LIBRARY_PATH, 2);
    // hasNext still holds the true of the first page, so it would allow another page. Only the
    // cleared loaded flag stops the scroll, which would otherwise ask for page 1 of a list whose
    // page 0 never arrived.
    expect([state._isLoaded, state._hasNext]).toEqual([false, true]);
    scrollNearEnd(state);
    expect(state._isLoading).toBe(false);
    expect(requests()).toHaveLength(2);
  });
});

describe('one request at a time', () => {
  it('while a page loads, scrolling asks nothing; refresh, a genre tap and a further fetch show "stillLoading" and are dropped', async () => {
    replyOnce(LIBRARY_PATH, page(0, ['1', '2'], { genres: GENRES }));
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    const release = heldReply(LIBRARY_PATH, page(1, ['3', '4']));
    scrollNearEnd(state);
    await waitFor(() => expect(requests()).toHaveLength(2));
    // A repeated scroll is dropped silently because it happens by itself during normal use. The
    // three calls below come with a toast, hence exactly three.
    scrollNearEnd(state);
    void state._refreshDataOnPullDown();
    state._onGenreTapped('genre-action');
    void state._fetchLibraryData();
    expect(stillLoading).toHaveBeenCalledTimes(3);
    // The tapped genre must not stay selected when its request was dropped, or the chips would
    // show a filter that the cards do not follow.
    expect(state._selectedGenreIds.size).toBe(0);
    release();
    await settled(state, LIBRARY_PATH, 2);
    expect(idsOf(state)).toEqual(['1', '2', '3', '4']);
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 3);
    // Dropped actions leave no trace: the page that was running counted once, so the next scroll
    // asks for page 2.
    expect(lastRequest().query.page).toBe('2');
  });
});

describe('the genre rule', () => {
  const genreIds = ['genre-action', 'genre-adventure', 'genre-comedy', 'genre-drama', 'genre-fantasy', 'genre-romance'];

  it('adds up to the limit of 5 in the order tapped, ignores a sixth, and always removes a selected one', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    for (const [index, id] of genreIds.slice(0, 5).entries()) {
      state._onGenreTapped(id);
      // Opening was request 1, so the tap at index 0 settles as request 2 and the fifth as request
      // 6.
      await settled(state, LIBRARY_PATH, index + 2);
    }
    expect(lastRequest().body).toEqual({ multi_genres: genreIds.slice(0, 5), country_origin: null });
    // At the limit a further genre is ignored without a request and without a toast, so the total
    // stays at 6.
    state._onGenreTapped(genreIds[5]);
    expect(state._isLoading).toBe(false);
    expect(requests()).toHaveLength(6);
    expect(stillLoading).not.toHaveBeenCalled();
    // Removal is allowed at the limit. It takes out the third genre and leaves the remaining four
    // in the order they were tapped.
    state._onGenreTapped('genre-comedy');
    await settled(state, LIBRARY_PATH, 7);
    expect(sent(lastRequest()).body).toEqual({ multi_genres: ['genre-action', 'genre-adventure', 'genre-drama', 'genre-fantasy'], country_origin: null });
    expect(lastRequest().query.page).toBe('0');
  });

  // The columns are the description, the number of genres expected to be allowed, and the raw
  // limit in the reply. Only the numeric text gives a usable limit; the other rows allow none.
  it.each<[string, number, unknown]>([
    ['0', 0, 0],
    ['missing', 0, undefined],
    ['negative', 0, -3],
    ['a word', 0, 'five'],
    ['a numeric text', 2, '2'],
  ])('a reply limit that is %s allows %p genres', async (_case, allowed, limit) => {
    replyOnce(LIBRARY_PATH, page(0, ['1'], { maxAllowedSelectedGenres: limit }));
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    expect(state._maxAllowedSelectedGenres).toBe(allowed);
    for (const [index, id] of genreIds.slice(0, allowed).entries()) {
      // Scripted again for each further request, so that no reply in the middle of the test brings
      // a different limit.
      replyOnce(LIBRARY_PATH, page(0, ['1'], { maxAllowedSelectedGenres: limit }));
      state._onGenreTapped(id);
      await settled(state, LIBRARY_PATH, index + 2);
    }
    // This id is not among those tapped before, so the tap can only be an addition and never the
    // removal of a selected genre. With a limit of 2 the total stays at 3 requests: the opening
    // one and two taps.
    state._onGenreTapped('genre-horror');
    expect(state._selectedGenreIds.size).toBe(allowed);
    expect(requests()).toHaveLength(allowed + 1);
  });

  it('clearing the genres asks for page 0 without "multi_genres"', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    state._onGenreTapped('genre-drama');
    await settled(state, LIBRARY_PATH, 2);
    state._onGenresCleared();
    await settled(state, LIBRARY_PATH, 3);
    expect(lastRequest().body).toEqual(NO_COUNTRY);
    expect(state._selectedGenreIds.size).toBe(0);
  });
});

describe('sort, filters and dub language', () => {
  it('each change starts over at page 0 with the new selection, keeping the controls', async () => {
    const state = openLibrary(library({ filterByDubReleases: true, dubLang: 'en_dub' }));
    await settled(state, LIBRARY_PATH, 1);
    // Loads page 1 first, so that the page of 0 after the sort shows a real reset.
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 2);
    state._onSortChanged('rating', -1);
    // Checked before the reply: the cards are hidden at once while the controls stay, so the user
    // can go on changing the selection. Pull to refresh, in contrast, hides the controls as well.
    expect([state._isLoaded, state._isControlsReady, state._page]).toEqual([false, true, 0]);
    expect(state.showsFirstPagePlaceholder).toBe(true);
    await settled(state, LIBRARY_PATH, 3);
    state._onFiltersApplied('finished', 'movie');
    await settled(state, LIBRARY_PATH, 4);
    state._onDubLanguageTapped('sp_dub');
    await settled(state, LIBRARY_PATH, 5);
    // The three changes add up: this request has the sort, both filters and the new language
    // together. with_genres is absent because the first reply filled the genre cache.
    expect(sent(lastRequest()).query).toEqual([
      ['page', '0'],
      ['content_type', 'movie'],
      ['release_status', 'finished'],
      ['sort_by', 'rating'],
      ['sort_direction', '-1'],
      ['filter_by', 'library'],
      ['text_direction', 'jp'],
      ['dub', 'sp_dub'],
    ]);
    // The earlier pages were replaced and not extended, so at most one page of cards is left.
    expect(state._items.length).toBeLessThanOrEqual(LIBRARY_PAGE_SIZE);
  });

  it('the selected dub language again does nothing', async () => {
    const state = openLibrary(library({ filterByDubReleases: true, dubLang: 'en_dub' }));
    await settled(state, LIBRARY_PATH, 1);
    expect(state.showsDubRow).toBe(true);
    // The language is already selected, so no request starts and the cards stay. Reading the flag
    // right away is enough, as a real change starts loading at once.
    state._onDubLanguageTapped('en_dub');
    expect(state._isLoading).toBe(false);
    expect(requests()).toHaveLength(1);
  });

  it('filters applied after the screen closed change nothing', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    // Detaching stands for the screen being closed while its filter dialog is still open; a late
    // answer from the dialog must neither change the selection nor send a request.
    state.detach();
    state._onFiltersApplied('finished', 'tv');
    expect([state._selectedReleaseStatus, state._selectedContentType]).toEqual([null, null]);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['recently_updated', true, false],
    ['likes', false, true],
    ['name', false, false],
  ])('sorted by %p, every card shows its latest episode: %p, grid cards their likes: %p', async (sortBy, latestEpisode, likes) => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    state._onSortChanged(sortBy, -1);
    // The flags follow the selected sort and not the reply, so they are right while the new cards
    // are still loading.
    expect([state.cardsShowLatestEpisode, state.gridCardsShowLikes]).toEqual([latestEpisode, likes]);
  });
});

describe('pull to refresh', () => {
  it('returns to the preset content type, genre and sort, drops the release status, keeps the dub language and empties the library cache', async () => {
    const state = openLibrary(
      library({ contentType: 'movie', genreId: 'genre-action', sortMode: LibrarySortModeModel.sortByPopularity, filterByDubReleases: true, dubLang: 'en_dub' }),
    );
    await settled(state, LIBRARY_PATH, 1);
    // Changes the sort, both filters, the genres and the language in turn, one request each, so
    // that the refresh has something to undo in every part of the selection.
    state._onSortChanged('name', 1);
    await settled(state, LIBRARY_PATH, 2);
    state._onFiltersApplied('finished', 'tv');
    await settled(state, LIBRARY_PATH, 3);
    state._onGenreTapped('genre-drama');
    await settled(state, LIBRARY_PATH, 4);
    state._onDubLanguageTapped('sp_dub');
    await settled(state, LIBRARY_PATH, 5);
    // This screen runs without the cache, so the test fills it by hand; otherwise it would be
    // empty already and the check after the refresh would prove nothing.
    LibraryCaching.instance.storeFirstPage(state._items);
    const refreshed = state._refreshDataOnPullDown();
    // Both flags drop before the call returns, and so does the cache content, without waiting for
    // the reply.
    expect([state._isLoaded, state._isControlsReady]).toEqual([false, false]);
    expect(LibraryCaching.instance.isEmpty).toBe(true);
    await refreshed;
    // Content type, genre and sort are back to the preset and the release status is gone, but dub
    // is still sp_dub and not the en_dub the screen opened with. with_genres is missing because
    // the refresh leaves the genre cache filled.
    expect(sent(lastRequest())).toEqual({
      query: [
        ['page', '0'],
        ['content_type', 'movie'],
        ['sort_by', 'popularity'],
        ['sort_direction', '-1'],
        ['filter_by', 'library'],
        ['text_direction', 'jp'],
        ['dub', 'sp_dub'],
      ],
      body: { multi_genres: ['genre-action'], country_origin: null },
    });
    expect([state._isLoaded, state._isControlsReady]).toEqual([true, true]);
  });
});

describe('the library cache', () => {
  it('the library tab, left and re-entered, shows its first page at once without a request, at page 0 with a further page and the limit of 5', async () => {
    // The reply allows 3 genres so that the restored screen can be told apart: it shows 5, which
    // means that the limit is not kept in the cache.
    replyOnce(LIBRARY_PATH, page(0, ['1', '2'], { genres: GENRES, maxAllowedSelectedGenres: 3 }));
    const first = openLibrary(LIBRARY_TAB_PRESET);
    await settled(first, LIBRARY_PATH, 1);
    scrollNearEnd(first);
    await settled(first, LIBRARY_PATH, 2);
    first.detach();
    const again = openLibrary(LIBRARY_TAB_PRESET);
    // Read right after opening, with no wait: the cards come from the cache, and the second page
    // loaded by the first screen is not among them.
    expect(idsOf(again)).toEqual(['1', '2']);
    expect(again._genres.map((genre) => genre.id)).toEqual(['genre-action', 'genre-drama']);
    expect([again._isLoaded, again._isControlsReady, again._hasNext, again._page, again._maxAllowedSelectedGenres, again._isLoading]).toEqual([true, true, true, 0, 5, false]);
    // Both requests belong to the first screen; the restored one added none.
    expect(requests()).toHaveLength(2);
  });

  it('a restored screen appends its next page to its own cards only: the next restore starts from the first page again', async () => {
    replyOnce(LIBRARY_PATH, page(0, ['1', '2'], { genres: GENRES }));
    await settled(openLibrary(LIBRARY_TAB_PRESET), LIBRARY_PATH, 1);
    const restored = openLibrary(LIBRARY_TAB_PRESET);
    replyOnce(LIBRARY_PATH, page(1, ['3', '4']));
    scrollNearEnd(restored);
    await settled(restored, LIBRARY_PATH, 2);
    // A restored screen stands at page 0, so its first scroll continues with page 1 as if it had
    // loaded the cached page itself.
    expect(lastRequest().query.page).toBe('1');
    expect(idsOf(restored)).toEqual(['1', '2', '3', '4']);
    // If the restored screen appended to the cached list itself, the cards 3 and 4 would show up
    // here, and page 1 would then be added a second time.
    expect(idsOf(openLibrary(LIBRARY_TAB_PRESET))).toEqual(['1', '2']);
  });

  it('emptied by another screen, it leaves the cards of a screen restored from it', async () => {
    replyOnce(LIBRARY_PATH, page(0, ['1', '2'], { genres: GENRES }));
    await settled(openLibrary(LIBRARY_TAB_PRESET), LIBRARY_PATH, 1);
    const restored = openLibrary(LIBRARY_TAB_PRESET);
    const other = openLibrary(library());
    await settled(other, LIBRARY_PATH, 2);
    // A refresh empties the shared cache even from a screen that does not use it. The restored
    // screen keeps its cards because its list does not depend on what the cache holds later.
    await other._refreshDataOnPullDown();
    expect(LibraryCaching.instance.isEmpty).toBe(true);
    expect(idsOf(restored)).toEqual(['1', '2']);
  });

  it('when the genre cache was emptied meanwhile, it is emptied and page 0 is asked for with "with_genres"', async () => {
    await settled(openLibrary(LIBRARY_TAB_PRESET), LIBRARY_PATH, 1);
    GenresCaching.instance.clear();
    const again = openLibrary(LIBRARY_TAB_PRESET);
    // Already empty when opening returns: cached cards are of no use without genres for the
    // controls, so both are fetched anew. The reply then fills the library cache again, as the
    // last line checks.
    expect(LibraryCaching.instance.isEmpty).toBe(true);
    await settled(again, LIBRARY_PATH, 2);
    expect(lastRequest().query.with_genres).toBe('true');
    expect(LibraryCaching.instance.items).toHaveLength(LIBRARY_PAGE_SIZE);
  });

  it('a screen without the cache neither starts from it nor writes it', async () => {
    replyOnce(LIBRARY_PATH, page(0, ['1'], { genres: GENRES }));
    await settled(openLibrary(LIBRARY_TAB_PRESET), LIBRARY_PATH, 1);
    const other = openLibrary(library({ filterBy: 'trending' }));
    await settled(other, LIBRARY_PATH, 2);
    // Still the single card of the first tab: neither the opening of the other screen nor its
    // loaded page touched the cache.
    expect(idsOf(openLibrary(LIBRARY_TAB_PRESET))).toEqual(['1']);
  });
});

describe('a selection changed while a request runs', () => {
  const WITH_DRAMA = { multi_genres: ['genre-drama'], country_origin: null };

  // Each row gives the change, the query entries expected afterwards and the expected body. The
  // drama genre chosen beforehand must survive the sort, filter and language changes, and only the
  // clear-all removes it.
  it.each<[string, (state: _LibraryFragmentState) => void, Partial<Record<string, string>>, unknown]>([
    ['a sort', (state) => state._onSortChanged('rating', -1), { sort_by: 'rating', sort_direction: '-1', dub: 'en_dub' }, WITH_DRAMA],
    ['the filters', (state) => state._onFiltersApplied('finished', 'tv'), { release_status: 'finished', content_type: 'tv', dub: 'en_dub' }, WITH_DRAMA],
    ['a genre clear-all', (state) => state._onGenresCleared(), { sort_by: 'name', dub: 'en_dub' }, NO_COUNTRY],
    ['a dub language', (state) => state._onDubLanguageTapped('sp_dub'), { dub: 'sp_dub' }, WITH_DRAMA],
  ])('%s: the running page is never shown; page 0 of the new selection follows without "stillLoading"', async (_change, change, query, body) => {
    const state = openLibrary(library({ filterByDubReleases: true, dubLang: 'en_dub' }));
    await settled(state, LIBRARY_PATH, 1);
    // A short reply with a further page left over, so that the scroll below has something to ask
    // for.
    replyOnce(LIBRARY_PATH, page(0, ['1', '2']));
    state._onGenreTapped('genre-drama');
    await settled(state, LIBRARY_PATH, 2);
    const shown: string[][] = [];
    state.subscribe(() => shown.push(idsOf(state)));
    // Request 3, for page 1 of the old selection, is held while the selection changes. Request 4
    // is the one for the new selection.
    const release = heldReply(LIBRARY_PATH, page(1, ['stale-1', 'stale-2']));
    scrollNearEnd(state);
    await waitFor(() => expect(requests()).toHaveLength(3));
    change(state);
    // The reset takes effect while the old request is still running, so its late reply meets a
    // page and a selection that no longer match it.
    expect([state._isLoaded, state._page]).toEqual([false, 0]);
    release();
    await settled(state, LIBRARY_PATH, 4);
    expect(lastRequest().query).toMatchObject({ page: '0', ...query });
    expect(lastRequest().body).toEqual(body);
    // Looks through the ids recorded at each notification, so the stale cards may not appear even
    // briefly. One of the two ids is enough, since both come in the same reply.
    expect(shown.flat()).not.toContain('stale-1');
    expect(state._isLoaded).toBe(true);
    expect(stillLoading).not.toHaveBeenCalled();
  });

  it('a change during the first request drops its reply and shows only the newest selection', async () => {
    const release = heldReply(LIBRARY_PATH, page(0, ['stale-1'], { genres: GENRES }));
    const state = openLibrary(library());
    await waitFor(() => expect(requests()).toHaveLength(1));
    const shown: string[][] = [];
    state.subscribe(() => shown.push(idsOf(state)));
    state._onSortChanged('likes', -1);
    // Two changes during one request cause a single follow-up with the last sort, rating; likes is
    // never asked for.
    state._onSortChanged('rating', -1);
    release();
    await settled(state, LIBRARY_PATH, 2);
    // with_genres is sent again although the dropped reply contained genres, so a dropped reply
    // does not fill the genre cache either.
    expect(lastRequest().query).toMatchObject({ page: '0', sort_by: 'rating', with_genres: 'true' });
    expect(shown.flat()).not.toContain('stale-1');
    expect(state._items).toHaveLength(LIBRARY_PAGE_SIZE);
    expect(stillLoading).not.toHaveBeenCalled();
  });
});

describe('a request that fails', () => {
  it('a further page that fails is asked for again by the next scroll, and appended once', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    GatewayControl.script({ path: LIBRARY_PATH, status: 500, times: 1 });
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 2);
    // The page only moves on after a good reply. It stays at 0 with hasNext still true, so the
    // next scroll asks for page 1 again.
    expect([state._page, state._hasNext, state._isLoaded]).toEqual([0, true, true]);
    expect(state._items).toHaveLength(LIBRARY_PAGE_SIZE);
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 3);
    expect(lastRequest().query.page).toBe('1');
    // Two full pages of distinct ids show that the failed attempt added nothing and the repeated
    // one was appended once.
    expect(new Set(idsOf(state)).size).toBe(2 * LIBRARY_PAGE_SIZE);
  });

  it('a dropped connection on a further page keeps the cards and asks for that page again', async () => {
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    GatewayControl.script({ path: LIBRARY_PATH, drop: true, times: 1 });
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 2);
    expect(state._page).toBe(0);
    scrollNearEnd(state);
    await settled(state, LIBRARY_PATH, 3);
    expect(lastRequest().query.page).toBe('1');
  });

  it.each<[string, Partial<Parameters<typeof GatewayControl.script>[0]>]>([
    ['a server error', { status: 500 }],
    ['a reply without a body', { status: 200, textBody: '' }],
    ['a body that is a list', { status: 200, body: [card('1')] }],
    ['a body that is a text', { status: 200, body: 'items' }],
  ])('%s on the first request leaves the card area empty and the controls hidden', async (_case, script) => {
    // Scripted for one request. The last three cases answer with status 200, so the state has to
    // judge the body itself and treat anything that is not an object as a failure.
    GatewayControl.script({ path: LIBRARY_PATH, times: 1, ...script });
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    // No placeholder either: loading is over, so the card area stays empty instead of looking
    // busy.
    expect([state._isLoaded, state._isControlsReady, state._items, state.showsFirstPagePlaceholder]).toEqual([false, false, [], false]);
  });
});

describe('reply values the screen cannot read', () => {
  // Each row overrides one value of an otherwise good reply and reads the field it ends up in. A
  // value of undefined replaces the default and then vanishes in JSON, which makes the key
  // missing. In the last row the bare language code 'en' is accepted as en_dub, while jp_dub and
  // the number 7 are dropped.
  it.each<[string, Record<string, unknown>, (state: _LibraryFragmentState) => unknown, unknown]>([
    ['"page" "abc" reads as page 0', { page: 'abc' }, (state) => state._page, 0],
    ['"page" as a numeric text counts', { page: '2' }, (state) => state._page, 2],
    ['"hasNext" other than true means no further page', { hasNext: 'yes' }, (state) => state._hasNext, false],
    ['a missing "hasNext" means no further page', { hasNext: undefined }, (state) => state._hasNext, false],
    ['"items" as a map means no cards', { items: { _id: '1' } }, (state) => [state._items, state._isLoaded], [[], true]],
    ['"genres" as a map keeps the genres', { genres: { _id: 'genre-action' } }, (state) => state._genres, []],
    ['"supported_dub_languages" as a map means none', { supported_dub_languages: { en: 'en_dub' } }, (state) => state._supportedDubLanguages, []],
    ['dub languages of no app language are dropped', { supported_dub_languages: ['jp_dub', 'en', 'fr_dub', 7] }, (state) => state._supportedDubLanguages, ['en_dub', 'fr_dub']],
  ])('%s', async (_case, values, read, expected) => {
    replyOnce(LIBRARY_PATH, page(0, ['1'], values));
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    expect(read(state)).toEqual(expected);
  });

  it('a card without an id is skipped; a card with only an id shows empty texts and zero figures', async () => {
    // Four entries, one card: the map without an id, the text and the null are skipped without
    // failing the rest of the page.
    replyOnce(LIBRARY_PATH, page(0, [], { items: [{ title: 'no id' }, { _id: '7' }, 'not a card', null] }));
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    expect(state._items).toHaveLength(1);
    expect(state._items[0]).toMatchObject({ id: '7', title: '', mainPicture: '', releaseYear: 0, latestEpisodeReleased: null });
  });

  it('genres with missing keys are skipped and the rest cached', async () => {
    // The second genre has only an id and the third is a text, so just the first one is usable.
    replyOnce(LIBRARY_PATH, page(0, ['1'], { genres: [GENRES[0], { _id: 'genre-x' }, 'genre-y'] }));
    const state = openLibrary(library());
    await settled(state, LIBRARY_PATH, 1);
    expect(state._genres.map((genre) => genre.id)).toEqual(['genre-action']);
    // The cache must hold parsed models and not the raw entries of the reply, because later
    // screens take their genres from it directly.
    expect(GenresCaching.instance.genres[0]).toBeInstanceOf(GenreModel);
  });
});
