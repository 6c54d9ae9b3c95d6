/*
 * Turns a list of raw home sections into models. Every element is parsed inside its own try block,
 * so a malformed one costs a console line while its neighbours survive. The sort key is resolved
 * first, because the library preset takes the mode object, not the key.
 */
import { JsonFields, JsonFormatError, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';
import { GeneralAnimeDetailsModel } from './general_anime_details_model';
import { HomeLibraryParamsModel } from './home_library_params_model';
import { LibrarySortModeModel } from './library_sort_mode_model';

/** One home section: its library preset and its anime cards (never empty). */
export class HomeScreenSectionModel {
  constructor(
    readonly libraryParams: HomeLibraryParamsModel,
    readonly items: GeneralAnimeDetailsModel[],
  ) {}

  /** The sections in reply order; a section whose cards all fail is dropped without a word. */
  static fromJsonList(sections: readonly unknown[]): HomeScreenSectionModel[] {
    // Built once per call; `_parse` only reads it.
    const sortModes = LibrarySortModeModel.allAvailableSortModes();
    const result: HomeScreenSectionModel[] = [];
    for (const element of sections) {
      try {
        if (!UtilityHelper.isJsonMap(element)) throw new JsonFormatError(`${jsonPreview(element)} is not a map`);
        const section = HomeScreenSectionModel._parse(element, sortModes);
        if (section !== null) result.push(section);
      } catch (error) {
        console.log(`error in HomeScreenSectionModel.fromJsonList ${String(error)}`);
      }
    }
    return result;
  }

  /**
   * Throws for a malformed section, which the caller logs, but returns null when no card is left,
   * which the caller skips silently.
   */
  private static _parse(section: JsonMap, sortModes: Map<string, LibrarySortModeModel>): HomeScreenSectionModel | null {
    const sortKey = JsonFields.textOrEmpty(section, 'sortkey');
    if (sortKey.length === 0) throw new JsonFormatError('sort key not available');
    // Keys match exactly: "release_year" finds the descending release-year mode, while that mode's
    // label, "release_date", finds nothing and rejects the section.
    const sortMode = sortModes.get(sortKey);
    if (sortMode === undefined) throw new JsonFormatError(`sort key not found ${sortKey}`);
    const libraryParams = HomeLibraryParamsModel.fromJson(section, sortMode);
    const items = GeneralAnimeDetailsModel.fromJsonList(JsonFields.requiredList(section, 'items'));
    return items.length === 0 ? null : new HomeScreenSectionModel(libraryParams, items);
  }
}
