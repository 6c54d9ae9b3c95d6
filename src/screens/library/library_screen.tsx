import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { LibrarySortModeModel } from '../../models/library_sort_mode_model';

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

/** The configurable paged anime library; until the catalogue arrives, its titled frame. */
export function LibraryScreen({ canGoBack, screenTitle }: LibraryScreenProps) {
  return <ScreenFragmentWithCustomActions title={screenTitle} translateTitle canGoBack={canGoBack} body={null} />;
}
