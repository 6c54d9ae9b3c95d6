import { UserCaching } from '../caching/user_caching';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import { FsHelper } from '../helpers/fs_helper';
import { PermissionsHelper } from '../helpers/permissions_helper';
import { ToastHelper } from '../helpers/toast_helper';
import { deviceInformation } from '../integrations/device_information/device_information';
import { OutsideLink } from '../integrations/url_launcher/outside_link';
import { SkipRangeModel } from '../models/skip_range_model';
import { AnimeTexts } from '../utils/anime_texts';
import { delay } from '../utils/delay';
import { isAbsent, JsonFields, JsonFormatError } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { loggableUrl } from '../utils/loggable_url';
import { UtilityHelper } from '../utils/utility_helper';
import { ValueNotifier } from '../utils/value_notifier';
import { InternalVideoPlayerHelper } from './helpers/internal_video_player_helper';
import { InternalPlayerSubTitleConfigModel } from './models/internal_player_sub_title_config_model';
import { InternalPlayerPerformanceConfigModel } from './models/internal_player_performance_config_model';
import { InternalPlayerWatchProgressModel } from './models/internal_player_watch_progress_model';
import { InternalVideoPlayerPlayedEpisodeConfigsModel } from './models/internal_video_player_played_episode_configs_model';
import type { NextEpisodeOutcome } from './models/next_episode_outcome';
import { NextEpisodePreviewModel } from './models/next_episode_preview_model';
import { SubtitleTrackModel } from './models/subtitle_track_model';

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

const NEXT_EPISODE_PATH = '/library/episode/source/next_episode';
const NEXT_EPISODE_SCOPE = 'ANIME.LIBRARY.EPISODES.SOURCES.NEXT_EPISODE';
/** The next-episode call tells the user itself what went wrong: the client shows nothing and throws nothing. */
const QUIET_CALL = { showServerErrors: false, showInternalErrors: false, throwExceptionOnError: false };

const closedWith = (style: 'danger' | 'basic', key: string): NextEpisodeOutcome => ({ kind: 'closed', toast: { style, key } });
const NEXT_EPISODE_NOT_AVAILABLE = closedWith('danger', 'nextEpisodeIsNotAvailable');
const NEXT_EPISODE_FAILED = closedWith('danger', 'somethingWentWrongWhileOpeningNewEpisode');

/** What a 400 reply of the next-episode call leads to, by its "errorCode"; any other code leaves the finished episode in place. */
const NEXT_EPISODE_REFUSALS: ReadonlyMap<string, NextEpisodeOutcome> = new Map([
  ['CURRENT_EPISODE_NOT_FOUND', NEXT_EPISODE_NOT_AVAILABLE],
  ['DIRECT_LINK_NOT_AVAILABLE', closedWith('danger', 'directLinkNotAvailablePleaseChooseAnOtherServer')],
  ['AD_REQUIRED_FOR_NEXT_EPISODE', closedWith('basic', 'unlockAdToWatchNextEpisode')],
]);

function refusalOutcome(reply: unknown): NextEpisodeOutcome {
  const code = UtilityHelper.isJsonMap(reply) ? reply.errorCode : undefined;
  return (typeof code === 'string' ? NEXT_EPISODE_REFUSALS.get(code) : undefined) ?? { kind: 'stays' };
}

const isWebLink = (link: string): boolean => OutsideLink.webAddressOf(link) !== null;

const logLeftOut = (what: string, link: string) => console.log(`error in parseAutoStartNextEpisodeResult: ${what} ${loggableUrl(link)} is not an http or https link, left out`);

/** The reply's subtitle, when it is one the engine may load. */
function webSubtitleOf(reply: Record<string, unknown>): InternalPlayerSubTitleConfigModel | null {
  const subtitle = UtilityHelper.isJsonMap(reply.sub_title) ? InternalPlayerSubTitleConfigModel.parseOrNull(reply.sub_title) : null;
  if (subtitle === null || isWebLink(subtitle.url)) return subtitle;
  logLeftOut('the subtitle', subtitle.url);
  return null;
}

/**
 * The reply's subtitle and headers, read together: headers that are not a text-to-text map make
 * both suspect, and the episode then plays with neither.
 */
function subtitleAndHeadersOf(reply: Record<string, unknown>): { subtitle: InternalPlayerSubTitleConfigModel | null; httpHeaders: Record<string, string> | null } {
  try {
    return { subtitle: webSubtitleOf(reply), httpHeaders: UtilityHelper.httpHeadersFromJson(reply.http_headers) };
  } catch (error) {
    console.log(`error while parsing sub title or https headers ${String(error)}`);
    return { subtitle: null, httpHeaders: null };
  }
}

/** The reply's tracks that the engine may load; a reply without its "tracks" list fails. */
function webTracksOf(reply: Record<string, unknown>): SubtitleTrackModel[] {
  return SubtitleTrackModel.fromJsonList(JsonFields.requiredList(reply, 'tracks')).filter((track) => {
    if (isWebLink(track.url)) return true;
    logLeftOut('the track', track.url);
    return false;
  });
}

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

  /**
   * The record of the episode a next-episode reply hands out, which continues `current`: its
   * anime, language and callback, the reply's link, and the episode's own saved position (no
   * intro shift on this path). None, with one log line, for a reply it cannot play.
   */
  async parseAutoStartNextEpisodeResult(reply: unknown, current: InternalVideoPlayerPlayedEpisodeConfigsModel): Promise<InternalVideoPlayerPlayedEpisodeConfigsModel | null> {
    try {
      if (!UtilityHelper.isJsonMap(reply)) throw new JsonFormatError(`${jsonPreview(reply)} is not a map`);
      const videoUrl = UtilityHelper.parseStringFromNull(reply.videoUrl);
      if (videoUrl === '') throw new JsonFormatError('the reply has no "videoUrl"');
      if (!isWebLink(videoUrl)) throw new JsonFormatError(`the video ${loggableUrl(videoUrl)} is not an http or https link`);
      const { subtitle, httpHeaders } = subtitleAndHeadersOf(reply);
      const quality = UtilityHelper.parseStringFromNull(reply.quality);
      const now = NextEpisodePreviewModel.parseFromJsonOrNull(reply.current_episode);
      if (now === null) {
        // A preview that is there but does not parse was logged by its parser already.
        if (isAbsent(reply.current_episode)) throw new JsonFormatError('the reply has no "current_episode"');
        return null;
      }
      const next = NextEpisodePreviewModel.parseFromJsonOrNull(reply.next_episode);
      // Not used here, but a value of another kind makes the whole reply suspect.
      JsonFields.flag(reply, 'can_skip_to_next_episode');
      const tracks = webTracksOf(reply);
      const resumePosition = await InternalPlayerWatchProgressModel.getOneAnimeEpisodeResumeDuration(current.animeId, now.episodeNumber);
      return new InternalVideoPlayerPlayedEpisodeConfigsModel({
        animeId: current.animeId,
        title: current.title,
        availableEpisodes: current.availableEpisodes,
        videoUrl,
        httpHeaders,
        subtitle,
        tracks,
        episodeNumber: now.episodeNumber,
        episodeTitle: now.title,
        // The preview's "" and the record's null both mean the episode names no arc.
        arcName: now.arcName === '' ? null : now.arcName,
        intro: now.intro,
        outro: now.outro,
        languageTypeKey: current.languageTypeKey,
        quality,
        resumePosition,
        skipButtonsEnabled: current.skipButtonsEnabled,
        hasNext: next !== null,
        nextEpisode: next,
        onEpisodeChanged: current.onEpisodeChanged,
      });
    } catch (error) {
      console.log(`error in parseAutoStartNextEpisodeResult ${String(error)}`);
      return null;
    }
  }

  /**
   * Asks the gateway for the episode after `record` and answers what the player view does with
   * the reply; it shows nothing, saves nothing and closes nothing itself.
   */
  async requestNextEpisode(record: InternalVideoPlayerPlayedEpisodeConfigsModel): Promise<NextEpisodeOutcome> {
    if (record.nextEpisode === null) return NEXT_EPISODE_NOT_AVAILABLE;
    try {
      const body = { animeId: record.animeId, episode_number: record.episodeNumber, sub_title: record.languageTypeKey, quality: record.quality };
      const reply = await GatewayHttpClient.post(body, NEXT_EPISODE_PATH, {}, NEXT_EPISODE_SCOPE, QUIET_CALL);
      if (reply.statusCode === null) throw new Error('the call got no reply');
      if (reply.statusCode === 400) return refusalOutcome(reply.data);
      if (reply.statusCode !== 200) return NEXT_EPISODE_FAILED;
      const opened = await this.parseAutoStartNextEpisodeResult(reply.data, record);
      return opened === null ? NEXT_EPISODE_FAILED : { kind: 'opened', record: opened };
    } catch (error) {
      console.log(`error in _handleOnAutoStartNextEpisodeFinishCountDown ${String(error)}`);
      return NEXT_EPISODE_FAILED;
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
