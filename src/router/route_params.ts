import type { AnimeEpisodeModel } from '../models/anime_episode_model';
import type { AnimeProfileDetailsModel } from '../models/anime_profile_details_model';
import type { GenreModel } from '../models/genre_model';
import type { LibrarySortModeModel } from '../models/library_sort_mode_model';

/**
 * What each screen of the root stack is opened with. The router pushes screens by name with
 * these params and the screens take them as their props, so both read them from here.
 */

/** The props of a screen that only says whether it was pushed over another one. */
export interface CanGoBackProps {
  canGoBack: boolean;
}

/** The props of a screen that either opens from the drawer as a new task or is pushed over another screen. */
export interface SubScreenProps {
  /** Pushed over another screen: a back button instead of the drawer button and the back-press guard. */
  isSubScreen: boolean;
}

export interface HomeScreenFragmentProps {
  /** Start-up found a newer published release; every other opener passes false. */
  newVersionAvailable: boolean;
}

/** What a library screen shows and asks the gateway for ("/library/all"); fixed for the life of the screen. */
export interface LibraryScreenProps {
  /** Pushed over another screen: a back button instead of the drawer button and the back-press guard. */
  isSubScreen: boolean;
  /** A translation key or a readable name, shown translated with capitalised words. */
  title: string;
  sortingOptionsEnabled: boolean;
  filterByContentTypeEnabled: boolean;
  filterByReleaseStatusEnabled: boolean;
  /** The first and the reset sort. */
  sortMode: LibrarySortModeModel;
  /** The screen starts from the library cache when it can and keeps its first page there. */
  useCache: boolean;
  /** Sent as "filter_by": the server-side list the screen browses. */
  filterBy: string;
  /** The first content type, and the one the filter's clear-all returns to. */
  contentType: string | null;
  /** The one genre of the screen: always selected, and the genre row is locked. */
  genreId: string | null;
  /** A studio id, sent as "studio". */
  studio: string | null;
  /** Sent as "country_origin". */
  countryOrigin: string | null;
  /** A year as text, sent as "release_year". */
  releaseYear: string | null;
  /** A season key, sent as "release_season". */
  releaseSeason: string | null;
  /** The first dub language key (such as "en_dub"); read only with `filterByDubReleases`. */
  dubLang: string | null;
  /** The screen sends and offers a dub language. */
  filterByDubReleases: boolean;
  /** Every card shows its latest released episode. */
  showLatestEpisode: boolean;
  /** Every grid card shows its favourites count. */
  showLikes: boolean;
}

/** The catalogue filters of a library, none of them set: the whole catalogue. */
export const UNFILTERED_LIBRARY: Pick<LibraryScreenProps, 'contentType' | 'genreId' | 'studio' | 'countryOrigin' | 'releaseYear' | 'releaseSeason' | 'dubLang'> = {
  contentType: null,
  genreId: null,
  studio: null,
  countryOrigin: null,
  releaseYear: null,
  releaseSeason: null,
  dubLang: null,
};

export interface CharactersScreenProps {
  /** A translation key. */
  title: string;
  /** Opened from the drawer: the drawer button and the back-press guard instead of a back button. */
  isTopLevel: boolean;
  /** Sent as "animeId": the characters of one anime. */
  animeId: string | null;
}

export interface CharactersProfileScreenProps {
  characterId: string;
}

/**
 * The comments of an anime, an episode or a character, or the replies to one comment; at most
 * one of the three subjects besides the anime is set.
 */
export interface CommentScreenProps {
  animeId: string | null;
  episodeId: string | null;
  characterId: string | null;
  /** The comment whose replies are shown; null for the top-level thread. */
  parentId: string | null;
  /** 0 for the top-level thread, one more for each reply thread. */
  level: number;
  /** How deep replies may nest. */
  allowedLevel: number;
  onReplyCreated?: () => void;
  onReplyDeleted?: () => void;
}

export interface AnimeProfileDetailsScreenProps {
  /** The compact form inside a bottom sheet instead of the full screen. */
  isMiniProfile: boolean;
  animeId: string;
}

/** The servers of one episode, opened from an anime's profile on its episode list. */
export interface EpisodeStreamingServersScreenProps {
  anime: AnimeProfileDetailsModel;
  /** The profile's whole episode list in its current order. */
  episodes: AnimeEpisodeModel[];
  /** The opened episode's place in `episodes`. */
  index: number;
  sortByLatest: boolean;
  /** Told of each episode the screen marked watched (true) or not watched (false) in the history. */
  onWatched: (episodeNumber: number | null, isWatched: boolean) => void;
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

export interface GenresListScreenProps {
  /** The genres in their consecutive groups, as the home's genre carousel shows them. */
  genreGroups: GenreModel[][];
}
