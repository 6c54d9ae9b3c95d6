import { GenresCaching } from '../../caching/genres_caching';
import { LibraryCaching } from '../../caching/library_caching';
import { GatewayHttpClient, type JsonBody, type QueryValues } from '../../configs/gateway_http_client';
import { ViewController } from '../../custom_widgets/view_controller';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { GenreModel } from '../../models/genre_model';
import type { LibraryScreenProps } from '../../router/route_params';
import { UtilityHelper } from '../../utils/utility_helper';

export const LIBRARY_PATH = '/library/all';
const LIBRARY_SCOPE = 'ANIME.LIBRARY.ALL';
/** The next page is asked for once the list is scrolled this close to its end, in logical pixels. */
const PAGING_THRESHOLD = 300;
/** The burst of scroll events near the end becomes one page request. */
export const PAGING_DEBOUNCE_MS = 50;
/** How many genres may be selected until a reply says otherwise. */
const DEFAULT_MAX_SELECTED_GENRES = 5;

/** Where the list is scrolled to, and the furthest it can be scrolled. */
interface ScrollPosition {
  offset: number;
  maxScrollExtent: number;
}

const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/**
 * The state of one library screen: the cards of "/library/all" page by page for the screen's
 * preset and the user's sort, filters, genres and dub language.
 *
 * One request runs at a time. Every change of the selection numbers a new query; a reply to an
 * older one is never shown, and when that request ends the newest selection is asked for.
 */
export class _LibraryFragmentState extends ViewController {
  _isLoading = false;
  _isControlsReady = false;
  _isListShown = false;
  _items: GeneralAnimeDetailsModel[] = [];
  _genres: readonly GenreModel[] = [];
  _hasNext = false;
  /** The page last received, or the page being asked for. */
  _page = 0;
  _selectedContentType: string | null = null;
  _selectedReleaseStatus: string | null = null;
  /** In the order of selection; replaced, never changed in place, so the genre row sees each change. */
  _selectedGenreIds: ReadonlySet<string> = new Set();
  _maxAllowedSelectedGenres = DEFAULT_MAX_SELECTED_GENRES;
  _sortBy = 'name';
  _sortDirection = 1;
  _supportedDubLanguages: string[] = [];
  _selectedDub: string | null = null;

  private _queryNumber = 0;
  private readonly _pagingDebounce = new DebounceTimer(PAGING_DEBOUNCE_MS);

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
        this._isListShown = true;
        this._isControlsReady = true;
        this._hasNext = true;
      });
      return;
    }
    if (this.widget.useCache) libraryCache.clear();
    void this._fetchLibraryData();
  }

  protected dispose(): void {
    this._pagingDebounce.dispose();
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

  get showsFullShimmer(): boolean {
    return !this._isListShown && this._isLoading;
  }

  get showsCompactShimmer(): boolean {
    return this._isListShown && this._isLoading;
  }

  get cardsShowLatestEpisode(): boolean {
    return this.widget.showLatestEpisode || this._sortBy === 'recently_updated';
  }

  get gridCardsShowLikes(): boolean {
    return this.widget.showLikes || this._sortBy === 'likes';
  }

  /** Asks for page `_page` of the current selection; refused with "stillLoading" while a request runs. */
  async _fetchLibraryData(): Promise<void> {
    if (!this.mounted) return;
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const queryNumber = this._queryNumber;
    const page = this._page;
    this.setState(() => (this._isLoading = true));
    const genresWereCached = GenresCaching.instance.genres.length > 0;
    let received = false;
    try {
      const reply = await GatewayHttpClient.post(this._body(), LIBRARY_PATH, this._query(!genresWereCached), LIBRARY_SCOPE);
      if (queryNumber === this._queryNumber && reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) {
        this._applyReply(reply.data, page, genresWereCached);
        received = true;
      }
    } catch (error) {
      console.log(`error in fetchLibraryData ${String(error)}`);
    } finally {
      const isCurrent = queryNumber === this._queryNumber;
      this.setState(() => {
        // A further page that did not arrive is asked for again by the next scroll near the end.
        if (isCurrent && !received && page > 0) this._page = page - 1;
        this._isLoading = false;
      });
    }
    if (queryNumber !== this._queryNumber) await this._fetchLibraryData();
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

  private _applyReply(data: Record<string, unknown>, page: number, genresWereCached: boolean): void {
    const items = GeneralAnimeDetailsModel.fromJsonList(listOrNull(data.items) ?? []);
    this.setState(() => {
      if (page === 0) {
        this._items = items;
        if (genresWereCached) this._genres = GenresCaching.instance.genres;
        else this._takeRepliedGenres(data.genres);
        if (this.widget.useCache) LibraryCaching.instance.storeFirstPage(items);
        this._maxAllowedSelectedGenres = UtilityHelper.parseDynamicValueIntoIntOrZero(data.maxAllowedSelectedGenres);
      } else {
        this._items = [...this._items, ...items];
      }
      this._hasNext = data.hasNext === true;
      this._page = UtilityHelper.parseDynamicValueIntoIntOrZero(data.page);
      this._supportedDubLanguages = LocalizationHelper.parseSupportedDubLanguages(data.supported_dub_languages ?? []);
      this._isListShown = true;
      this._isControlsReady = true;
    });
  }

  /** A reply without a genre list keeps the genres shown. */
  private _takeRepliedGenres(value: unknown): void {
    const list = listOrNull(value);
    if (list === null) return;
    this._genres = GenreModel.fromJsonList(list);
    if (this._genres.length > 0) GenresCaching.instance.initializeGenres(this._genres);
  }

  /** The scroll listener: near the end of a shown list with a further page, asks for it once the scrolling pauses. */
  _onScrollListenerForPagination(position: ScrollPosition): void {
    if (!this._canAskForNextPage() || position.offset < position.maxScrollExtent - PAGING_THRESHOLD) return;
    this._pagingDebounce.run(() => {
      // A reset or a request may have started within the pause.
      if (!this._canAskForNextPage()) return;
      this._page += 1;
      void this._fetchLibraryData();
    });
  }

  private _canAskForNextPage(): boolean {
    return !this._isLoading && this._hasNext && this._isListShown;
  }

  /**
   * Starts the list over at page 0 for a new selection. While a request runs it belongs to the
   * former selection: its reply is dropped and this one is asked for when it ends.
   */
  _resetPaginationAndFetchData(): Promise<void> {
    this._queryNumber += 1;
    this.setState(() => {
      this._page = 0;
      this._isListShown = false;
    });
    return this._isLoading ? Promise.resolve() : this._fetchLibraryData();
  }

  /** Pull to refresh: the screen's preset again (the dub language stays), without the library cache. */
  _refreshDataOnPullDown(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return Promise.resolve();
    }
    LibraryCaching.instance.clear();
    this._queryNumber += 1;
    this.setState(() => {
      this._isListShown = false;
      this._isControlsReady = false;
      this._page = 0;
      this._takePresetSelection();
    });
    return this._fetchLibraryData();
  }

  _onSortChanged(sortBy: string, sortDirection: number): void {
    this.setState(() => {
      this._sortBy = sortBy;
      this._sortDirection = sortDirection;
    });
    void this._resetPaginationAndFetchData();
  }

  _onFiltersApplied(releaseStatus: string | null, contentType: string | null): void {
    if (!this.mounted) return;
    this.setState(() => {
      this._selectedReleaseStatus = releaseStatus;
      this._selectedContentType = contentType;
    });
    void this._resetPaginationAndFetchData();
  }

  /** Selects or unselects the genre; a further genre beyond the limit is ignored. */
  _onGenreTapped(genreId: string): void {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const isSelected = this._selectedGenreIds.has(genreId);
    if (!isSelected && this._selectedGenreIds.size >= this._maxAllowedSelectedGenres) return;
    this.setState(() => {
      const selection = new Set(this._selectedGenreIds);
      if (isSelected) selection.delete(genreId);
      else selection.add(genreId);
      this._selectedGenreIds = selection;
    });
    void this._resetPaginationAndFetchData();
  }

  _onGenresCleared(): void {
    this.setState(() => (this._selectedGenreIds = new Set()));
    void this._resetPaginationAndFetchData();
  }

  _onDubLanguageTapped(language: string): void {
    if (language === this._selectedDub) return;
    this.setState(() => (this._selectedDub = language));
    void this._resetPaginationAndFetchData();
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
