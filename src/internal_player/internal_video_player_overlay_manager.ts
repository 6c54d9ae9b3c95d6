import { UserCaching } from '../caching/user_caching';
import { FsHelper } from '../helpers/fs_helper';
import { PermissionsHelper } from '../helpers/permissions_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { deviceInformation } from '../integrations/device_information/device_information';
import { SkipRangeModel } from '../models/skip_range_model';
import { AnimeTexts } from '../utils/anime_texts';
import { delay } from '../utils/delay';
import { ValueNotifier } from '../utils/value_notifier';
import { InternalVideoPlayerHelper } from './helpers/internal_video_player_helper';
import type { InternalPlayerSubTitleConfigModel } from './models/internal_player_sub_title_config_model';
import { InternalPlayerPerformanceConfigModel } from './models/internal_player_performance_config_model';
import { InternalPlayerWatchProgressModel } from './models/internal_player_watch_progress_model';
import { InternalVideoPlayerPlayedEpisodeConfigsModel } from './models/internal_video_player_played_episode_configs_model';
import type { NextEpisodePreviewModel } from './models/next_episode_preview_model';
import type { SubtitleTrackModel } from './models/subtitle_track_model';

/** What an open reads of the anime's profile. */
export interface PlayedAnime {
  id: string;
  title: string;
  alternativeTitle: string;
  availableEpisodes: number;
}

/** What an open reads of the episode (an `AnimeEpisodeModel`). */
export interface PlayedEpisode {
  episodeNumber: number;
  titleTranslated: string | null;
  arcName: string | null;
  intro: SkipRangeModel | null;
  outro: SkipRangeModel | null;
}

/** What an open reads of a downloaded episode. */
export interface PlayedOfflineEpisode {
  episodeNumber: number;
  intro: SkipRangeModel | null;
  outro: SkipRangeModel | null;
}

export interface OpenWithUrlVideoRequest {
  anime: PlayedAnime;
  episode: PlayedEpisode;
  videoUrl: string;
  httpHeaders: Readonly<Record<string, string>> | null;
  subtitle: InternalPlayerSubTitleConfigModel | null;
  tracks: readonly SubtitleTrackModel[];
  nextEpisode: NextEpisodePreviewModel | null;
  quality: string | null;
  languageTypeKey: string;
  skipButtonsEnabled: boolean;
  /** Whole seconds (zero or more) the server's media is ahead of the episode's timings. */
  introOutroShift: number;
  onEpisodeChanged: () => void;
}

export interface OpenWithLocalAssetRequest {
  animeId: string;
  title: string;
  availableEpisodes: number;
  offlineEpisode: PlayedOfflineEpisode;
  fileName: string;
  quality: string | null;
  language: string;
  tracks: readonly SubtitleTrackModel[];
}

const FULL_SCREEN_SETTLE_MS = 100;
const EXPAND_SETTLE_MS = 40;
const MINIMIZE_SETTLE_MS = 50;
const CLOSE_SETTLE_MS = 100;

const doNothing = () => {};

/**
 * The one player overlay of the app: whether it shows, full size or as the mini window, which
 * episode it plays and with which engine profile. `InternalVideoPlayerWrapper` draws it.
 */
export class InternalVideoPlayerOverlayManager {
  private static _instance: InternalVideoPlayerOverlayManager | null = null;

  readonly isExpanded = new ValueNotifier(false);
  readonly isVisible = new ValueNotifier(false);
  readonly playedEpisode = new ValueNotifier<InternalVideoPlayerPlayedEpisodeConfigsModel | null>(null);
  performanceConfig = InternalPlayerPerformanceConfigModel.medium;
  /** The user's mini-mode preference as read at the last open; the back key minimises when on. */
  isMiniModeEnabled = true;

  /**
   * The episode of the latest open that got as far as showing its episode. Closes compare it to
   * tell an open that came after them: the player it shows is not theirs to take down.
   */
  private _latestOpened: InternalVideoPlayerPlayedEpisodeConfigsModel | null = null;

  private constructor() {}

  static get instance(): InternalVideoPlayerOverlayManager {
    return (InternalVideoPlayerOverlayManager._instance ??= new InternalVideoPlayerOverlayManager());
  }

  /** A fresh manager, as in a new process; for tests. */
  static resetForTests(): void {
    InternalVideoPlayerOverlayManager._instance = null;
  }

  async openWithUrlVideo(request: OpenWithUrlVideoRequest): Promise<boolean> {
    try {
      const { anime, episode, introOutroShift } = request;
      let savedPosition = 0;
      try {
        savedPosition = await InternalPlayerWatchProgressModel.getOneAnimeEpisodeResumeDuration(anime.id, episode.episodeNumber);
      } catch (error) {
        console.log(`catching continue at error ${String(error)}`);
      }
      const resumePosition = savedPosition >= 1 ? savedPosition + introOutroShift : savedPosition;
      this._publish(
        new InternalVideoPlayerPlayedEpisodeConfigsModel({
          animeId: anime.id,
          title: AnimeTexts.generateAnimeTitle(anime.alternativeTitle, anime.title),
          availableEpisodes: anime.availableEpisodes,
          videoUrl: request.videoUrl,
          httpHeaders: request.httpHeaders,
          subtitle: request.subtitle,
          tracks: request.tracks,
          episodeNumber: episode.episodeNumber,
          episodeTitle: episode.titleTranslated,
          arcName: episode.arcName,
          intro: SkipRangeModel.shiftSkipRange(introOutroShift, episode.intro),
          outro: episode.outro,
          languageTypeKey: request.languageTypeKey,
          quality: request.quality,
          resumePosition,
          skipButtonsEnabled: request.skipButtonsEnabled,
          hasNext: request.nextEpisode !== null,
          nextEpisode: request.nextEpisode,
          onEpisodeChanged: request.onEpisodeChanged,
        }),
      );
      await this._showFullSize();
      return true;
    } catch (error) {
      console.log(`error in opening internal player : ${String(error)}`);
      return false;
    }
  }

  async openWithLocalAsset(request: OpenWithLocalAssetRequest): Promise<boolean> {
    try {
      // The answer does not decide the open: the app's own documents folder needs no permission
      // on recent systems, and where that folder cannot be reached the next step says so.
      await PermissionsHelper.checkAndRequestStoragePermission();
      const folder = await FsHelper.getAppDirectoryWithPath(request.animeId);
      if (folder === null || !FsHelper.isSafePathSegment(request.animeId)) {
        ToastHelper.dangerToast('storagePermissionWasDenied');
        return false;
      }
      if (!FsHelper.isSafePathSegment(request.fileName) || !(await FsHelper.checkFileExists(request.fileName, folder))) {
        ToastHelper.dangerToast('fileSeemsToBeDeleted');
        return false;
      }
      const { offlineEpisode } = request;
      this._publish(
        new InternalVideoPlayerPlayedEpisodeConfigsModel({
          animeId: request.animeId,
          title: request.title,
          availableEpisodes: request.availableEpisodes,
          videoUrl: `${folder}/${request.fileName}`,
          httpHeaders: null,
          subtitle: null,
          tracks: request.tracks,
          episodeNumber: offlineEpisode.episodeNumber,
          episodeTitle: null,
          arcName: null,
          intro: offlineEpisode.intro,
          outro: offlineEpisode.outro,
          languageTypeKey: request.language,
          quality: request.quality,
          resumePosition: 0,
          skipButtonsEnabled: true,
          hasNext: false,
          nextEpisode: null,
          onEpisodeChanged: doNothing,
        }),
      );
      await this._showFullSize();
      return true;
    } catch (error) {
      console.log(`error in opening internal player : ${String(error)}`);
      return false;
    }
  }

  expand(): void {
    this.isExpanded.set(true);
    this.isVisible.set(true);
    void delay(EXPAND_SETTLE_MS).then(() => InternalVideoPlayerHelper.enterFullScreenMode());
  }

  minimize(): void {
    this.isExpanded.set(false);
    this.isVisible.set(true);
    void delay(MINIMIZE_SETTLE_MS).then(() => InternalVideoPlayerHelper.exitFullscreenMode());
  }

  /**
   * Hides the overlay at once and gives the system UI back 100 ms later. The servers screen
   * closes right before it opens the next player, so those delayed steps are skipped when an
   * open has shown its episode meanwhile: they would take the new player's full screen away.
   *
   * A player view closes with the episode it was given (`belongsTo`). Its own close comes when
   * it gives up or is disposed, and the disposal of the previous player lands at the render after
   * the servers screen's close, which may be after the next open has shown its episode: such a
   * close belongs to an earlier open and leaves the overlay alone.
   */
  async close(belongsTo?: InternalVideoPlayerPlayedEpisodeConfigsModel): Promise<void> {
    const opened = this._latestOpened;
    if (belongsTo !== undefined && belongsTo !== opened) return;
    this.isVisible.set(false);
    this.isExpanded.set(false);
    this.playedEpisode.set(null);
    await delay(CLOSE_SETTLE_MS);
    if (this._latestOpened !== opened) return;
    await InternalVideoPlayerHelper.resetBrightnessToBeforeEnteringPlayer();
    if (this._latestOpened !== opened) return;
    await InternalVideoPlayerHelper.exitFullscreenMode();
  }

  /** Step 4 of every open: from here on the overlay is this open's. */
  private _publish(record: InternalVideoPlayerPlayedEpisodeConfigsModel): void {
    this._latestOpened = record;
    this.playedEpisode.set(record);
  }

  /** Emulators decode in software only; a device whose facts cannot be read counts as a real one. */
  private static async _onEmulator(): Promise<boolean> {
    try {
      return !(await deviceInformation.get().buildFacts()).isPhysicalDevice;
    } catch (error) {
      console.log(`error reading whether this is an emulator ${String(error)}`);
      return false;
    }
  }

  /** Steps 5 to 7 of every open: the profile, full screen, then the overlay at full size. */
  private async _showFullSize(): Promise<void> {
    const profile = InternalPlayerPerformanceConfigModel.fromPreference(await UserCaching.getUserIsPreferredPlayerPerformanceHigh());
    this.performanceConfig = (await InternalVideoPlayerOverlayManager._onEmulator()) ? profile.withSoftwareDecoding() : profile;
    this.isMiniModeEnabled = await UserCaching.getUserPreferredInternalPlayerMiniModeEnabled();
    await InternalVideoPlayerHelper.enterFullScreenMode();
    await delay(FULL_SCREEN_SETTLE_MS);
    this.isVisible.set(true);
    this.isExpanded.set(true);
  }
}
