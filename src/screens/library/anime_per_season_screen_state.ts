import { GatewayHttpClient, type GatewayReply } from '../../configs/gateway_http_client';
import { PagedListState } from '../../custom_widgets/paged_list_state';
import { AnimeHelper, type SeasonYear } from '../../helpers/anime_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { GeneralAnimeDetailsModel } from '../../models/general_anime_details_model';
import { AppClock } from '../../utils/app_clock';
import { SeasonViews } from '../../utils/enums';
import { UtilityHelper } from '../../utils/utility_helper';

export const SEASONS_PATH = '/library/seasons';
const SEASONS_SCOPE = 'ANIME.LIBRARY.SEASONS';

/** The season and year a season view names, worked out from today's date. */
function seasonAndYearOf(view: SeasonViews): SeasonYear {
  if (view === SeasonViews.current) return { season: AnimeHelper.getCurrentAnimeSeason(), year: AppClock.now().getFullYear() };
  return AnimeHelper.getNextOrPreviousSeason(view === SeasonViews.next);
}

/**
 * The state of the seasons screen: the anime of the previous, current or next season page by
 * page, or the index of every year's seasons. Each change of view is a new query of the paged
 * list, so a reply that a former view asked for is never shown. The index sends no request of
 * its own: a request still running when it is opened keeps the busy flag, and a season chosen
 * from the index waits for that request to end before asking for its own first page.
 */
export class _AnimePerSeasonScreenState extends PagedListState<GeneralAnimeDetailsModel> {
  _selectedView: SeasonViews = SeasonViews.current;
  /** The years of the index, newest first; filled when the index is first opened. */
  _years: number[] = [];
  /** The season and year the gateway is asked for. */
  _season = AnimeHelper.getCurrentAnimeSeason();
  _year = AppClock.now().getFullYear();

  protected readonly _failureLogPrefix = 'error in fetchLibraryData ';

  protected initState(): void {
    void this._fetchAnimePerSeason();
  }

  get isIndexShown(): boolean {
    return this._selectedView === SeasonViews.all;
  }

  /** The index of years has no placeholder. */
  get showsFirstPagePlaceholder(): boolean {
    return !this.isIndexShown && super.showsFirstPagePlaceholder;
  }

  get showsNextPagePlaceholder(): boolean {
    return !this.isIndexShown && super.showsNextPagePlaceholder;
  }

  /** Asks for page `_page` of the chosen season; refused with "stillLoading" while a request runs. */
  _fetchAnimePerSeason(): Promise<void> {
    return this._fetchPage();
  }

  /** The index shows no anime, so nothing is asked for while it is shown. */
  protected _fetchPage(): Promise<void> {
    return this.isIndexShown ? Promise.resolve() : super._fetchPage();
  }

  protected _requestPage(page: number): Promise<GatewayReply> {
    return GatewayHttpClient.post({ season: this._season, year: String(this._year) }, SEASONS_PATH, { page: String(page) }, SEASONS_SCOPE);
  }

  /** Anything but a list of "items" means no cards. */
  protected _parseItems(items: unknown): GeneralAnimeDetailsModel[] {
    return GeneralAnimeDetailsModel.fromJsonList(Array.isArray(items) ? items : []);
  }

  /** Shows the view; a season view starts its list over at page 0. The view already shown stays as it is. */
  _toggleSeasonTabs(view: SeasonViews): Promise<void> {
    if (view === this._selectedView) return Promise.resolve();
    if (view === SeasonViews.all) {
      return this._startNewQuery(() => {
        if (this._years.length === 0) this._years = UtilityHelper.getYearsFromToNowPlusOne();
        this._selectedView = view;
      });
    }
    const { season, year } = seasonAndYearOf(view);
    return this._startNewQuery(() => {
      this._selectedView = view;
      this._season = season;
      this._year = year;
    });
  }

  /** Pull to refresh: the same season again from page 0; nothing in the index. */
  _refreshDataOnPullDown(): Promise<void> {
    if (this.isIndexShown) return Promise.resolve();
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return Promise.resolve();
    }
    return this._startNewQuery();
  }

  /** The header of a season view, "fall 2026", from today's date; null for the index, which has none. */
  _extractCurrentSeason(): string | null {
    if (this.isIndexShown) return null;
    const { season, year } = seasonAndYearOf(this._selectedView);
    return `${LocalizationHelper.translate(season)} ${year}`;
  }

  /** The list-or-grid button has stored the preference; the cards follow it. */
  _onViewChanged(): void {
    this.setState();
  }
}
