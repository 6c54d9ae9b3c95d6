/*
 * Drives the drawer's destination map and the shared navigation helpers against a mounted root
 * stack, then reads back the route names, props and transition that resulted. Each test starts
 * from the same two screens, so a replaced stack shows one route and a pushed screen makes three.
 * A gateway started once serves the whole run, and the node test platform counts haptic impacts.
 * Navigation runs inside act so that the stack has settled before the route is read.
 */
import { act } from '@testing-library/react-native';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { globalNavigatorKey } from '../../global_keys';
import { ActiveScreenManager } from '../../managers/active_screen_manager';
import { HomeLibraryParamsModel } from '../../models/home_library_params_model';
import { LibrarySortModeModel } from '../../models/library_sort_mode_model';
import { drawerScreensNavigationMap } from '../drawer_router';
import { UNFILTERED_LIBRARY } from '../route_params';
import { RouterHelper } from '../router_helper';
import { ScreenNavigator } from '../screen_navigator';

/** A stack of two light screens, so that nothing runs the start sequence. */
const TWO_SCREENS = { index: 1, routes: [{ name: 'MyListScreen' }, { name: 'CustomUserListScreen' }] };
const context = screenRouteContext;
/**
 * A running count, so tests take it before the action and compare the difference instead of an
 * absolute number.
 */
const haptics = () => testPlatform().haptics.impacts;

// The dashboard reads remote configuration after its first frame.
let gateway: LocalGateway;
beforeAll(async () => {
  // Runs before the first beforeEach, so the gateway is up by the time a stack is mounted.
  gateway = await startAppTestGateway();
});
afterAll(() => gateway.stop());

let unmount: () => void;
beforeEach(async () => {
  // Mounting again for each test undoes the previous navigation; the expected stack lengths of 2
  // and 3 rely on it. The returned function is kept for the test that needs no mounted screen.
  unmount = await mountAppStack(TWO_SCREENS);
});

/**
 * Overrides are spread last and win; a field not named keeps its value from UNFILTERED_LIBRARY and
 * is compared as well.
 */
const library = (overrides: Record<string, unknown>) => ({ ...UNFILTERED_LIBRARY, ...overrides });
/**
 * Builds the full props expected of a drawer library from seven y/n letters, whose positions
 * matter. For example 'nyynynn' turns on the content type filter, the release status filter and
 * the latest episode, and leaves sorting, cache, likes and dub off. Values in extra are spread
 * last, so they can replace any of these.
 */
const preset = (title: string, filterBy: string, sortMode: LibrarySortModeModel, flags: string, extra: Record<string, unknown> = {}) => {
  const [sorting, contentType, releaseStatus, cache, latestEpisode, likes, dub] = flags.split('').map((flag) => flag === 'y');
  return library({
    isSubScreen: false,
    title,
    filterBy,
    sortMode,
    sortingOptionsEnabled: sorting,
    filterByContentTypeEnabled: contentType,
    filterByReleaseStatusEnabled: releaseStatus,
    useCache: cache,
    showLatestEpisode: latestEpisode,
    showLikes: likes,
    filterByDubReleases: dub,
    ...extra,
  });
};

describe('the drawer destinations', () => {
  it('holds the 22 keys in their order', () => {
    // A Map yields its keys in insertion order and the array comparison is ordered, so moving an
    // entry fails just as removing one does. A new destination needs its place here and a case of
    // its own below.
    expect([...drawerScreensNavigationMap.keys()]).toEqual([
      'home', 'search', 'recent_releases', 'recent_dub_releases', 'schedule', 'highest_rating', 'trending_anime', 'most_popular', 'popular_movies',
      'recently_added', 'most_favorite', 'coming_soon', 'library', 'seasons', 'my_list', 'personal_list', 'downloads/offline', 'watch_history',
      'notified_anime', 'popular_characters', 'favorite_characters', 'our_apps',
    ]);
  });

  // Flags: sorting, content type, release status, cache, latest episode, likes, dub.
  it.each([
    ['home', 'HomeScreenFragment', { newVersionAvailable: false }],
    ['search', 'SearchScreen', { isSubScreen: false }],
    ['recent_releases', 'LibraryScreen', preset('recent_releases', 'recent_releases', LibrarySortModeModel.sortByRecentlyUpdated, 'nyynynn')],
    ['recent_dub_releases', 'LibraryScreen', preset('recent_dub_releases', 'recent_releases', LibrarySortModeModel.sortByRecentlyUpdated, 'yyynyyy', { dubLang: 'en_dub' })],
    ['schedule', 'UpComingReleasesScreen', { isSubScreen: false }],
    ['highest_rating', 'LibraryScreen', preset('highestRatingAnime', 'library', LibrarySortModeModel.sortByRating, 'nyynnnn')],
    ['trending_anime', 'LibraryScreen', preset('trendingThisSeason', 'trending', LibrarySortModeModel.sortByPopularity, 'nyynnnn')],
    ['most_popular', 'LibraryScreen', preset('most_popular', 'library', LibrarySortModeModel.sortByPopularity, 'nyynnnn')],
    ['popular_movies', 'LibraryScreen', preset('most_watched_movies', 'library', LibrarySortModeModel.sortByPopularity, 'nnnnnnn', { contentType: 'movie' })],
    ['recently_added', 'LibraryScreen', preset('recently_added', 'recently_added', LibrarySortModeModel.sortByRecentlyAdded, 'nyynnnn')],
    ['most_favorite', 'LibraryScreen', preset('mostFavoritedAnime', 'library', LibrarySortModeModel.sortByLikes, 'nyynnyn')],
    ['coming_soon', 'LibraryScreen', preset('coming_soon', 'coming_soon', LibrarySortModeModel.sortByTitle, 'nynnnyn')],
    ['library', 'LibraryScreen', preset('library', 'library', LibrarySortModeModel.sortByTitle, 'yyyynyn')],
    ['seasons', 'AnimePerSeasonScreen', { isSubScreen: false }],
    ['my_list', 'MyListScreen', {}],
    ['personal_list', 'CustomUserListScreen', {}],
    ['downloads/offline', 'OfflineAnimeListScreen', { offlineAnimeOnly: false, pendingDownloadsOnly: false, canGoBack: false, openedForOfflineMode: false }],
    ['watch_history', 'RecentlyWatchedScreen', { canGoBack: false }],
    ['notified_anime', 'NotifiedAnimeScreen', { canGoBack: false }],
    ['popular_characters', 'CharactersScreen', { title: 'popular_characters', isTopLevel: true, animeId: null }],
    ['favorite_characters', 'UserFavoriteCharacters', { isSubScreen: false }],
  ])('%p replaces the whole stack with %s', (key, name, props) => {
    // The void drops whatever the call returns, so act gets a synchronous callback and need not be
    // awaited.
    act(() => void RouterHelper.navigateToScreenWithFadingAnimation(context, key));
    expect(stackRouteNames()).toEqual([name]);
    // Checks only the listed props, so a row with {} accepts any props. The library rows list
    // every field, since preset starts from the complete unfiltered set.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toMatchObject(props);
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
    // The active screen is recorded by drawer key, not by route name: 'trending_anime' and
    // 'most_popular' both open LibraryScreen but stay distinct here.
    expect(ActiveScreenManager.instance.activeScreen).toBe(key);
  });

  // The one key of the 22 that is absent from the table above, because it does not replace the
  // stack.
  it('"our_apps" goes on top and keeps the screens below it', () => {
    act(() => void RouterHelper.navigateToScreenWithFadingAnimation(context, 'our_apps'));
    expect(stackRouteNames()).toEqual(['MyListScreen', 'CustomUserListScreen', 'OurAppScreen']);
  });

  it.each([
    ['schedule', { isSubScreen: true }],
    ['search', { isSubScreen: false }],
    ['favorite_characters', { isSubScreen: false }],
    ['library', { isSubScreen: true, useCache: true }],
  ])('pushed instead, %p sets its back button as its preset says', (key, props) => {
    // Calls the map entry directly, since the helper used above replaces the stack for these keys.
    // With isNewTask false the entry pushes, giving two screens plus one.
    act(() => void drawerScreensNavigationMap.get(key)!(context, { isNewTask: false }));
    expect(stackRouteNames()).toHaveLength(3);
    // Being pushed does not by itself make a sub-screen: 'schedule' and 'library' switch
    // isSubScreen to true, while 'search' and 'favorite_characters' keep it false. The library
    // also keeps its cache on, unlike the filtered libraries below.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toMatchObject(props);
  });

  it('an unknown key becomes the active one and opens nothing', () => {
    act(() => void RouterHelper.navigateToScreenWithFadingAnimation(context, 'no_such_screen'));
    // The key is recorded even though no destination matches it, so the active screen can name
    // something that is not on the stack.
    expect(ActiveScreenManager.instance.activeScreen).toBe('no_such_screen');
    expect(stackRouteNames()).toEqual(['MyListScreen', 'CustomUserListScreen']);
  });
});

describe('the shared navigation operations', () => {
  /** A pushed season, studio or genre library: rated first, content types offered, no release status, no cache. */
  const filteredLibrary = (filters: Record<string, unknown>) =>
    library({
      isSubScreen: true,
      sortingOptionsEnabled: true,
      filterByContentTypeEnabled: true,
      filterByReleaseStatusEnabled: false,
      sortMode: LibrarySortModeModel.sortByRating,
      filterBy: 'library',
      useCache: false,
      showLatestEpisode: false,
      showLikes: false,
      filterByDubReleases: false,
      ...filters,
    });

  // The season case joins its two arguments into the title, 'winter' and '2024' giving 'winter
  // 2024', and also passes each as a filter. For a genre or studio the id becomes the filter and
  // the name only the title.
  it.each([
    ['season', () => RouterHelper.navigateToFilterPerSeasonScreen(context, 'winter', '2024'), { title: 'winter 2024', releaseYear: '2024', releaseSeason: 'winter' }],
    ['genre', () => RouterHelper.navigateToFilterPerGenreScreen(context, 'g-7', 'Action'), { title: 'Action', genreId: 'g-7' }],
    ['studio', () => RouterHelper.navigateToFilterPerStudioScreen(context, 's-3', 'Bones'), { title: 'Bones', studio: 's-3' }],
  ])('a %s library is pushed with a fade, titled and filtered by what it was given only', (_kind, open, filters) => {
    act(() => open());
    expect(currentRoute()?.name).toBe('LibraryScreen');
    // Compares the whole set of props, so a filter the row does not name must still have its
    // unfiltered value; a genre library that also set a studio would fail.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual(filteredLibrary(filters));
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
    expect(stackRouteNames()).toHaveLength(3);
  });

  it("a home section's library takes the section's params under the library's names, pushed and without the cache", () => {
    // The arguments are positional, and several neighbours share a type. Different texts, such as
    // 'g-2' for the genre and 's-9' for the studio, make a swapped pair show up in the props
    // below.
    const params = new HomeLibraryParamsModel('dubbed', true, 'recent_releases', LibrarySortModeModel.sortByLikes, true, false, false, true, 'tv', 'g-2', 's-9', '2023', 'fall', 'JP', true, 'en_dub');
    act(() => RouterHelper.navigateToLibraryByParams(context, params));
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({
      isSubScreen: true,
      title: 'dubbed',
      sortingOptionsEnabled: true,
      filterByContentTypeEnabled: false,
      filterByReleaseStatusEnabled: true,
      sortMode: LibrarySortModeModel.sortByLikes,
      useCache: false,
      filterBy: 'recent_releases',
      contentType: 'tv',
      genreId: 'g-2',
      studio: 's-9',
      countryOrigin: 'JP',
      releaseYear: '2023',
      releaseSeason: 'fall',
      dubLang: 'en_dub',
      filterByDubReleases: true,
      showLatestEpisode: false,
      showLikes: true,
    });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('fade');
    expect(stackRouteNames()).toHaveLength(3);
  });

  it('the full anime profile slides up from the bottom after the haptic tap', () => {
    const before = haptics();
    act(() => RouterHelper.navigateToFullAnimeProfile('21', context));
    expect(currentRoute()?.name).toBe('AnimeProfileDetailsScreen');
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ isMiniProfile: false, animeId: '21' });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slideFromBottom');
    expect(haptics()).toBe(before + 1);
  });

  it('the mini profile opens as a sheet over the current screen', () => {
    // The spy still calls the real open, so the sheet is opened and the stack length below is
    // measured with it in place.
    const opened = jest.spyOn(DialogNavigator.instance, 'open');
    act(() => RouterHelper.openMiniAnimeProfileBottomSheet('21', context));
    expect(opened).toHaveBeenCalledWith(expect.any(Function), { presentation: 'sheet' });
    // The sheet is not a route of this stack, so the two starting screens remain the only ones.
    expect(stackRouteNames()).toHaveLength(2);
    // The navigator is a shared instance, so the spy would otherwise stay on it for later tests.
    opened.mockRestore();
  });

  it('the offline mode pushes the downloaded anime alone, as the offline form', () => {
    act(() => RouterHelper.navigateToOfflineMode(context));
    // The drawer's 'downloads/offline' entry opens the same screen with all four of these false.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ offlineAnimeOnly: true, pendingDownloadsOnly: false, canGoBack: true, openedForOfflineMode: true });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
  });

  // Going back yields no value, so the third callback runs, after the "after" one. Popping with
  // true yields a value, and that callback is skipped.
  it.each([
    ['closed by the back button', () => globalNavigatorKey.goBack(), ['before', 'after', 'without result']],
    ['closed with a value', () => ScreenNavigator.pop(true), ['before', 'after']],
  ])('the offline profile, %s, reports its closing', async (_case, close, calls) => {
    const seen: string[] = [];
    // Gives the variable a value up front, because the real promise is assigned inside a callback,
    // where the type checker does not see it.
    let done: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned. Act would otherwise wait for it, although
    // it settles only after the screen is closed further down.
    act(() => {
      done = RouterHelper.navigateToOfflineAnimeProfile('5', context, () => seen.push('without result'), {
        onBeforeNavigateCallback: () => seen.push('before'),
        onAfterNavigateCallback: () => seen.push('after'),
      });
    });
    expect(currentRoute()?.name).toBe('AnimeOfflineProfileScreen');
    expect(seen).toEqual(['before']);
    // Closing and waiting share one async act, so the callbacks that follow the closing have run
    // before the list is compared.
    await act(async () => {
      close();
      await done;
    });
    expect(seen).toEqual(calls);
  });

  it('the profile opened from outside a screen slides in after the haptic tap', () => {
    const before = haptics();
    act(() => RouterHelper.navigateToFullAnimeProfileWithoutInternalContext('9'));
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ isMiniProfile: false, animeId: '9' });
    // The helper that is given a context slides the same screen up from the bottom; this one uses
    // the plain slide.
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    expect(haptics()).toBe(before + 1);
  });

  it('without a mounted screen the profile from outside a screen does nothing, not even the haptic tap', () => {
    unmount();
    const before = haptics();
    // No act is needed, as nothing is mounted that could update.
    RouterHelper.navigateToFullAnimeProfileWithoutInternalContext('9');
    expect(haptics()).toBe(before);
    // Confirms the condition the test rests on: with the stack unmounted the global navigator is
    // not ready.
    expect(globalNavigatorKey.isReady()).toBe(false);
  });
});
