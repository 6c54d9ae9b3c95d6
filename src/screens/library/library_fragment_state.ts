import { GenresCaching } from '../../caching/genres_caching';
import { LibraryCaching } from '../../caching/library_caching';
import { GatewayHttpClient, type GatewayReply, type JsonBody, type QueryValues } from '../../configs/gateway_http_client';
import { PagedListState } from '../../custom_widgets/paged_list_state';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { GenreModel } from '../../models/genre_model';
import type { LibraryScreenProps } from '../../router/route_params';
import type { JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

export const LIBRARY_PATH = '/library/all';
const LIBRARY_SCOPE = 'ANIME.LIBRARY.ALL';
/** How many genres may be selected until a reply says otherwise. */
const DEFAULT_MAX_SELECTED_GENRES = 5;

const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/**
 * The state of one library screen: the cards of "/library/all" page by page for the screen's
 * preset and the user's sort, filters, genres and dub language. Every change of the selection is
 * a new query of the paged list.
 */
export class _LibraryFragmentState extends PagedListState<GeneralAnimeDetailsModel> {
  _isControlsReady = false;
  _genres: readonly GenreModel[] = [];
  _selectedContentType: string | null = null;
  _selectedReleaseStatus: string | null = null;
  /** In the order of selection; replaced, never changed in place, so the genre row sees each change. */
  _selectedGenreIds: ReadonlySet<string> = new Set();
  _maxAllowedSelectedGenres = DEFAULT_MAX_SELECTED_GENRES;
  _sortBy = 'name';
  _sortDirection = 1;
  _supportedDubLanguages: string[] = [];
  _selectedDub: string | null = null;

  protected readonly _failureLogPrefix = 'error in fetchLibraryData ';
  /** Whether the request under way found the genres cached, so did not ask for them. */
  private _genresWereCached = false;

  constructor(readonly widget: LibraryScreenProps) {
    super();
    this._takePresetSelection();
    if (widget.filterByDubReleases && widget.dubLang !== null) this._selectedDub = widget.dubLang;
  }

  /** Starts from the library cache when the screen may and both caches hold something; else asks for page 0. */
  protected initState(): void {
    const libraryCache = LibraryCaching.instance;
    const genres = GenresCaching.instance.genres;
    if (this.widget.useCache && !libraryCache.isEmpty && genres.length > 0) {
      this.setState(() => {
        this._genres = genres;
        this._items = libraryCache.items;
        this._isLoaded = true;
        this._isControlsReady = true;
        this._hasNext = true;
      });
      return;
    }
    if (this.widget.useCache) libraryCache.clear();
    void this._fetchLibraryData();
  }

  get showsSortRow(): boolean {
    return this.widget.sortingOptionsEnabled && this._isControlsReady;
  }

  get showsDubRow(): boolean {
    return this._supportedDubLanguages.length > 0 && this.widget.filterByDubReleases && this._selectedDub !== null;
  }

  /** The genre row and the filter button wait only for the first reply; later requests leave them usable. */
  get controlsAreLoading(): boolean {
    return this._isLoading && !this._isControlsReady;
  }

  get cardsShowLatestEpisode(): boolean {
    return this.widget.showLatestEpisode || this._sortBy === 'recently_updated';
  }

  get gridCardsShowLikes(): boolean {
    return this.widget.showLikes || this._sortBy === 'likes';
  }

  /** Asks for page `_page` of the current selection; refused with "stillLoading" while a request runs. */
  _fetchLibraryData(): Promise<void> {
    return this._fetchPage();
  }

  protected _requestPage(): Promise<GatewayReply> {
    this._genresWereCached = GenresCaching.instance.genres.length > 0;
    return GatewayHttpClient.post(this._body(), LIBRARY_PATH, this._query(!this._genresWereCached), LIBRARY_SCOPE);
  }

  /** Anything but a list of "items" means no cards. */
  protected _parseItems(items: unknown): GeneralAnimeDetailsModel[] {
    return GeneralAnimeDetailsModel.fromJsonList(listOrNull(items) ?? []);
  }

  protected _applyReplyExtras(data: JsonMap, page: number): void {
    if (page === 0) {
      if (this._genresWereCached) this._genres = GenresCaching.instance.genres;
      else this._takeRepliedGenres(data.genres);
      if (this.widget.useCache) LibraryCaching.instance.storeFirstPage(this._items);
      this._maxAllowedSelectedGenres = UtilityHelper.parseDynamicValueIntoIntOrZero(data.maxAllowedSelectedGenres);
    }
    this._supportedDubLanguages = LocalizationHelper.parseSupportedDubLanguages(data.supported_dub_languages ?? []);
    this._isControlsReady = true;
  }

  /** The query in the gateway's order; "with_genres" only while no genres are cached. */
  private _query(withGenres: boolean): QueryValues {
    const query: QueryValues = { page: String(this._page) };
    if (this._selectedContentType !== null) query.content_type = this._selectedContentType;
    if (this._selectedReleaseStatus !== null) query.release_status = this._selectedReleaseStatus;
    query.sort_by = this._sortBy;
    query.sort_direction = this._sortDirection;
    query.filter_by = this.widget.filterBy;
    query.text_direction = UserAndAuthManager.instance.animeTitleLanguage;
    if (this.widget.filterByDubReleases && this._selectedDub !== null) query.dub = this._selectedDub;
    if (withGenres) query.with_genres = true;
    return query;
  }

  private _body(): JsonBody {
    const body: JsonBody = {};
    if (this._selectedGenreIds.size > 0) body.multi_genres = [...this._selectedGenreIds];
    if (this.widget.studio !== null) body.studio = this.widget.studio;
    if (this.widget.releaseSeason !== null) body.release_season = this.widget.releaseSeason;
    if (this.widget.releaseYear !== null) body.release_year = this.widget.releaseYear;
    body.country_origin = this.widget.countryOrigin;
    return body;
  }

  /** A reply without a genre list keeps the genres shown. */
  private _takeRepliedGenres(value: unknown): void {
    const list = listOrNull(value);
    if (list === null) return;
    this._genres = GenreModel.fromJsonList(list);
    if (this._genres.length > 0) GenresCaching.instance.initializeGenres(this._genres);
  }

  /** Starts the list over at page 0 for a new selection. */
  _resetPaginationAndFetchData(): Promise<void> {
    return this._startNewQuery();
  }

  /** Pull to refresh: the screen's preset again (the dub language stays), without the library cache. */
  _refreshDataOnPullDown(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return Promise.resolve();
    }
    LibraryCaching.instance.clear();
    return this._startNewQuery(() => {
      this._isControlsReady = false;
      this._takePresetSelection();
    });
  }

  _onSortChanged(sortBy: string, sortDirection: number): void {
    void this._startNewQuery(() => {
      this._sortBy = sortBy;
      this._sortDirection = sortDirection;
    });
  }

  _onFiltersApplied(releaseStatus: string | null, contentType: string | null): void {
    if (!this.mounted) return;
    void this._startNewQuery(() => {
      this._selectedReleaseStatus = releaseStatus;
      this._selectedContentType = contentType;
    });
  }

  /** Selects or unselects the genre; a further genre beyond the limit is ignored. */
  _onGenreTapped(genreId: string): void {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const isSelected = this._selectedGenreIds.has(genreId);
    if (!isSelected && this._selectedGenreIds.size >= this._maxAllowedSelectedGenres) return;
    void this._startNewQuery(() => {
      const selection = new Set(this._selectedGenreIds);
      if (isSelected) selection.delete(genreId);
      else selection.add(genreId);
      this._selectedGenreIds = selection;
    });
  }

  _onGenresCleared(): void {
    void this._startNewQuery(() => (this._selectedGenreIds = new Set()));
  }

  _onDubLanguageTapped(language: string): void {
    if (language === this._selectedDub) return;
    void this._startNewQuery(() => (this._selectedDub = language));
  }

  /** The list-or-grid button has stored the preference; the cards follow it. */
  _onViewChanged(): void {
    this.setState();
  }

  /** Content type, release status, genres and sort as the screen was opened with. */
  private _takePresetSelection(): void {
    const { contentType, genreId, sortMode } = this.widget;
    this._selectedContentType = contentType;
    this._selectedReleaseStatus = null;
    this._selectedGenreIds = new Set(genreId === null ? [] : [genreId]);
    this._sortBy = sortMode.key;
    this._sortDirection = sortMode.direction;
  }
}
