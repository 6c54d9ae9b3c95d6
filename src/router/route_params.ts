import type { LibrarySortModeModel } from '../models/library_sort_mode_model';

/**
 * What each screen of the root stack is opened with. The router pushes screens by name with
 * these params and the screens take them as their props, so both read them from here.
 */

/** The props of a screen that only says whether it was pushed over another one. */
export interface CanGoBackProps {
  canGoBack: boolean;
}

export interface HomeScreenFragmentProps {
  /** Start-up found a newer published release; every other opener passes false. */
  newVersionAvailable: boolean;
}

/** What a library screen shows and asks the gateway for ("/library/all"). */
export interface LibraryScreenProps {
  canGoBack: boolean;
  /** A translation key, shown translated with capitalised words. */
  screenTitle: string;
  sortingOptionsEnabled: boolean;
  filterByContentTypeEnabled: boolean;
  filterByReleaseStatusEnabled: boolean;
  sortMode: LibrarySortModeModel;
  /** The first page goes to the library cache, and a later screen with this flag shows it. */
  cacheFirstPage: boolean;
  /** Sent as "filter_by". */
  filterBy: string;
  contentType: string | null;
  genreId: string | null;
  studioId: string | null;
  countryOfOrigin: string | null;
  releaseYear: string | null;
  releaseSeason: string | null;
  dubLang: string | null;
  filterByDubReleases: boolean;
  displayRecentlyReleasedEpisode: boolean;
  displayFavoritesCount: boolean;
}

/** The catalogue filters of a library, none of them set: the whole catalogue. */
export const UNFILTERED_LIBRARY: Pick<LibraryScreenProps, 'contentType' | 'genreId' | 'studioId' | 'countryOfOrigin' | 'releaseYear' | 'releaseSeason' | 'dubLang'> = {
  contentType: null,
  genreId: null,
  studioId: null,
  countryOfOrigin: null,
  releaseYear: null,
  releaseSeason: null,
  dubLang: null,
};

export interface CharactersScreenProps {
  /** A translation key. */
  title: string;
  /** Opened from the drawer: the drawer button and the back-press guard instead of a back button. */
  openedFromDrawer: boolean;
  /** Sent as "animeId": the characters of one anime. */
  animeId: string | null;
}

export interface AnimeProfileDetailsScreenProps {
  /** The compact form inside a bottom sheet instead of the full screen. */
  isMiniProfile: boolean;
  animeId: string;
}

export interface RecentlyWatchedScreenProps {
  canGoBack: boolean;
  /** Handed to the history body; runs when the history changed. */
  onChange: () => void;
}

export interface OfflineAnimeListScreenProps {
  /** Only the downloaded anime, without tabs. */
  offlineAnimeOnly: boolean;
  /** Only the pending downloads. */
  pendingDownloadsOnly: boolean;
  canGoBack: boolean;
  /** Opened by the no-connectivity bar: without a session key the back button is refused. */
  openedForOfflineMode: boolean;
}

export interface AnimeOfflineProfileScreenProps {
  animeId: string;
  /** Runs when the offline data of the anime changed. */
  onChange: () => void;
}

export interface SettingsScreenProps {
  /** Runs after the user switched the home navigation bar on or off. */
  onNavbarToggled: () => void;
}
