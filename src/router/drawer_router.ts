import type { RouteContext } from '../custom_widgets/modals/route_context';
import { LibrarySortModeModel } from '../models/library_sort_mode_model';
import type { AppRouteName, AppRouteParams } from './app_routes';
import { UNFILTERED_LIBRARY, type LibraryScreenProps } from './route_params';
import { ScreenNavigator } from './screen_navigator';

/** Opens one drawer destination; the promise settles with the value the screen closes with, if ever. */
export type DrawerScreenBuilder = (context: RouteContext, options?: { isNewTask?: boolean }) => Promise<unknown>;

/**
 * A destination of the screen, with its params for the kind of opening. Every destination fades
 * in; as a new task it replaces the whole stack, else it goes on top.
 */
function destination<N extends AppRouteName>(name: N, paramsOf: (isNewTask: boolean) => AppRouteParams[N]): DrawerScreenBuilder {
  return (_context, { isNewTask = true } = {}) => {
    const open = isNewTask ? ScreenNavigator.newTask : ScreenNavigator.push;
    return open(name, paramsOf(isNewTask) as never, 'fade');
  };
}

type LibrarySwitches = Pick<
  LibraryScreenProps,
  'sortingOptionsEnabled' | 'filterByContentTypeEnabled' | 'filterByReleaseStatusEnabled' | 'useCache' | 'showLatestEpisode' | 'showLikes' | 'filterByDubReleases'
>;

/** The library's switches for a drawer destination that names none: both filters offered, nothing else. */
const LIBRARY_SWITCHES: LibrarySwitches = {
  sortingOptionsEnabled: false,
  filterByContentTypeEnabled: true,
  filterByReleaseStatusEnabled: true,
  useCache: false,
  showLatestEpisode: false,
  showLikes: false,
  filterByDubReleases: false,
};

type LibraryPreset = Pick<LibraryScreenProps, 'title' | 'filterBy' | 'sortMode'> & Partial<LibrarySwitches> & Partial<Pick<LibraryScreenProps, 'dubLang' | 'contentType'>>;

function library(preset: LibraryPreset): DrawerScreenBuilder {
  return destination('LibraryScreen', (isNewTask) => ({
    isSubScreen: !isNewTask,
    ...UNFILTERED_LIBRARY,
    ...LIBRARY_SWITCHES,
    ...preset,
  }));
}

/**
 * The drawer's destinations in their fixed order. The drawer reaches them only through
 * `RouterHelper.navigateToScreenWithFadingAnimation`; five keys have no drawer row but work all the same.
 */
export const drawerScreensNavigationMap: ReadonlyMap<string, DrawerScreenBuilder> = new Map<string, DrawerScreenBuilder>([
  ['home', destination('HomeScreenFragment', () => ({ newVersionAvailable: false }))],
  ['search', destination('SearchScreen', () => ({ isSubScreen: false }))],
  [
    'recent_releases',
    library({
      title: 'recent_releases',
      filterBy: 'recent_releases',
      sortMode: LibrarySortModeModel.sortByRecentlyUpdated,
      showLatestEpisode: true,
    }),
  ],
  [
    'recent_dub_releases',
    library({
      title: 'recent_dub_releases',
      filterBy: 'recent_releases',
      sortMode: LibrarySortModeModel.sortByRecentlyUpdated,
      sortingOptionsEnabled: true,
      showLatestEpisode: true,
      showLikes: true,
      filterByDubReleases: true,
      dubLang: 'en_dub',
    }),
  ],
  ['schedule', destination('UpComingReleasesScreen', (isNewTask) => ({ isSubScreen: !isNewTask }))],
  [
    'highest_rating',
    library({
      title: 'highestRatingAnime',
      filterBy: 'library',
      sortMode: LibrarySortModeModel.sortByRating,
    }),
  ],
  [
    'trending_anime',
    library({
      title: 'trendingThisSeason',
      filterBy: 'trending',
      sortMode: LibrarySortModeModel.sortByPopularity,
    }),
  ],
  [
    'most_popular',
    library({
      title: 'most_popular',
      filterBy: 'library',
      sortMode: LibrarySortModeModel.sortByPopularity,
    }),
  ],
  [
    'popular_movies',
    library({
      title: 'most_watched_movies',
      filterBy: 'library',
      sortMode: LibrarySortModeModel.sortByPopularity,
      filterByContentTypeEnabled: false,
      filterByReleaseStatusEnabled: false,
      contentType: 'movie',
    }),
  ],
  [
    'recently_added',
    library({
      title: 'recently_added',
      filterBy: 'recently_added',
      sortMode: LibrarySortModeModel.sortByRecentlyAdded,
    }),
  ],
  [
    'most_favorite',
    library({
      title: 'mostFavoritedAnime',
      filterBy: 'library',
      sortMode: LibrarySortModeModel.sortByLikes,
      showLikes: true,
    }),
  ],
  [
    'coming_soon',
    library({
      title: 'coming_soon',
      filterBy: 'coming_soon',
      sortMode: LibrarySortModeModel.sortByTitle,
      filterByReleaseStatusEnabled: false,
      showLikes: true,
    }),
  ],
  [
    'library',
    library({
      title: 'library',
      filterBy: 'library',
      sortMode: LibrarySortModeModel.sortByTitle,
      sortingOptionsEnabled: true,
      useCache: true,
      showLikes: true,
    }),
  ],
  ['seasons', destination('AnimePerSeasonScreen', (isNewTask) => ({ isSubScreen: !isNewTask }))],
  ['my_list', destination('MyListScreen', () => undefined)],
  ['personal_list', destination('CustomUserListScreen', () => undefined)],
  [
    'downloads/offline',
    destination('OfflineAnimeListScreen', (isNewTask) => ({ offlineAnimeOnly: false, pendingDownloadsOnly: false, canGoBack: !isNewTask, openedForOfflineMode: false })),
  ],
  ['watch_history', destination('RecentlyWatchedScreen', (isNewTask) => ({ canGoBack: !isNewTask, onChange: () => {} }))],
  ['notified_anime', destination('NotifiedAnimeScreen', (isNewTask) => ({ canGoBack: !isNewTask }))],
  ['popular_characters', destination('CharactersScreen', () => ({ title: 'popular_characters', isTopLevel: true, animeId: null }))],
  // Like search, it shows the drawer button whatever the kind of opening.
  ['favorite_characters', destination('UserFavoriteCharacters', () => ({ isSubScreen: false }))],
  // The maker's other apps always go on top of the current screens.
  ['our_apps', () => ScreenNavigator.push('OurAppScreen', undefined, 'fade')],
]);
