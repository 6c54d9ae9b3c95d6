import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import type { LibrarySortModeModel } from './library_sort_mode_model';

/** A home section's title and the library preset that the section opens in full. */
export class HomeLibraryParamsModel {
  constructor(
    /** A translation key or a title. */
    readonly screenTitle: string,
    readonly sortingOptionsEnabled: boolean,
    readonly filterBy: string,
    readonly sortMode: LibrarySortModeModel,
    readonly displayFavoritesCount: boolean,
    readonly displayRecentlyReleasedEpisode: boolean,
    readonly filterByContentTypeEnabled: boolean,
    readonly filterByReleaseStatusEnabled: boolean,
    readonly contentType: string | null,
    readonly genreId: string | null,
    readonly studioId: string | null,
    /** A year as text. */
    readonly releaseYear: string | null,
    readonly releaseSeason: string | null,
    readonly countryOfOrigin: string | null,
    readonly filterByDubReleases: boolean,
    /** A dub language key such as "en_dub". */
    readonly dubLang: string | null,
  ) {}

  static fromJson(section: JsonMap, sortMode: LibrarySortModeModel): HomeLibraryParamsModel {
    // The section title is not kept (the screen title is), but a section without one is malformed.
    JsonFields.requiredText(section, 'sectionTitle');
    const flag = (key: string) => JsonFields.flag(section, key);
    const optionalText = (key: string) => JsonFields.optionalText(section, key);
    return new HomeLibraryParamsModel(
      JsonFields.requiredText(section, 'screenTitle'),
      flag('sortingOptionsEnabled'),
      JsonFields.requiredText(section, 'filterBy'),
      sortMode,
      flag('displayFavoritesCount'),
      flag('displayRecentlyReleasedEpisode'),
      flag('filterByContentTypeEnabled'),
      flag('filterByReleaseStatusEnabled'),
      optionalText('contentType'),
      optionalText('genreId'),
      optionalText('studioId'),
      optionalText('releaseYear'),
      optionalText('releaseSeason'),
      optionalText('countryOfOrigin'),
      flag('filterByDubReleases'),
      optionalText('dubLang'),
    );
  }
}
