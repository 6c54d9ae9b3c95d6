import type { QueryValues } from '../../configs/gateway_http_client';
import { PagedListState } from '../../custom_widgets/paged_list_state';
import { ToastHelper } from '../../helpers/toast_helper';
import { LibrarySortModeModel } from '../../models/library_sort_mode_model';
import { PopularCharactersModel } from '../../models/popular_characters_model';

/**
 * The state of a paged grid of character cards (the gateway's characters, the user's favourites)
 * under the character sort row. Every new sort and every refresh starts the list over.
 */
export abstract class CharacterGridListState extends PagedListState<PopularCharactersModel> {
  readonly _defaultSortMode = LibrarySortModeModel.defaultSortModeForCharacters;
  _sortBy = this._defaultSortMode.key;
  _sortDirection: number = this._defaultSortMode.direction;
  /** A first page has arrived at some point; never cleared, so the controls above the grid stay. */
  _isEverLoaded = false;

  /** Anything but a list of "items" means no characters. */
  protected _parseItems(items: unknown): PopularCharactersModel[] {
    return PopularCharactersModel.fromJsonList(Array.isArray(items) ? items : []);
  }

  protected _applyReplyExtras(): void {
    this._isEverLoaded = true;
  }

  /** The page and the sort, as every character list asks for them. */
  protected _pageQuery(page: number): QueryValues {
    return { page: String(page), sort_by: this._sortBy, sort_direction: this._sortDirection };
  }

  /** What a fresh list starts from: the default sort. */
  protected _resetQuery(): void {
    this._sortBy = this._defaultSortMode.key;
    this._sortDirection = this._defaultSortMode.direction;
  }

  /** The sort row's new sort: page 0 of the list in that order. */
  _resetPaginationAndReFetch(sortBy: string, sortDirection: number): Promise<void> {
    return this._startNewQuery(() => {
      this._sortBy = sortBy;
      this._sortDirection = sortDirection;
    });
  }

  /** Pull to refresh: page 0 as the screen opened; refused with "stillLoading" while a request runs. */
  _refreshDataOnPullDown(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return Promise.resolve();
    }
    return this._startNewQuery(() => this._resetQuery());
  }
}
