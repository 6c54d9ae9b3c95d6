import { createRef } from 'react';
import type { TextInput } from 'react-native';
import { GatewayHttpClient, type GatewayReply, type JsonBody, type QueryValues } from '../../configs/gateway_http_client';
import { NO_SEARCH_FILTERS, openFilterOptionsBottomSheet, type SearchFilterSets } from '../../custom_widgets/search/filter_options_bottom_sheet';
import type { SearchFilterName } from '../../custom_widgets/search/filter_options_bottom_sheet_state';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { screenRouteContext, type RouteContext } from '../../custom_widgets/modals/route_context';
import { PagedListState } from '../../custom_widgets/paged_list_state';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { LibrarySortModeModel } from '../../models/library_sort_mode_model';
import { RecentlySearchedAnimeModel } from '../../models/recently_searched_anime_model';
import { RecentlySearchedCharactersModel } from '../../models/recently_searched_characters_model';
import type { SubScreenProps } from '../../router/route_params';
import { RouterHelper } from '../../router/router_helper';
import { ScreenNavigator } from '../../router/screen_navigator';
import type { JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

export const SEARCH_PATH = '/library/search';
const SEARCH_SCOPE = 'ANIME.LIBRARY.SEARCH';
/** A fresh search starts once the typing has paused this long. */
export const TYPING_DEBOUNCE_MS = 300;
/** The filter sheet's year bounds until a reply gives others, and what a reply's unreadable bound falls back to. */
export const DEFAULT_LOWEST_RELEASE_YEAR = 1986;
export const DEFAULT_FUTURE_YEARS = 1;

/** One group of active filter chips: the values of one filter set, with the text each chip shows when it is not the value's translation. */
export interface SearchFilterChipGroup {
  name: SearchFilterName;
  values: readonly string[];
  label?: (value: string) => string;
}

/** The chip groups after the genres, in the row's order. */
const CHIP_GROUP_ORDER: readonly SearchFilterName[] = ['ageRating', 'contentType', 'selectedOrigin', 'releaseStatus', 'selectedYear', 'contentSeason'];

/**
 * The state of the search screen: one search of "/library/search" by text, filters and sort, paged
 * as every gateway list is, with the gateway's spelling suggestion; and, while nothing is searched,
 * the newest entries of the two local histories.
 *
 * The shown flag is the list's `_isLoaded`: a first page has arrived since the last fresh search.
 */
export class _SearchScreenState extends PagedListState<GeneralAnimeDetailsModel> {
  /** The field's text as typed. */
  _searchText = '';
  /** The field's text, trimmed: what a search sends as "query". */
  _searchQuery = '';
  /** The spelling the gateway proposed with the first page; a fresh search clears it. */
  _suggestion = '';
  /** A search has succeeded once on this screen; never cleared. */
  _isEverShown = false;
  readonly _defaultSortMode = LibrarySortModeModel.defaultSearchSortMode;
  _sortBy = this._defaultSortMode.key;
  _sortDirection: number = this._defaultSortMode.direction;
  _lowestReleaseYear = DEFAULT_LOWEST_RELEASE_YEAR;
  _futureYears = DEFAULT_FUTURE_YEARS;
  /** Replaced, never changed in place; each set in the order its values were selected. */
  _filters: SearchFilterSets = NO_SEARCH_FILTERS;
  /** Genre id to translated name, as the filter sheet last loaded them. */
  _genreNames: ReadonlyMap<string, string> = new Map();
  _recentAnime: RecentlySearchedAnimeModel[] = [];
  _recentCharacters: RecentlySearchedCharactersModel[] = [];
  readonly _searchField = createRef<TextInput>();

  protected readonly _failureLogPrefix = 'error in fetchResultSearch : ';
  private readonly _typingDebounce = new DebounceTimer(TYPING_DEBOUNCE_MS);

  constructor(readonly widget: SubScreenProps) {
    super();
  }

  protected initState(): void {
    void this._readRecentLists();
  }

  protected dispose(): void {
    super.dispose();
    this._typingDebounce.dispose();
  }

  get showsRecentSection(): boolean {
    return !this._isLoading && !this._isLoaded && (this._recentAnime.length > 0 || this._recentCharacters.length > 0);
  }

  get showsResults(): boolean {
    return this._isLoaded && this._items.length > 0;
  }

  get showsSuggestion(): boolean {
    return this._isLoaded && this._suggestion.length > 0;
  }

  get showsNothingFound(): boolean {
    return this._isLoaded && !this._isLoading && this._items.length === 0;
  }

  get cardsShowLatestEpisode(): boolean {
    return this._sortBy === 'recently_updated';
  }

  get gridCardsShowLikes(): boolean {
    return this._sortBy === 'likes';
  }

  /**
   * The active filter chips, genres first. A genre chip stands for one selected id that has a
   * name, shows that name and removes that id only.
   */
  get chipGroups(): SearchFilterChipGroup[] {
    const genreNames = this._genreNames;
    const genres: SearchFilterChipGroup = {
      name: 'selectedGenre',
      values: [...this._filters.selectedGenre].filter((id) => genreNames.has(id)),
      label: (id) => genreNames.get(id) ?? id,
    };
    return [genres, ...CHIP_GROUP_ORDER.map((name) => ({ name, values: [...this._filters[name]] }))];
  }

  /** Typing and the keyboard's "done": the query follows the text at once, the search once the typing pauses. */
  _triggerSearchOnUserChanges(text: string): void {
    this.setState(() => {
      this._searchText = text;
      this._searchQuery = text.trim();
      this._suggestion = '';
    });
    this._typingDebounce.run(() => void this._resetPaginationAndFetchData());
  }

  /**
   * Starts a fresh search at page 0 of the current text, filters and sort. A search still waiting
   * for the typing to pause is dropped: this one already asks for what it would.
   */
  _resetPaginationAndFetchData(): Promise<void> {
    this._typingDebounce.dispose();
    return this._startNewQuery(() => (this._suggestion = ''));
  }

  /** Asks for page `_page` of the current search; refused with "stillLoading" while a request runs. */
  _fetchResultSearch(): Promise<void> {
    return this._fetchPage();
  }

  protected _requestPage(page: number): Promise<GatewayReply> {
    return GatewayHttpClient.post(this._body(), SEARCH_PATH, this._query(page), SEARCH_SCOPE);
  }

  /** "items" that are not a list make the reply unreadable. */
  protected _parseItems(items: unknown): GeneralAnimeDetailsModel[] {
    if (!Array.isArray(items)) throw new TypeError(`"items" is not a list: ${typeof items}`);
    return GeneralAnimeDetailsModel.fromJsonList(items);
  }

  protected _applyReplyExtras(data: JsonMap, page: number): void {
    if (page === 0) this._suggestion = UtilityHelper.parseStringFromNull(data.doYouMean);
    if (!this._isLoaded) this._takeYearBounds(data.search_params);
    this._isEverShown = true;
  }

  private _query(page: number): QueryValues {
    return {
      page: String(page),
      sort_by: this._sortBy,
      sort_direction: this._sortDirection,
      text_direction: UserAndAuthManager.instance.animeTitleLanguage,
    };
  }

  /** Only the non-empty values, in the gateway's order; every text the user typed travels here and nowhere else. */
  private _body(): JsonBody {
    const { releaseStatus, contentType, selectedGenre, ageRating, selectedYear, contentSeason, selectedOrigin } = this._filters;
    const entries: [string, string | readonly string[]][] = [
      ['multi_release_status', [...releaseStatus]],
      ['multi_content_types', [...contentType]],
      ['query', this._searchQuery],
      ['multi_genres', [...selectedGenre]],
      ['multi_age_rating', [...ageRating]],
      ['multi_release_year', [...selectedYear]],
      ['multi_seasons', [...contentSeason]],
      ['do_you_mean', this._suggestion],
      ['country_origin', [...selectedOrigin]],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value.length > 0));
  }

  /** The filter sheet's year bounds from "search_params"; without that object both stay. */
  private _takeYearBounds(value: unknown): void {
    if (!UtilityHelper.isJsonMap(value)) return;
    this._lowestReleaseYear = UtilityHelper.parseDynamicValueIntoIntOrZero(value.min_release_year, { fallbackValue: DEFAULT_LOWEST_RELEASE_YEAR });
    this._futureYears = UtilityHelper.parseDynamicValueIntoIntOrZero(value.allowed_years_future, { fallbackValue: DEFAULT_FUTURE_YEARS });
  }

  /** The clear button: back to the idle screen without a request; filters and sort stay. */
  _resetSearchBarResult(): void {
    if (this._searchQuery.length === 0) {
      ToastHelper.basicToast('searchBarIsEmptyNothingToReset');
      return;
    }
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    // A search still waiting for the typing to pause would bring the results back.
    this._typingDebounce.dispose();
    this.setState(() => {
      this._items = [];
      this._page = 0;
      this._isLoaded = false;
      this._searchText = '';
      this._searchQuery = '';
      this._suggestion = '';
    });
    this._searchField.current?.blur();
  }

  /** The suggestion becomes the text and the query of a fresh search. */
  _searchForSuggestion(): void {
    const suggestion = this._suggestion;
    this.setState(() => {
      this._searchText = suggestion;
      this._searchQuery = suggestion.trim();
    });
    void this._resetPaginationAndFetchData();
  }

  _onSortChanged(sortBy: string, sortDirection: number): void {
    this.setState(() => {
      this._sortBy = sortBy;
      this._sortDirection = sortDirection;
    });
    void this._resetPaginationAndFetchData();
  }

  /**
   * The filter sheet over the screen, from the current bounds and sets. Its changes become the
   * screen's sets at once without a search; apply and reset search.
   */
  _openFilterBottomSheet(): void {
    openFilterOptionsBottomSheet({
      lowestReleaseYear: this._lowestReleaseYear,
      futureYears: this._futureYears,
      filters: this._filters,
      onFiltersChanged: (filters) => this.setState(() => (this._filters = filters)),
      onApply: () => void this._resetPaginationAndFetchData(),
      onReset: () => {
        this.setState(() => (this._filters = NO_SEARCH_FILTERS));
        void this._resetPaginationAndFetchData();
      },
      onGenresLoaded: (names) => this.setState(() => (this._genreNames = names)),
    });
  }

  /** A removed chip: its value leaves its set, and the search starts over. */
  _removeFilterValue(name: SearchFilterName, value: string): void {
    const remaining = new Set(this._filters[name]);
    remaining.delete(value);
    this.setState(() => (this._filters = { ...this._filters, [name]: remaining }));
    void this._resetPaginationAndFetchData();
  }

  /** The list-or-grid button has stored the preference; the cards follow it. */
  _onViewChanged(): void {
    this.setState();
  }

  _focusSearchField(): void {
    this._searchField.current?.focus();
  }

  private async _readRecentLists(): Promise<void> {
    await this._fetchRecentlySearchedAnime();
    await this._fetchRecentlySearchedCharacters();
  }

  async _fetchRecentlySearchedAnime(): Promise<void> {
    const anime = await RecentlySearchedAnimeModel.getAllRecentlySearchedAnime();
    this.setState(() => (this._recentAnime = anime));
  }

  async _fetchRecentlySearchedCharacters(): Promise<void> {
    const characters = await RecentlySearchedCharactersModel.getAllRecentlyViewedCharacters();
    this.setState(() => (this._recentCharacters = characters));
  }

  _openRecentAnime(animeId: string, context: RouteContext): void {
    this._focusSearchField();
    RouterHelper.navigateToFullAnimeProfile(animeId, context);
  }

  _openRecentAnimeMiniProfile(animeId: string, context: RouteContext): void {
    this._focusSearchField();
    RouterHelper.openMiniAnimeProfileBottomSheet(animeId, context);
  }

  /** The whole anime history; the six newest are read again once it closes. */
  async _openRecentlySearchedAnimeScreen(): Promise<void> {
    await ScreenNavigator.push('RecentlySearchedAnimeScreen', undefined, 'slide');
    await this._fetchRecentlySearchedAnime();
  }

  /** The whole character history; the ten newest are read again once it closes. */
  async _openRecentlySearchedCharactersScreen(): Promise<void> {
    this._focusSearchField();
    await ScreenNavigator.push('RecentlySearchedCharactersScreen', undefined, 'slide');
    await this._fetchRecentlySearchedCharacters();
  }

  /**
   * After a confirmation, the entry leaves the list and the table. The toast waits for the
   * deletion, which reports a failure itself; the six newest are then read again, so an older
   * entry moves up.
   */
  _removeRecentlySearchedAnime(id: string): void {
    ModalsManager.openAskForConfirmationModal(
      screenRouteContext,
      (confirmation) => {
        this.setState(() => (this._recentAnime = this._recentAnime.filter((anime) => anime.id !== id)));
        confirmation.pop();
        void this._deleteRecentAnime(id);
      },
      LocalizationHelper.translate('areYouSureYouWouldLikeToClearThisSearchHistory'),
    );
  }

  private async _deleteRecentAnime(id: string): Promise<void> {
    if (await RecentlySearchedAnimeModel.removeRecentlySearchedAnime(id)) ToastHelper.successToast('removedSuccessfully');
    await this._fetchRecentlySearchedAnime();
  }

  /** After a confirmation, the anime history is emptied; the characters stay. The toast waits for the emptied table. */
  _clearAllRecentlySearchedAnime(): void {
    ModalsManager.openAskForConfirmationModal(
      screenRouteContext,
      (confirmation) => {
        this.setState(() => (this._recentAnime = []));
        confirmation.pop();
        void this._emptyRecentAnime();
      },
      LocalizationHelper.translate('areYouSureYouWouldLikeToClearYourSearchHistory'),
    );
  }

  private async _emptyRecentAnime(): Promise<void> {
    if (await RecentlySearchedAnimeModel.clearAllRecentlySearchedAnime()) ToastHelper.basicToast('yourSearchHistoryWasClearedSuccessfully');
  }
}
