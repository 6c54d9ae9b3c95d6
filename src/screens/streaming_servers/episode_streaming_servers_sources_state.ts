import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import type { RouteContext } from '../../custom_widgets/modals/route_context';
import { ViewController } from '../../custom_widgets/view_controller';
import { CrashlyticsHelper } from '../../helpers/crashlytics_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { InternalPlayerWatchProgressModel } from '../../internal_player/models/internal_player_watch_progress_model';
import { AnimeEpisodeInteractionModel } from '../../models/anime_episode_interaction_model';
import type { AnimeEpisodeModel } from '../../models/anime_episode_model';
import { QualityGroup } from '../../models/quality_group';
import type { StreamingServerConfig } from '../../models/streaming_server_config';
import type { StreamingServerModel } from '../../models/streaming_server_model';
import { StreamingServersGroupedByLanguage } from '../../models/streaming_servers_grouped_by_language';
import { DOWNLOAD_STATUS_OF_TASK, DownloadsManager } from '../../offline_mode/downloads_manager';
import type { DownloadRuntimeModel } from '../../offline_mode/models/download_runtime_model';
import { OfflineDownloadedSubTitlesModel } from '../../offline_mode/models/offline_downloaded_sub_titles_model';
import type { EpisodeStreamingServersScreenProps } from '../../router/route_params';
import { RouterHelper } from '../../router/router_helper';
import { ScreenNavigator } from '../../router/screen_navigator';
import { DownloadStatus, DownloadTaskStatus } from '../../utils/enums';
import { requiredPathWithId } from '../../utils/path_with_id';
import { UtilityHelper } from '../../utils/utility_helper';
import { EpisodeSourcesReply } from './episode_sources_reply';

const SOURCES_PATH = '/library/episode/sources/';
const SOURCES_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.ALL';
const OPENING_FAILURE = 'error in initState episode streaming server ';
/** The name the navigation ad knows this screen by. */
const SCREEN_NAME = 'streaming_servers_screen';
/** How deep comment replies may nest until a sources reply says otherwise. */
const DEFAULT_ALLOWED_NESTING_LEVEL = 2;

/** What a server card shows of a live download, for each status of its task: as everywhere, but a canceled one counts as failed. */
const SHOWN_STATUS_OF_TASK: Readonly<Record<DownloadTaskStatus, DownloadStatus>> = { ...DOWNLOAD_STATUS_OF_TASK, [DownloadTaskStatus.canceled]: DownloadStatus.failed };

/** The sources request of one episode: the anime id, the episode id and the episode number, each one path segment. */
function sourcesPathOf(animeId: string, episode: AnimeEpisodeModel): string {
  const animePath = requiredPathWithId(SOURCES_PATH, animeId, 'anime');
  const episodePath = requiredPathWithId(`${animePath}/`, episode.id, 'episode');
  return requiredPathWithId(`${episodePath}/`, String(episode.episodeNumber), 'episode number');
}

/**
 * The loading half of the servers screen's state: the episode shown and the moves to its
 * neighbours in the profile's list, its sources with the gateway's switches, its local progress,
 * the download state of its cards, and the screen's side trips (comments, player settings, the
 * offline profile). The play road extends it. Every reply, move and refresh replaces the lists and
 * maps it holds, never edits one where it stands, so a view memoised on one of them sees every change.
 */
export abstract class _EpisodeStreamingServersSourcesState extends ViewController {
  _isLoading = true;
  _serversLoaded = false;
  _isSettingViewed = false;
  _flaggedPackages: Set<string> = new Set();
  _interactions = new AnimeEpisodeInteractionModel(false);
  _localWatchProgress: InternalPlayerWatchProgressModel | null = null;
  _serverConfigs: Map<string, StreamingServerConfig> = new Map();
  _servers: StreamingServerModel[] = [];
  _supportedLanguages: string[] = [];
  _selectedLanguage: string | null = null;
  /** Live downloads of the current episode's cards, by download id; a card without one has no entry. */
  _downloadStatuses: Map<string, DownloadStatus> = new Map();
  /** Completed downloads of the current episode, by download id. */
  _downloadedVersions: Map<string, OfflineDownloadedSubTitlesModel> = new Map();
  _customNameInPlayerEnabled = false;
  _currentEpisodeIndex: number | null = null;
  _downloadLoadingHostId: string | null = null;
  _playLoadingHostId: string | null = null;
  _commentsEnabled = false;
  _allowedNestingLevel = DEFAULT_ALLOWED_NESTING_LEVEL;
  _bannerEnabled = false;
  _bannerMessage = '';
  _internalPlayerEnabled = false;
  _skipIntroEnabled = false;
  _showPlayerOverlay = true;
  private _shownEpisode: AnimeEpisodeModel | null = null;
  /** Counts the loads of the sources; only the latest applies its reply and ends. */
  private _latestLoad = 0;
  /**
   * The episode the screen marked as viewed since a sources reply last applied: the next reply may
   * have left before the mark reached the gateway, and its "not viewed" must not undo the mark.
   */
  private _viewedMarkBeforeReply: AnimeEpisodeModel | null = null;
  private _stopFollowingDownloads: () => void = () => {};

  constructor(
    readonly widget: EpisodeStreamingServersScreenProps,
    readonly context: RouteContext,
  ) {
    super();
  }

  /** The episode shown; there is one from the screen's opening on (before, reading it throws). */
  get _currentEpisode(): AnimeEpisodeModel {
    const episode = this._shownEpisode;
    if (episode === null) throw new Error('the servers screen shows no episode yet');
    return episode;
  }

  protected initState(): void {
    this._stopFollowingDownloads = DownloadsManager.instance.liveDownloads.subscribe(() => void this._onDownloadsChanged());
    void this._openFirstEpisode();
  }

  protected dispose(): void {
    this._stopFollowingDownloads();
  }

  /** Shows the episode the screen was opened on and loads it. */
  private async _openFirstEpisode(): Promise<void> {
    try {
      const { episodes, index } = this.widget;
      const episode = episodes[index];
      if (episode === undefined) throw new RangeError(`no episode at ${index} of ${episodes.length}`);
      this.setState(() => {
        this._currentEpisodeIndex = index;
        this._shownEpisode = episode;
      });
      await this._loadShownEpisode();
    } catch (error) {
      console.log(`${OPENING_FAILURE}${String(error)}`);
      ToastHelper.dangerToast('failedToLoadStreamingSources');
      CrashlyticsHelper.captureAndReportErrors(error, OPENING_FAILURE);
    }
  }

  /** The sources, then (not waited for) the local progress and the download maps. */
  private async _loadShownEpisode(): Promise<void> {
    await this._fetchOneEpisodeStreamingServers();
    void this._refreshLocalWatchHistory();
    void this._initializeDownloadStatusListener();
  }

  /**
   * Loads the current episode's sources. Only a 200 applies anything; any other status keeps
   * what is shown (the gateway client has said why). Only the latest load counts: a reply that
   * comes back after the screen closed, or after another load began (a move to another episode,
   * a second pull to refresh), is dropped. The latest load, when it ends, clears the loading mark,
   * asks for the interstitial the reply's "show_ad" wants (none after a failure) and runs
   * `_onSourcesLoadEnded`.
   */
  async _fetchOneEpisodeStreamingServers(): Promise<void> {
    if (!this.mounted) return;
    const load = ++this._latestLoad;
    const isLatest = () => this.mounted && load === this._latestLoad;
    this.setState(() => (this._isLoading = true));
    let showAd = false;
    try {
      const reply = await GatewayHttpClient.get(sourcesPathOf(this.widget.anime.id, this._currentEpisode), {}, SOURCES_SCOPE);
      if (!isLatest()) return;
      if (reply.statusCode === 200) {
        if (!UtilityHelper.isJsonMap(reply.data)) throw new TypeError('the sources reply is no map');
        const sources = EpisodeSourcesReply.fromJson(reply.data);
        for (const error of sources.unreadableParts) console.log(`error in _fetchOneEpisodeStreamingServers : ${String(error)}`);
        this.setState(() => this._applySourcesReply(sources));
        showAd = sources.showAd;
      }
    } catch (error) {
      console.log(`error in _fetchOneEpisodeStreamingServers : ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, '_fetchOneEpisodeStreamingServers');
    }
    if (!isLatest()) return;
    this.setState(() => (this._isLoading = false));
    AdsManager.showInterstitialAdWithoutReward(showAd);
    this._onSourcesLoadEnded();
  }

  private _applySourcesReply(sources: EpisodeSourcesReply): void {
    this._servers = sources.servers;
    this._isLoading = false;
    this._serversLoaded = true;
    this._commentsEnabled = sources.commentsEnabled;
    this._allowedNestingLevel = sources.allowedNestingLevel;
    this._bannerEnabled = sources.bannerEnabled;
    if (sources.bannerMessage !== null) this._bannerMessage = sources.bannerMessage;
    if (sources.interactions !== null) {
      const markedViewed = this._viewedMarkBeforeReply !== null && this._viewedMarkBeforeReply === this._shownEpisode;
      this._interactions = markedViewed ? new AnimeEpisodeInteractionModel(true) : sources.interactions;
    }
    this._viewedMarkBeforeReply = null;
    this._customNameInPlayerEnabled = sources.customNameInPlayerEnabled;
    if (sources.flaggedPackages !== null) this._flaggedPackages = sources.flaggedPackages;
    if (sources.serverConfigs !== null) this._serverConfigs = sources.serverConfigs;
    if (sources.internalPlayer !== null) {
      this._internalPlayerEnabled = sources.internalPlayer.enabled;
      this._skipIntroEnabled = sources.internalPlayer.skipIntroEnabled;
    }
    this._supportedLanguages = sources.supportedLanguages;
  }

  /** Runs once each load of the sources has ended, whatever its outcome, unless another load began meanwhile. */
  protected _onSourcesLoadEnded(): void {}

  /** Sets the shown episode's viewed flag, inside `setState`; a viewed mark holds against the next sources reply. */
  protected _setShownEpisodeViewed(viewed: boolean): void {
    this._interactions = new AnimeEpisodeInteractionModel(viewed);
    this._viewedMarkBeforeReply = viewed ? this._shownEpisode : null;
  }

  /** Reads the position saved on this device for the current episode; a failure is only logged. */
  async _refreshLocalWatchHistory(): Promise<void> {
    try {
      const episode = this._currentEpisode;
      const progress = await InternalPlayerWatchProgressModel.getInternalPlayerWatchHistoryByEpisode(this.widget.anime.id, episode.episodeNumber);
      if (episode === this._shownEpisode) this.setState(() => (this._localWatchProgress = progress));
    } catch (error) {
      console.log(`error in _refreshLocalWatchHistory ${String(error)}`);
    }
  }

  /** Whether the poster card offers the previous episode: the one before in the list, or the one after when it runs newest first. */
  get _hasPrevious(): boolean {
    return this._hasNeighbour(this.widget.sortByLatest ? 1 : -1);
  }

  /** Whether the poster card offers the next episode: the one after in the list, or the one before when it runs newest first. */
  get _hasNext(): boolean {
    return this._hasNeighbour(this.widget.sortByLatest ? -1 : 1);
  }

  private _hasNeighbour(step: 1 | -1): boolean {
    const index = this._currentEpisodeIndex;
    return index !== null && this.widget.episodes[index + step] !== undefined;
  }

  /**
   * Moves to the next (true) or previous episode, in the list's direction of episode numbers.
   * Refused with "stillLoading" while the sources load; nothing happens at either end of the list.
   * The episode's servers, viewed mark, live downloads and local progress go at once and the
   * chosen language stays.
   */
  async _navigateBetweenEpisode(next: boolean): Promise<void> {
    try {
      if (this._isLoading) {
        ToastHelper.stillLoadingToast();
        return;
      }
      const forward = this.widget.sortByLatest ? !next : next;
      const index = this._currentEpisodeIndex;
      if (index === null) return;
      const target = index + (forward ? 1 : -1);
      const episode = this.widget.episodes[target];
      if (episode === undefined) return;
      this.setState(() => {
        this._serversLoaded = false;
        this._servers = [];
        this._currentEpisodeIndex = target;
        this._shownEpisode = episode;
        this._interactions = new AnimeEpisodeInteractionModel(false);
        this._viewedMarkBeforeReply = null;
        this._downloadStatuses = new Map();
        this._localWatchProgress = null;
      });
      await this._loadShownEpisode();
    } catch (error) {
      console.log(`error in _navigateBetweenEpisode ${String(error)}`);
      ToastHelper.dangerToast('somethingWentWrongWhileNavigating');
      CrashlyticsHelper.captureAndReportErrors(error, '_navigateBetweenEpisode');
    }
  }

  /** Pull to refresh: loads the current episode again; its servers stay until the reply replaces them. */
  async _refreshOnPull(): Promise<void> {
    this.setState(() => {
      this._serversLoaded = false;
      this._isLoading = false;
      this._downloadLoadingHostId = null;
    });
    await this._loadShownEpisode();
  }

  /** Sets (or with `cancel` clears) the spinner of the card named by `hostId`, on its download button or its play button. */
  _triggerOrCancelPlayOrDownloadLoading(cancel: boolean, forDownload: boolean, hostId: string | null): void {
    const mark = cancel ? null : hostId;
    this.setState(() => {
      if (forDownload) this._downloadLoadingHostId = mark;
      else this._playLoadingHostId = mark;
    });
  }

  /**
   * Opens the anime's offline profile, which plays a completed download. Its own player overlay
   * serves meanwhile, so this screen's is taken out until it closes; closed without a result, the
   * download maps are read again.
   */
  async _handleNavigatingToOfflineProfile(): Promise<void> {
    await RouterHelper.navigateToOfflineAnimeProfile(this.widget.anime.id, this.context, () => void this._initializeDownloadStatusListener(), {
      onBeforeNavigateCallback: () => this.setState(() => (this._showPlayerOverlay = false)),
      onAfterNavigateCallback: () => this.setState(() => (this._showPlayerOverlay = true)),
    });
  }

  /** The download id of a card: the current episode, the server, the card's quality key (none outside quality groups) and the server's language key. */
  _downloadIdOf(server: StreamingServerModel, quality: string | null): string {
    return DownloadsManager.generateDownloadTaskId(this._currentEpisode.id, server.id, quality, server.subTitle);
  }

  /** The download ids of every card the current servers make. */
  private _cardDownloadIds(): Set<string> {
    const ids = new Set<string>();
    if (this._shownEpisode === null) return ids;
    for (const server of this._servers) {
      for (const quality of QualityGroup.cardQualitiesOf(server, this._serverConfigs.get(server.provider))) ids.add(this._downloadIdOf(server, quality));
    }
    return ids;
  }

  /** The shown status of each card with a live download. */
  private _liveStatusesOf(live: ReadonlyMap<string, DownloadRuntimeModel>): Map<string, DownloadStatus> {
    const statuses = new Map<string, DownloadStatus>();
    if (live.size === 0) return statuses;
    for (const id of this._cardDownloadIds()) {
      const entry = live.get(id);
      if (entry !== undefined) statuses.set(id, SHOWN_STATUS_OF_TASK[entry.status]);
    }
    return statuses;
  }

  /** Fills both download maps afresh for the current episode: its completed downloads from the device, and its cards' live downloads. */
  async _initializeDownloadStatusListener(): Promise<void> {
    try {
      const episode = this._currentEpisode;
      const versions = await OfflineDownloadedSubTitlesModel.getDownloadSubTitlesByEpisodeId(episode.id);
      if (episode !== this._shownEpisode) return;
      this.setState(() => {
        this._downloadedVersions = new Map(versions.map((version) => [version.downloadId, version]));
        this._downloadStatuses = this._liveStatusesOf(DownloadsManager.instance.liveDownloads.value);
      });
    } catch (error) {
      console.log(`error in _initializeDownloadStatusListener ${String(error)}`);
    }
  }

  /**
   * Follows the live downloads: each card whose shown status changed takes the new one (a card
   * whose download went away loses its entry). When a download of a card has completed, the
   * episode's completed downloads are read again and added to the downloaded versions.
   */
  async _onDownloadsChanged(): Promise<void> {
    if (!this.mounted) return;
    try {
      const episode = this._shownEpisode;
      if (episode === null) return;
      const live = DownloadsManager.instance.liveDownloads.value;
      const statuses = new Map(this._downloadStatuses);
      let changed = false;
      let completed = false;
      for (const id of this._cardDownloadIds()) {
        const entry = live.get(id);
        const status = entry === undefined ? null : SHOWN_STATUS_OF_TASK[entry.status];
        if ((statuses.get(id) ?? null) === status) continue;
        if (status === null) statuses.delete(id);
        else statuses.set(id, status);
        changed = true;
        if (status === DownloadStatus.completed) completed = true;
      }
      if (changed) this.setState(() => (this._downloadStatuses = statuses));
      if (!completed) return;
      const versions = await OfflineDownloadedSubTitlesModel.getDownloadSubTitlesByEpisodeId(episode.id);
      if (episode !== this._shownEpisode) return;
      this.setState(() => {
        const merged = new Map(this._downloadedVersions);
        for (const version of versions) merged.set(version.downloadId, version);
        this._downloadedVersions = merged;
      });
    } catch (error) {
      console.log(`error in _onDownloadsChanged ${String(error)}`);
    }
  }

  /** The language groups of the current servers, built afresh at every call. */
  get _languageGroups(): StreamingServersGroupedByLanguage[] {
    return StreamingServersGroupedByLanguage.build(this._servers, this._serverConfigs, this._supportedLanguages);
  }

  /** The slider's choice: one language, or none for all. */
  _selectLanguage(language: string | null): void {
    this.setState(() => (this._selectedLanguage = language));
  }

  /** The comments button: the episode's comment thread, when the sources allow comments. */
  _openComments(): void {
    UtilityHelper.triggerHapticFeedback();
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    if (!this._commentsEnabled) {
      ToastHelper.basicToast('commentsAreCurrentlyDisabled');
      return;
    }
    void ScreenNavigator.push(
      'CommentScreen',
      { animeId: this.widget.anime.id, episodeId: this._currentEpisode.id, characterId: null, parentId: null, level: 0, allowedLevel: this._allowedNestingLevel },
      'slide',
    );
  }

  /** The floating settings button. */
  _openPlayerSettings(): void {
    UtilityHelper.triggerHapticFeedback();
    void ScreenNavigator.push('PlayerSettingScreen', undefined, 'slide');
  }

  /** Every way out of the screen (back button or system back, never held up): the navigation ad when one is due. */
  _onLeaving(): void {
    AdsManager.instance.showInterstitialAdWithoutCallback(SCREEN_NAME);
  }
}
