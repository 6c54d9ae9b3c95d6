import { AdsManager } from '../../ads/ads_manager';
import { GenresCaching } from '../../caching/genres_caching';
import { HomeCaching } from '../../caching/home_caching';
import { WatchHistoryCaching } from '../../caching/watch_history_caching';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { ViewController } from '../../custom_widgets/view_controller';
import { AnnouncementOverlayManager } from '../../managers/announcement_overlay_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { GenreModel } from '../../models/genre_model';
import { HomeBannersModel } from '../../models/home_banners_model';
import { HomeScreenSectionModel } from '../../models/home_screen_section_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';
import { ToolTipModel } from '../../models/tool_tip_model';
import { JsonFields, type JsonMap } from '../../utils/json_field_rules';
import { UtilityHelper } from '../../utils/utility_helper';

const HOME_CONTENT_PATH = '/library/home_content';
const HOME_CONTENT_SCOPE = 'ANIME.LIBRARY.HOME_CONTENT';
const WATCH_HISTORY_OVERVIEW_PATH = '/watch_history/overview';
const WATCH_HISTORY_OVERVIEW_SCOPE = 'USER.WATCH_HISTORY.VIEW.OVERVIEW';
/** The continue-watching fetch waits this long after the home content. */
export const CONTINUE_WATCHING_DELAY_MS = 50;
/** The announcement is offered this long after the fresh home content is shown. */
export const TOOL_TIP_DELAY_MS = 10;
/** Where the genre carousel stands until a reply names a place. */
const DEFAULT_GENRE_INDEX = 1;

/** A list of the reply under `key`; a missing key or a value of another kind reads as no list. */
function listOf(reply: JsonMap, key: string): unknown[] | null {
  const value = reply[key];
  return Array.isArray(value) ? value : null;
}

/** The signed-in user's name, or null for a visitor; a continue-watching list belongs to it. */
function sessionUser(): string | null {
  const manager = UserAndAuthManager.instance;
  return manager.checkUserIsAuthed ? manager.userProfile!.userName : null;
}

/**
 * The home tab's state: the server-driven home content (kept in the home cache, so later visits
 * need no request) and the continue-watching row, from the gateway for a signed-in user (once per
 * state and session) and from the local table for a visitor (at every run).
 */
export class _HomeFragmentState extends ViewController {
  _isLoadingHomeContent = false;
  _isLoadingContinueWatching = false;
  _isHomeContentLoaded = false;
  /** The gateway continue-watching request was started in this state for the current session. */
  _continueWatchingRequested = false;
  _banners: HomeBannersModel[] = [];
  _continueWatching: RecentlyWatchedAnimeLocallyModel[] = [];
  _genreGroups: GenreModel[][] = [];
  _sections: HomeScreenSectionModel[] = [];
  /** The index of the section the genre carousel stands above. */
  _genreIndex = DEFAULT_GENRE_INDEX;
  _toolTip: ToolTipModel = ToolTipModel.defaultValue;

  /** The session `_continueWatching` and `_continueWatchingRequested` are about: a user name, or null for a visitor. */
  private _continueWatchingUser: string | null = sessionUser();
  private _continueWatchingTimer: ReturnType<typeof setTimeout> | null = null;
  private _toolTipTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly context: RouteContext) {
    super();
  }

  protected initState(): void {
    void this._fetchInitialBannersAndWatchHistory();
  }

  protected dispose(): void {
    AnnouncementOverlayManager.instance.dismiss();
    this._cancelTimers();
  }

  /** The home content, then the continue-watching row; also what a change of the session runs. */
  async _fetchInitialBannersAndWatchHistory(): Promise<void> {
    this._forgetContinueWatchingOfAnotherSession();
    await this._fetchInitialBanners();
    const user = sessionUser();
    const cached = user === null ? null : WatchHistoryCaching.instance.entriesOf(user);
    if (cached !== null) {
      this.setState(() => (this._continueWatching = [...cached]));
      return;
    }
    this._scheduleContinueWatching();
  }

  /** The home content from the cache, else from the gateway; completes with true in every case. */
  async _fetchInitialBanners(): Promise<boolean> {
    const cachedGenres = GenresCaching.instance.genres;
    const genresWereCached = cachedGenres.length > 0;
    if (genresWereCached) this.setState(() => (this._genreGroups = GenreModel.setIntoSubGroupsBySize(cachedGenres)));
    const home = HomeCaching.instance;
    if (home.isInitialized) {
      this.setState(() => {
        this._sections = [...home.sections];
        this._banners = [...home.banners];
        this._isHomeContentLoaded = true;
      });
      return true;
    }
    this.setState(() => (this._isLoadingHomeContent = true));
    home.clear();
    try {
      const reply = await GatewayHttpClient.get(HOME_CONTENT_PATH, genresWereCached ? {} : { with_genres: true }, HOME_CONTENT_SCOPE);
      if (reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) this._showHomeContent(reply.data, cachedGenres);
    } catch (error) {
      console.log(`error in fetchInitialBanners : ${String(error)}`);
    }
    this.setState(() => (this._isLoadingHomeContent = false));
    return true;
  }

  /** The continue-watching row; the row runs it again after the watch-history screen changed the history. */
  async _fetchContinueWatching(): Promise<void> {
    if (this._continueWatchingRequested) return;
    const user = sessionUser();
    if (user === null) {
      const entries = await RecentlyWatchedAnimeLocallyModel.getToBeContinueWatchedEpisodes();
      if (sessionUser() === null) this.setState(() => (this._continueWatching = entries));
      return;
    }
    this._continueWatchingRequested = true;
    this.setState(() => {
      this._continueWatching = [];
      this._isLoadingContinueWatching = true;
    });
    let entries: RecentlyWatchedAnimeLocallyModel[] = [];
    try {
      const reply = await GatewayHttpClient.get(WATCH_HISTORY_OVERVIEW_PATH, {}, WATCH_HISTORY_OVERVIEW_SCOPE, { showInternalErrors: false, showServerErrors: false });
      const data = UtilityHelper.isJsonMap(reply.data) ? reply.data : {};
      const items = listOf(data, 'items');
      const views = listOf(data, 'views');
      if (reply.statusCode === 200 && items !== null && views !== null) entries = RecentlyWatchedAnimeLocallyModel.mergeEpisodesWithInteractions(items, views);
    } catch (error) {
      console.log(`error in fetchRecentlyViewFromBackend ${String(error)}`);
    }
    // A reply for a session that has ended since belongs to nobody on screen now.
    if (sessionUser() !== user) return;
    if (entries.length > 0) WatchHistoryCaching.instance.store(user, entries);
    this.setState(() => {
      this._continueWatching = entries;
      this._isLoadingContinueWatching = false;
    });
  }

  /** Pull-to-refresh: everything is emptied and fetched again, the genres with it; the indicator ends at once. */
  async _refreshToInitialStates(): Promise<void> {
    AnnouncementOverlayManager.instance.dismiss();
    HomeCaching.instance.clear();
    GenresCaching.instance.clear();
    WatchHistoryCaching.instance.clear();
    this.setState(() => {
      this._isHomeContentLoaded = false;
      this._continueWatchingRequested = false;
      this._banners = [];
      this._continueWatching = [];
      this._sections = [];
      this._genreGroups = [];
    });
    void this._fetchInitialBannersAndWatchHistory();
  }

  /** A 200 reply on screen and in the caches; `cachedGenres` are the genres cached when the fetch began. */
  private _showHomeContent(reply: JsonMap, cachedGenres: readonly GenreModel[]): void {
    const bannersList = listOf(reply, 'banners');
    const sectionsList = listOf(reply, 'sections');
    const banners = bannersList === null ? this._banners : HomeBannersModel.fromJsonList(bannersList);
    const sections = sectionsList === null ? this._sections : HomeScreenSectionModel.fromJsonList(sectionsList);
    let genres = cachedGenres;
    if (genres.length === 0) {
      genres = GenreModel.fromJsonList(listOf(reply, 'genres') ?? []);
      GenresCaching.instance.initializeGenres(genres);
    }
    const genreGroups = GenreModel.setIntoSubGroupsBySize(genres);
    const toolTip = ToolTipModel.fromJson(UtilityHelper.isJsonMap(reply.tool_tip) ? reply.tool_tip : null);
    HomeCaching.instance.initialize(banners, sections);
    this.setState(() => {
      this._banners = banners;
      this._genreGroups = genreGroups;
      this._genreIndex = JsonFields.count(reply, 'genre_index');
      this._sections = sections;
      this._toolTip = toolTip;
      this._isHomeContentLoaded = true;
    });
    AdsManager.instance.parseNavigationAdConfig(reply.navigation_ad_configs ?? null);
    if (!this.mounted) return;
    if (this._toolTipTimer !== null) clearTimeout(this._toolTipTimer);
    this._toolTipTimer = setTimeout(() => {
      this._toolTipTimer = null;
      AnnouncementOverlayManager.instance.open(this._toolTip);
    }, TOOL_TIP_DELAY_MS);
  }

  private _scheduleContinueWatching(): void {
    if (!this.mounted) return;
    if (this._continueWatchingTimer !== null) clearTimeout(this._continueWatchingTimer);
    this._continueWatchingTimer = setTimeout(() => {
      this._continueWatchingTimer = null;
      void this._fetchContinueWatching();
    }, CONTINUE_WATCHING_DELAY_MS);
  }

  /**
   * After a sign-out or a change of user, the row shown and the cached row are another account's:
   * both go, and the new session may request its own.
   */
  private _forgetContinueWatchingOfAnotherSession(): void {
    const user = sessionUser();
    const cache = WatchHistoryCaching.instance;
    if (cache.owner !== null && cache.owner !== user) cache.clear();
    if (this._continueWatchingUser === user) return;
    this._continueWatchingUser = user;
    this._continueWatchingRequested = false;
    this.setState(() => {
      this._continueWatching = [];
      this._isLoadingContinueWatching = false;
    });
  }

  private _cancelTimers(): void {
    if (this._continueWatchingTimer !== null) clearTimeout(this._continueWatchingTimer);
    if (this._toolTipTimer !== null) clearTimeout(this._toolTipTimer);
    this._continueWatchingTimer = null;
    this._toolTipTimer = null;
  }
}
