import { createElement } from 'react';
import { DialogNavigator } from '../custom_widgets/modals/dialog_navigator';
import type { RouteContext } from '../custom_widgets/modals/route_context';
import { globalNavigatorKey } from '../global_keys';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ActiveScreenManager } from '../managers/active_screen_manager';
import type { HomeLibraryParamsModel } from '../models/home_library_params_model';
import { LibrarySortModeModel } from '../models/library_sort_mode_model';
import { UtilityHelper } from '../utils/utility_helper';
import { drawerScreensNavigationMap } from './drawer_router';
import { UNFILTERED_LIBRARY, type LibraryScreenProps } from './route_params';
import { ScreenNavigator } from './screen_navigator';
import { ScreenRegistry } from './screen_registry';

export type SeasonKey = 'winter' | 'spring' | 'summer' | 'fall';

/** A pushed library of one season, genre or studio: rated first, without the release-status filter. */
function filteredLibrary(title: string, filters: Partial<Pick<LibraryScreenProps, 'genreId' | 'studio' | 'releaseYear' | 'releaseSeason'>>): LibraryScreenProps {
  return {
    ...UNFILTERED_LIBRARY,
    isSubScreen: true,
    title,
    sortingOptionsEnabled: true,
    filterByContentTypeEnabled: true,
    filterByReleaseStatusEnabled: false,
    sortMode: LibrarySortModeModel.sortByRating,
    useCache: false,
    filterBy: 'library',
    filterByDubReleases: false,
    showLatestEpisode: false,
    showLikes: false,
    ...filters,
  };
}

/**
 * The navigation operations that several areas share. Each takes the context of the screen or
 * sheet it starts from and does nothing once that context has left the screen.
 */
export class RouterHelper {
  private constructor() {}

  /**
   * Starts the app over: the splash alone on the stack runs the start sequence again. Dialogs and
   * sheets are no part of the stack here, so they are closed with it: a sign-out confirmation or
   * an expired-session dialog must not stand over the new splash.
   */
  static resetToSplashScreen(context: RouteContext): void {
    if (!context.mounted) return;
    void ScreenNavigator.newTask('SplashScreen', undefined, 'fade');
    DialogNavigator.instance.closeAll();
  }

  /** The downloaded anime alone, for a device without connection. */
  static navigateToOfflineMode(context: RouteContext): void {
    if (!context.mounted) return;
    void ScreenNavigator.push('OfflineAnimeListScreen', { offlineAnimeOnly: true, pendingDownloadsOnly: false, canGoBack: true, openedForOfflineMode: true }, 'slide');
  }

  /** Opens the drawer destination of the key, which becomes the active one even when the map has no such key. */
  static async navigateToScreenWithFadingAnimation(context: RouteContext, key: string): Promise<unknown> {
    ActiveScreenManager.instance.activeScreen = key;
    const builder = drawerScreensNavigationMap.get(key);
    return builder === undefined ? undefined : builder(context, { isNewTask: true });
  }

  static openMiniAnimeProfileBottomSheet(animeId: string, context: RouteContext): void {
    if (!context.mounted) return;
    UtilityHelper.triggerHapticFeedback();
    DialogNavigator.instance.open(() => createElement(ScreenRegistry.routes.AnimeProfileDetailsScreen, { isMiniProfile: true, animeId }), { presentation: 'sheet' });
  }

  static navigateToFullAnimeProfile(animeId: string, context: RouteContext): void {
    if (!context.mounted) return;
    UtilityHelper.triggerHapticFeedback();
    void ScreenNavigator.push('AnimeProfileDetailsScreen', { isMiniProfile: false, animeId }, 'slideFromBottom');
  }

  /** For code without a screen of its own; nothing at all happens while no screen is mounted. */
  static navigateToFullAnimeProfileWithoutInternalContext(animeId: string): void {
    if (!globalNavigatorKey.isReady()) return;
    UtilityHelper.triggerHapticFeedback();
    void ScreenNavigator.push('AnimeProfileDetailsScreen', { isMiniProfile: false, animeId }, 'slide');
  }

  /** The library of a home section, preset from its params. */
  static navigateToLibraryByParams(context: RouteContext, params: HomeLibraryParamsModel): void {
    if (!context.mounted) return;
    const library: LibraryScreenProps = {
      isSubScreen: true,
      title: params.screenTitle,
      sortingOptionsEnabled: params.sortingOptionsEnabled,
      filterByContentTypeEnabled: params.filterByContentTypeEnabled,
      filterByReleaseStatusEnabled: params.filterByReleaseStatusEnabled,
      sortMode: params.sortMode,
      useCache: false,
      filterBy: params.filterBy,
      contentType: params.contentType,
      genreId: params.genreId,
      studio: params.studioId,
      countryOrigin: params.countryOfOrigin,
      releaseYear: params.releaseYear,
      releaseSeason: params.releaseSeason,
      dubLang: params.dubLang,
      filterByDubReleases: params.filterByDubReleases,
      showLatestEpisode: params.displayRecentlyReleasedEpisode,
      showLikes: params.displayFavoritesCount,
    };
    void ScreenNavigator.push('LibraryScreen', library, 'fade');
  }

  /** The library of one season, titled with the season's name and the year. */
  static navigateToFilterPerSeasonScreen(context: RouteContext, season: SeasonKey, year: string): void {
    if (!context.mounted) return;
    const title = `${LocalizationHelper.translate(season)} ${year}`;
    void ScreenNavigator.push('LibraryScreen', filteredLibrary(title, { releaseYear: year, releaseSeason: season }), 'fade');
  }

  static navigateToFilterPerGenreScreen(context: RouteContext, genreId: string, title: string): void {
    if (!context.mounted) return;
    void ScreenNavigator.push('LibraryScreen', filteredLibrary(title, { genreId }), 'fade');
  }

  static navigateToFilterPerStudioScreen(context: RouteContext, studioId: string, title: string): void {
    if (!context.mounted) return;
    void ScreenNavigator.push('LibraryScreen', filteredLibrary(title, { studio: studioId }), 'fade');
  }

  /**
   * Pushes the offline profile of the anime and waits until it closes; `onReturnedWithoutResult`
   * runs, after `onAfterNavigateCallback`, only when it closed without a value (the back button).
   */
  static async navigateToOfflineAnimeProfile(
    animeId: string,
    context: RouteContext,
    onReturnedWithoutResult: () => void,
    { onBeforeNavigateCallback, onAfterNavigateCallback }: { onBeforeNavigateCallback?: () => void; onAfterNavigateCallback?: () => void } = {},
  ): Promise<void> {
    if (!context.mounted) return;
    UtilityHelper.triggerHapticFeedback();
    onBeforeNavigateCallback?.();
    const result = await ScreenNavigator.push('AnimeOfflineProfileScreen', { animeId, onChange: () => {} }, 'slide');
    onAfterNavigateCallback?.();
    if (result === undefined) onReturnedWithoutResult();
  }
}
