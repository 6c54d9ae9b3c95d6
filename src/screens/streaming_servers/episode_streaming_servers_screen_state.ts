import { AdsManager } from '../../ads/ads_manager';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { INTERNAL_PLAYER_ONLY_BAR_MS, ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { AnimeHelper } from '../../helpers/anime_helper';
import { CrashlyticsHelper } from '../../helpers/crashlytics_helper';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { MediaHostHelper } from '../../helpers/media_host_helper';
import { ToastHelper } from '../../helpers/toast_helper';
import { VideoAndImageHandlerHelper } from '../../helpers/video_and_image_handler_helper';
import { InternalVideoPlayerOverlayManager } from '../../internal_player/internal_video_player_overlay_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import type { AnimeEpisodeModel } from '../../models/anime_episode_model';
import { RecentlyWatchedAnimeLocallyModel } from '../../models/recently_watched_anime_locally_model';
import type { StreamingServerConfig } from '../../models/streaming_server_config';
import { StreamingServerModel } from '../../models/streaming_server_model';
import type { VideoStreamingConfig } from '../../models/video_streaming_config';
import { AppClock } from '../../utils/app_clock';
import { delay } from '../../utils/delay';
import { UtilityHelper } from '../../utils/utility_helper';
import { _EpisodeStreamingServersSourcesState } from './episode_streaming_servers_sources_state';

/** The failure report leaves a moment after the not-working mark was drawn. */
const REPORT_DELAY_MS = 20;
/** The continue-watching row is written a moment after the viewed mark. */
const RECENTLY_WATCHED_DELAY_MS = 50;

/**
 * The state of the servers screen: the loading half of `_EpisodeStreamingServersSourcesState`, and
 * here the play road from a card's play button to the playing episode, the failure accounting of
 * the servers, and the viewed marks of the episode with their reports to the profile.
 */
export class _EpisodeStreamingServersScreenState extends _EpisodeStreamingServersSourcesState {
  /**
   * The player moved on to the next episode while the sources were loading: the screen follows it
   * by one episode, with its viewed mark, once the load has ended.
   */
  private _followsPlayerAfterLoad = false;

  /**
   * The play road of one server card: the offline copy, the working and usability checks, the
   * player choice, the play gate, the link behind the loading dialog, then the player. A tap on
   * another card meanwhile starts a road of its own. The road belongs to the episode it started
   * on: once the screen has closed or moved to another episode, it stops after the step under way.
   */
  async _handlePlayVideo(downloadId: string, quality: string | null, server: StreamingServerModel): Promise<void> {
    if (!this.mounted) return;
    try {
      if (this._downloadedVersions.has(downloadId)) {
        void this._handleNavigatingToOfflineProfile();
        return;
      }
      if (!this._isVideoServerWorking(quality, server)) return;
      const config = this._serverConfigs.get(server.provider);
      if (config === undefined) return;
      const episode = this._currentEpisode;
      const roadStopped = () => !this.mounted || this._currentEpisode !== episode;
      const hostId = StreamingServerModel.generateExternalHostId(server.id, quality);
      const usable = await this._withPlayLoadingMark(hostId, () =>
        MediaHostHelper.checkOneServerUsability(this.context, this._servers, false, this._serverConfigs, server),
      );
      if (!usable || roadStopped()) return;
      const withInternalPlayer = await this._chooseInternalPlayer(config);
      if (withInternalPlayer === null || roadStopped()) return;
      void InternalVideoPlayerOverlayManager.instance.close();
      if (!withInternalPlayer) {
        const canProceed = await VideoAndImageHandlerHelper.canProceedWithPlayVideoInExternalPlayer(this.context, this._flaggedPackages);
        if (!canProceed || roadStopped()) return;
      }
      const sessionId = await this._withPlayLoadingMark(hostId, () =>
        AdsManager.instance.canContinueWithActionAfterRewardGateWithSessionId(this.context, episode.id, server.id, false, config),
      );
      if (sessionId === null || roadStopped()) return;
      const link = await this._resolveBehindLoadingDialog(() =>
        MediaHostHelper.getVideoDirectLinkWithRetries(
          this.context,
          server.attempts,
          false,
          false,
          config.maxRetriesAttempts,
          server.id,
          () => (server.attempts += 1),
          quality,
          sessionId,
          config.testLinkWorkingBeforePlaying,
          withInternalPlayer,
        ),
      );
      if (link === null || roadStopped()) return;
      if (!link.isSuccess) {
        this._handleFailedLink(link, quality, server);
        return;
      }
      if (withInternalPlayer && config.internalPlayerOnly) {
        await this._showInternalPlayerOnlyNotice();
        if (roadStopped()) return;
      }
      const opened = withInternalPlayer
        ? await this._openInInternalPlayer(episode, link, config, quality, server)
        : await this._openInExternalPlayer(episode, link, server);
      if (opened) {
        void this._handleSetEpisodeAsViewedSilently(episode);
        return;
      }
      ToastHelper.dangerToast('weFacedAnIssueWhileOpeningVideoInPlayer');
    } catch (error) {
      console.log(`error in _handlePlayerVideo ${String(error)}`);
      ToastHelper.dangerToast('somethingWentWrongWhilePlayingTheVideo');
      CrashlyticsHelper.captureAndReportErrors(error, '_handlePlayerVideo');
      this._popTopmostRoute();
    }
  }

  /** The card's play spinner while `step` runs; the mark is cleared however the step ends. */
  private async _withPlayLoadingMark<T>(hostId: string, step: () => Promise<T>): Promise<T> {
    this._triggerOrCancelPlayOrDownloadLoading(false, false, hostId);
    try {
      return await step();
    } finally {
      this._triggerOrCancelPlayOrDownloadLoading(true, false, hostId);
    }
  }

  /** True for the internal player, false for an external one, null when the user dismissed the choice. */
  private async _chooseInternalPlayer(config: StreamingServerConfig): Promise<boolean | null> {
    if (!this._internalPlayerEnabled) return false;
    if (config.internalPlayerOnly) return true;
    return ModalsManager.selectInternalOrExternalPlayer(this.context, false);
  }

  /** The link resolution behind the loading dialog; null when it gave nothing. */
  private async _resolveBehindLoadingDialog(resolve: () => Promise<VideoStreamingConfig>): Promise<VideoStreamingConfig | null> {
    const outcome: { link: VideoStreamingConfig | null } = { link: null };
    const text = LocalizationHelper.translate('momentPreparingTheVideo', { capitalize: true });
    await ModalsManager.loadAsyncOperationWithLoadingModal(this.context, true, async () => (outcome.link = await resolve()), text);
    return outcome.link;
  }

  /**
   * A failed resolution: another try is offered while the server has retries left, a blocked
   * media host asks the user to change the network's DNS, and otherwise the server (or its
   * quality) is marked as not working.
   */
  private _handleFailedLink(link: VideoStreamingConfig, quality: string | null, server: StreamingServerModel): void {
    if (link.canRetry && !link.isDnsIssue) {
      ToastHelper.dangerToast('weEncounteredIssueTryAgain');
    } else if (link.isDnsIssue) {
      ModalsManager.openEditDnsRecordModal(this.context);
    } else {
      this._handleSetServerFailure(link.failureDetails, quality, server);
    }
  }

  /** The bar telling that the server plays only in the internal player, for the moment before the player opens over it. */
  private async _showInternalPlayerOnlyNotice(): Promise<void> {
    ModalsManager.displayServerWorksOnInternallyPlayerOnlyOverlay(this.context, LocalizationHelper.translate('thisServerWorksOnlyWithInternalPlayer', { capitalize: true }));
    await delay(INTERNAL_PLAYER_ONLY_BAR_MS);
  }

  /** True once the overlay shows the episode. */
  private _openInInternalPlayer(
    episode: AnimeEpisodeModel,
    link: VideoStreamingConfig,
    config: StreamingServerConfig,
    quality: string | null,
    server: StreamingServerModel,
  ): Promise<boolean> {
    return InternalVideoPlayerOverlayManager.instance.openWithUrlVideo({
      anime: this.widget.anime,
      episode,
      videoUrl: link.videoUrl ?? '',
      httpHeaders: link.httpHeaders,
      subtitle: link.subtitleConfig,
      tracks: link.tracks,
      nextEpisode: link.nextEpisodePreview,
      quality,
      languageTypeKey: server.subTitle,
      skipButtonsEnabled: this._skipIntroEnabled,
      introOutroShift: config.introOutroDurationDifference,
      onEpisodeChanged: () => this._onPlayerMovedToNextEpisode(),
    });
  }

  /** The default external player with the link, titled after the episode's file name; true once it was handed over. */
  private _openInExternalPlayer(episode: AnimeEpisodeModel, link: VideoStreamingConfig, server: StreamingServerModel): Promise<boolean> {
    const title = AnimeHelper.generateDownloadedEpisodeFileName(episode.episodeNumber, server.subTitle, this.widget.anime.title, false);
    return VideoAndImageHandlerHelper.playVideoInExternalAppByDirectLink(title, this._customNameInPlayerEnabled, link.videoUrl ?? '');
  }

  /**
   * Whether a tap on the card may go on: the server's own mark without a quality, else the mark of
   * its entry of that quality (labels compared by their group key), and false when it has none.
   */
  _isVideoServerWorking(quality: string | null, server: StreamingServerModel): boolean {
    if (quality === null) return server.serverWorking;
    return server.qualityEntryOf(quality)?.serverWorking ?? false;
  }

  /**
   * Marks the server, or its entry of that quality, as not working for this server list, and
   * reports it to the gateway when its reply still allows a report: so each is reported once.
   */
  _handleSetServerFailure(failureDetails: Readonly<Record<string, unknown>>, quality: string | null, server: StreamingServerModel): void {
    const failing = quality === null ? server : server.qualityEntryOf(quality);
    if (failing === null) return;
    const report = failing.canReport;
    failing.serverWorking = false;
    failing.canReport = false;
    this.setState();
    if (!report) return;
    const sendReport = async () => {
      await delay(REPORT_DELAY_MS);
      await MediaHostHelper.reportStreamingServerAsExpired(failureDetails, quality, server.id);
    };
    sendReport().catch((error: unknown) => {
      console.log(`error while reporting server not working ${String(error)}`);
      CrashlyticsHelper.captureAndReportErrors(error, 'error reporting server expiry');
    });
  }

  /**
   * The player switched itself to the next episode: the screen moves along and marks the episode
   * that now plays as viewed. While the sources are loading the move waits for the load to end.
   * A screen that has gone has no episode list to move along.
   */
  _onPlayerMovedToNextEpisode(): void {
    if (!this.mounted) return;
    if (this._isLoading) {
      this._followsPlayerAfterLoad = true;
      return;
    }
    this._followPlayerToNextEpisode();
  }

  protected override _onSourcesLoadEnded(): void {
    if (!this._followsPlayerAfterLoad) return;
    this._followsPlayerAfterLoad = false;
    this._followPlayerToNextEpisode();
  }

  /** The move sets the new current episode before its first wait: the episode shown then is the one that now plays, and it gets the mark. */
  private _followPlayerToNextEpisode(): void {
    void this._navigateBetweenEpisode(true);
    void this._handleSetEpisodeAsViewedSilently(this._currentEpisode);
  }

  /**
   * The episode was played: the profile hears of it at once; the gateway gets the watch mark (for
   * a signed-in user, not awaited) unless the screen shows it viewed already; the screen's flag
   * turns viewed while it still shows that episode; and the continue-watching row of the anime
   * moves to it.
   */
  async _handleSetEpisodeAsViewedSilently(episode: AnimeEpisodeModel): Promise<void> {
    const { anime, onWatched } = this.widget;
    const shown = this._currentEpisode === episode;
    onWatched(episode.episodeNumber, true);
    if (!(shown && this._interactions.viewed)) {
      void MediaHostHelper.setEpisodeAsWatchedInBackend(anime.id, () => {}, episode.episodeNumber, episode.thumbnail || null, true);
    }
    if (shown) this.setState(() => this._setShownEpisodeViewed(true));
    await delay(RECENTLY_WATCHED_DELAY_MS);
    await RecentlyWatchedAnimeLocallyModel.addOrUpdateEpisode(
      new RecentlyWatchedAnimeLocallyModel(
        anime.id,
        episode.id,
        anime.title,
        anime.mainPicture,
        UtilityHelper.calculateWatchProgressFromExpectedEpisodes(anime.availableEpisodes, episode.episodeNumber),
        AppClock.now(),
        episode.episodeNumber,
      ),
    );
  }

  /**
   * The viewed toggle of the action row, for signed-in users. The toggle, its success toast and the
   * profile's report follow only a watch mark the gateway accepted; when the user has moved to
   * another episode meanwhile, the screen's flag (which is that episode's now) stays as it is.
   */
  async _handleForceSetEpisodeAsViewed(): Promise<void> {
    if (!this.mounted) return;
    if (this._isLoading || this._isSettingViewed) {
      ToastHelper.stillLoadingToast();
      return;
    }
    if (!UserAndAuthManager.instance.checkUserIsAuthed) {
      ModalsManager.openFeatureRequireAuthModal(this.context);
      return;
    }
    const episode = this._currentEpisode;
    const viewed = !this._interactions.viewed;
    const onAccepted = () => {
      if (viewed) ToastHelper.successToast('episodeWasSetAsViewSuccessfully');
      this.setState(() => {
        if (this._currentEpisode === episode) this._setShownEpisodeViewed(viewed);
      });
      this.widget.onWatched(episode.episodeNumber, viewed);
    };
    try {
      this.setState(() => (this._isSettingViewed = true));
      await MediaHostHelper.setEpisodeAsWatchedInBackend(this.widget.anime.id, onAccepted, episode.episodeNumber, episode.thumbnail || null, viewed);
    } catch (error) {
      console.log(`error in _handleSetEpisodeAsViewed ${String(error)}`);
      ToastHelper.dangerToast('opsSomethingWentWrong');
      CrashlyticsHelper.captureAndReportErrors(error, '_handleSetEpisodeAsViewed');
      this._popTopmostRoute();
    } finally {
      this.setState(() => (this._isSettingViewed = false));
    }
  }

  /** Closes what is on top: a dialog still open, else the servers screen itself. */
  private _popTopmostRoute(): void {
    const dialog = DialogNavigator.instance.topmost;
    if (dialog !== null) dialog.close();
    else this.context.pop();
  }
}
