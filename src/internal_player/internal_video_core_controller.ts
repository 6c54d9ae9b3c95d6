import type { AppStateStatus } from 'react-native';
import { SubtitleAppearanceCaching } from '../caching/subtitle_appearance_caching';
import { DialogNavigator } from '../custom_widgets/modals/dialog_navigator';
import { ViewController } from '../custom_widgets/view_controller';
import { ToastHelper } from '../helpers/toast_helper';
import { keepAwake } from '../integrations/keep_awake/keep_awake';
import { screenOrientation } from '../integrations/screen_orientation/screen_orientation';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { delay } from '../utils/delay';
import { ScreenAspectRatio } from '../utils/enums';
import { withLoggableUrls } from '../utils/loggable_url';
import { playbackEngineFactory, type PlaybackEngine } from './engine/playback_engine';
import { PlayerFrameCapture } from './engine/player_frame_capture';
import { InternalPlayerStreamingErrorsHelper } from './helpers/internal_player_streaming_errors_helper';
import { InternalVideoPlayerHelper } from './helpers/internal_video_player_helper';
import { MiniWindowGeometry, type BoxSize, type MiniWindowOffset } from './helpers/mini_window_geometry';
import { PlayerViewRules, type PlayerViewState } from './helpers/player_view_rules';
import { InternalVideoPlayerOverlayManager } from './internal_video_player_overlay_manager';
import { AspectRatioModel } from './models/aspect_ratio_model';
import type { InternalPlayerPerformanceConfigModel } from './models/internal_player_performance_config_model';
import { InternalPlayerWatchProgressModel } from './models/internal_player_watch_progress_model';
import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from './models/internal_video_player_played_episode_configs_model';
import { SubtitleAppearanceConfigModel } from './models/subtitle_appearance_config_model';

/** What `InternalVideoPlayerWrapper` hands the player view. */
export interface InternalVideoCoreInputs {
  playedEpisode: InternalVideoPlayerPlayedEpisodeConfigsModel;
  performanceConfig: InternalPlayerPerformanceConfigModel;
  isMiniModeEnabled: boolean;
  /** The aspect mode to start with; without it, the one the user chose in this run (fit to screen until then). */
  aspectRatio?: ScreenAspectRatio;
}

/** Which way the player view asks the screen to turn. */
export type PlayerOrientation = 'landscape' | 'portrait';

const BUFFER_TIMEOUT_MS = 45_000;
const END_MARGIN_SECONDS = 2;
const LIGHT_SEEK_AHEAD_SECONDS = 0.25;
const LIGHT_SEEK_SETTLE_MS = 150;
const LIGHT_PLAY_SETTLE_MS = 200;
const LIGHT_RESUME_SETTLE_MS = 300;
const RESTART_DELAY_MS = 100;
/**
 * Playback must get this far past the point of the restart before the restart counts as used
 * up: a cut stream plays on for a moment after every reopen, and giving the restart back at
 * each of those moments would reopen it forever.
 */
const RESTART_PROGRESS_SECONDS = 5;
const KEEP_AWAKE_TAG = 'kestrune-internal-player';

const GIVE_UP_TOAST = 'couldNotPlayVideoPleaseTryAnOtherSource';

/**
 * The first positive duration the engine reports from now on. It listens from before the open,
 * as the duration may come while the open still adds the subtitle; `within` then answers at once
 * with a duration that came already, else waits for one and rejects after `timeoutMs`.
 */
function firstPositiveDuration(engine: PlaybackEngine): { within: (timeoutMs: number) => Promise<number>; cancel: () => void } {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settle: { resolve: (duration: number) => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const result = new Promise<number>((resolve, reject) => (settle = { resolve, reject }));
  result.catch(() => undefined);
  const finish = (outcome: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    unsubscribe();
    outcome();
  };
  const unsubscribe = engine.streams.duration.subscribe((duration) => {
    if (duration > 0) finish(() => settle.resolve(duration));
  });
  return {
    within: (timeoutMs) => {
      if (!settled) timer = setTimeout(() => finish(() => settle.reject(new Error(`no duration within ${timeoutMs / 1000} s`))), timeoutMs);
      return result;
    },
    cancel: () => finish(() => settle.reject(new Error('superseded'))),
  };
}

/**
 * The engine side of the player view `InternalVideoCore`: opens the episode on the engine,
 * resumes it, watches its streams, recovers from stream errors, gives up when it must, and
 * saves the watch progress. The view hands `player` to the controls.
 */
export class InternalVideoCoreController extends ViewController {
  _player: PlaybackEngine | null = null;
  _playerMetaData: InternalVideoPlayerPlayedEpisodeConfigsModel;
  _subscriptions: (() => void)[] = [];
  _hasStartedPlaying = false;
  _isCompleted = false;
  /** Seconds. */
  _lastPosition = 0;
  /** Seconds. */
  _totalDuration = 0;
  _bufferTimer: ReturnType<typeof setTimeout> | null = null;
  readonly _bufferTimeout = BUFFER_TIMEOUT_MS;
  _errorAttempts = 0;
  readonly _maxRecoverableAttempts = 8;
  readonly _maxNonRecoverableAttempts = 5;
  _hasRestarted = false;
  _hasExpandedOnce = false;
  _aspectRatio: ScreenAspectRatio = ScreenAspectRatio.fitScreen;
  _selectedSubtitleTrackIndex = -1;
  _subtitleAppearance = new SubtitleAppearanceConfigModel();
  _isDraggingMiniWindow = false;
  _miniWindowOffset: MiniWindowOffset = { ...MiniWindowGeometry.initialOffset };
  _isScreenLocked = false;
  _orientation: PlayerOrientation = 'landscape';
  /** Takes the screenshots of the controls: the frame the engine shows now, with its subtitle. */
  readonly _screenshotController = new PlayerFrameCapture(() => this._player);

  /** Grows with every run of `_initializePlayer`; a run that sees it move has been superseded. */
  private _initializeRun = 0;
  private _cancelDurationWait: (() => void) | null = null;
  /** The view has asked the overlay to close; what the engine still reports changes nothing. */
  private _closing = false;
  /**
   * The one restart is on its way: errors still coming from the media it replaces count for
   * nothing (they would otherwise give up before the restart had its chance).
   */
  private _restartPending = false;
  /** Where the media was when the one restart was used; null while it is available. */
  private _restartedAt: number | null = null;

  constructor(private _inputs: InternalVideoCoreInputs) {
    super();
    this._playerMetaData = _inputs.playedEpisode;
  }

  get player(): PlaybackEngine | null {
    return this._player;
  }

  get isMiniModeEnabled(): boolean {
    return this._inputs.isMiniModeEnabled;
  }

  protected override initState(): void {
    this._aspectRatio = this._inputs.aspectRatio ?? UserAndAuthManager.instance.playerAspectRatio;
    this._playerMetaData = this._inputs.playedEpisode;
    void keepAwake
      .get()
      .activate(KEEP_AWAKE_TAG)
      .catch((error: unknown) => console.log(`error in keepAwake ${String(error)}`));
    void this._loadSubtitleAppearance();
    void this._initializePlayer(true);
  }

  /** The wrapper's new inputs: a new link reopens the engine where the previous one had got to. */
  didUpdateWidget(inputs: InternalVideoCoreInputs): void {
    const old = this._inputs;
    this._inputs = inputs;
    // A close this view asked for before a new open's episode came belonged to the earlier open,
    // and the overlay ignored it: the view plays the new episode and acts on its errors again.
    if (inputs.playedEpisode !== old.playedEpisode) this._closing = false;
    if (inputs.playedEpisode.videoUrl === old.playedEpisode.videoUrl) return;
    this._saveWatchHistoryProgress();
    const sameEpisode = inputs.playedEpisode.animeId === this._playerMetaData.animeId && inputs.playedEpisode.episodeNumber === this._playerMetaData.episodeNumber;
    this._playerMetaData = inputs.playedEpisode;
    // The position reached belongs to that episode only: another episode starts where it was saved.
    if (!sameEpisode) this._lastPosition = inputs.playedEpisode.resumePosition;
    void this._initializePlayer(false);
  }

  /** Playback pauses in the background and stays paused on return, for the user to resume. */
  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'background' || state === 'inactive') this._saveWatchHistoryProgress();
    if (state === 'background') void this._player?.pause().catch((error: unknown) => console.log(`error in pausing the player ${String(error)}`));
  }

  protected override dispose(): void {
    this._initializeRun++;
    this._cancelDurationWait?.();
    this._cancelSubscriptions();
    const player = this._player;
    this._player = null;
    if (player !== null) {
      void player
        .stop()
        .catch(() => undefined)
        .then(() => player.dispose())
        .catch((error: unknown) => console.log(`error in disposing the player ${String(error)}`));
    }
    this._saveWatchHistoryProgress();
    this._softClosePlayer();
    this._cancelBufferTimer();
    void keepAwake
      .get()
      .deactivate(KEEP_AWAKE_TAG)
      .catch((error: unknown) => console.log(`error in keepAwake ${String(error)}`));
  }

  async _initializePlayer(useResumePosition: boolean): Promise<void> {
    const run = ++this._initializeRun;
    const superseded = () => run !== this._initializeRun || !this.mounted;
    this._cancelDurationWait?.();
    this._cancelSubscriptions();
    if (useResumePosition) this._lastPosition = this._playerMetaData.resumePosition;
    this.setState(() => {
      this._hasStartedPlaying = false;
      this._isCompleted = false;
    });
    this._totalDuration = 0;
    const record = this._playerMetaData;
    try {
      const player = (this._player ??= this._createPlayer());
      const duration = firstPositiveDuration(player);
      this._cancelDurationWait = duration.cancel;
      await player.open({ uri: record.videoUrl, httpHeaders: record.httpHeaders });
      if (superseded()) return;
      if (record.tracks.length === 0 && record.subtitle !== null) {
        const { url, title, language } = record.subtitle;
        await player.setSubtitleTrack({ uri: url, title, language }).catch((error: unknown) => console.log(`❌ Failed to add subtitle track: ${withLoggableUrls(String(error))}`));
        if (superseded()) return;
      }
      try {
        this._totalDuration = await duration.within(Math.floor(this._bufferTimeout / 1000) * 1000);
      } catch (error) {
        if (superseded()) return;
        console.log(`❌ Failed to get duration: ${withLoggableUrls(String(error))}`);
        ToastHelper.dangerToast(GIVE_UP_TOAST);
        this._softClosePlayer();
        return;
      } finally {
        if (this._cancelDurationWait === duration.cancel) this._cancelDurationWait = null;
      }
      if (superseded()) return;
      if (this._lastPosition > 0) {
        const target = Math.min(this._totalDuration - END_MARGIN_SECONDS, this._lastPosition);
        if (target > 0) await player.seek(target);
        if (superseded()) return;
      }
      await player.play();
      if (superseded()) return;
      this._subscribe(player);
    } catch (error) {
      if (superseded()) return;
      console.log(`error in _initializePlayer ${withLoggableUrls(String(error))}`);
      ToastHelper.dangerToast('opsSomethingMissing');
      this._softClosePlayer();
    }
  }

  /** The one engine player of this view, fitting the frame as the aspect mode says from the start. */
  private _createPlayer(): PlaybackEngine {
    const player = playbackEngineFactory.get()(this._inputs.performanceConfig.engineConfiguration);
    this._applyVideoFit(player);
    return player;
  }

  private _applyVideoFit(player: PlaybackEngine): void {
    void player.setVideoFit(AspectRatioModel.videoFitOf(this._aspectRatio)).catch((error: unknown) => console.log(`error in setVideoFit ${String(error)}`));
  }

  private _subscribe(player: PlaybackEngine): void {
    const { streams } = player;
    const onPlaying = (playing: boolean) => {
      if (!this.mounted) return;
      if (!playing) {
        this._saveWatchHistoryProgress();
        return;
      }
      this.setState(() => {
        this._hasStartedPlaying = true;
        this._errorAttempts = 0;
      });
      this._releaseRestartOnceMovedOn();
      this._cancelBufferTimer();
      if (!this._hasExpandedOnce) {
        this._hasExpandedOnce = true;
        InternalVideoPlayerOverlayManager.instance.expand();
      }
      this._isCompleted = false;
    };
    const onBuffering = (buffering: boolean) => {
      if (!this.mounted) return;
      if (buffering) this._startBufferTimeout();
      else this._cancelBufferTimer();
    };
    this._subscriptions.push(
      streams.playing.subscribe(onPlaying),
      streams.buffering.subscribe(onBuffering),
      streams.error.subscribe((message) => void this._onStreamError(message)),
      streams.position.subscribe((position) => {
        this._lastPosition = position;
      }),
      streams.completed.subscribe((completed) => {
        if (this.mounted && completed) this.setState(() => (this._isCompleted = true));
      }),
    );
    // The engine may have started playing (or stalled) before these subscriptions: act on that state.
    if (player.state.playing) onPlaying(true);
    if (player.state.buffering) onBuffering(true);
  }

  /**
   * The recovery ladder: light recoveries first, then one restart of the media, then giving
   * up. Messages that only report progress are no error and climb nothing.
   */
  private get _active(): boolean {
    return this.mounted && !this._closing;
  }

  private async _onStreamError(message: string): Promise<void> {
    if (!this._active || this._restartPending) return;
    const recoverable = InternalPlayerStreamingErrorsHelper.isRecoverableError(message, this._hasStartedPlaying);
    console.log(`❌ Player error: ${withLoggableUrls(message)} | recoverable=${recoverable}`);
    if (InternalPlayerStreamingErrorsHelper.isFalsePositiveError(message)) return;
    const limit = recoverable ? this._maxRecoverableAttempts : this._maxNonRecoverableAttempts;
    const lightLimit = limit - 2;
    if (this._errorAttempts > limit) {
      this._giveUp();
      return;
    }
    this._errorAttempts++;
    if (this._errorAttempts <= lightLimit && (await this._lightRecovery())) return;
    if (!this._active) return;
    this._releaseRestartOnceMovedOn();
    if (this._hasRestarted) {
      this._giveUp();
      return;
    }
    this._hasRestarted = true;
    this._restartedAt = this._lastPosition;
    this._restartPending = true;
    await delay(RESTART_DELAY_MS);
    this._restartPending = false;
    if (!this._active) return;
    console.log(`🔄 Restarting player... (attempt ${this._errorAttempts}/${limit})`);
    void this._initializePlayer(false);
  }

  /**
   * Nudges the engine without reopening the media; false when the nudge itself failed. A view
   * that is closing stops nudging.
   */
  private async _lightRecovery(): Promise<boolean> {
    const player = this._player;
    if (player === null) return true;
    try {
      if (player.state.playing) {
        await player.seek(player.state.position + LIGHT_SEEK_AHEAD_SECONDS);
        await delay(LIGHT_SEEK_SETTLE_MS);
        if (!this._active) return true;
        if (!player.state.playing) await player.play();
        await delay(LIGHT_PLAY_SETTLE_MS);
      } else {
        await player.play();
        await delay(LIGHT_RESUME_SETTLE_MS);
      }
      if (!this._active) return true;
      if (player.state.playing) {
        this._errorAttempts = 0;
        this._releaseRestartOnceMovedOn();
      }
      return true;
    } catch (error) {
      if (!this._active) return true;
      console.log(`⚠️ Lightweight recovery failed: ${withLoggableUrls(String(error))}`);
      return false;
    }
  }

  private _releaseRestartOnceMovedOn(): void {
    if (this._restartedAt !== null && this._lastPosition < this._restartedAt + RESTART_PROGRESS_SECONDS) return;
    this._hasRestarted = false;
    this._restartedAt = null;
  }

  private _giveUp(): void {
    this._saveWatchHistoryProgress();
    this._softClosePlayer();
    ToastHelper.dangerToast(GIVE_UP_TOAST);
  }

  _startBufferTimeout(): void {
    this._cancelBufferTimer();
    this._bufferTimer = setTimeout(() => {
      this._bufferTimer = null;
      if (!this.mounted) return;
      this._softClosePlayer();
      ToastHelper.dangerToast(GIVE_UP_TOAST);
    }, this._bufferTimeout);
  }

  private _cancelBufferTimer(): void {
    if (this._bufferTimer !== null) clearTimeout(this._bufferTimer);
    this._bufferTimer = null;
  }

  private _cancelSubscriptions(): void {
    for (const cancel of this._subscriptions) cancel();
    this._subscriptions = [];
  }

  /** Closes the overlay while it still shows the episode this view was given, not a later open's. */
  _softClosePlayer(): void {
    this._closing = true;
    void InternalVideoPlayerOverlayManager.instance.close(this._inputs.playedEpisode);
  }

  /** Saves whole seconds of the episode in use, once a duration is known and the position is past 0. */
  _saveWatchHistoryProgress(): void {
    const duration = Math.trunc(this._totalDuration);
    if (duration <= 0) return;
    const position = Math.trunc(this._lastPosition);
    if (position <= 0) return;
    void InternalPlayerWatchProgressModel.save(this._playerMetaData.animeId, this._playerMetaData.episodeNumber, position, duration);
  }

  async _loadSubtitleAppearance(): Promise<void> {
    const look = await SubtitleAppearanceCaching.getPersistedSubTitleAppearanceConfigs();
    this.setState(() => (this._subtitleAppearance = look));
  }

  _onSubtitleAppearanceChange(look: SubtitleAppearanceConfigModel): void {
    try {
      this.setState(() => (this._subtitleAppearance = look));
      void SubtitleAppearanceCaching.setSubtitleAppearanceConfigs(look);
    } catch (error) {
      console.log(`error in _onSubtitleAppearanceChange ${String(error)}`);
    }
  }

  async _switchSubtitleTrack(index: number): Promise<void> {
    const tracks = this._playerMetaData.tracks;
    if (index !== -1 && (index < 0 || index >= tracks.length)) return;
    try {
      const track = tracks[index];
      await this._player?.setSubtitleTrack(track === undefined ? null : { uri: track.url, title: track.language, language: track.language });
      // Only now: a track the engine refused leaves the previous one showing, and the sheet
      // must keep marking that one.
      this.setState(() => (this._selectedSubtitleTrackIndex = index));
    } catch (error) {
      console.log(`❌ Failed to switch subtitle track: ${withLoggableUrls(String(error))}`);
    }
  }

  /** What the layers over the video and the back key go by now. */
  get _viewState(): PlayerViewState {
    return {
      record: this._playerMetaData,
      isExpanded: InternalVideoPlayerOverlayManager.instance.isExpanded.get(),
      hasStartedPlaying: this._hasStartedPlaying,
      isCompleted: this._isCompleted,
      isScreenLocked: this._isScreenLocked,
    };
  }

  _enableScreenLocking(): void {
    this.setState(() => (this._isScreenLocked = true));
  }

  _disableScreenLocking(): void {
    this.setState(() => (this._isScreenLocked = false));
  }

  /** Portrait allows only portrait-up; landscape allows both landscape orientations. */
  async _toggleOrientationDirection(): Promise<void> {
    try {
      const orientation: PlayerOrientation = this._orientation === 'landscape' ? 'portrait' : 'landscape';
      this.setState(() => (this._orientation = orientation));
      await screenOrientation.get().allowOnly(orientation === 'portrait' ? 'portraitUp' : 'landscape');
    } catch (error) {
      console.log(`error while toggling orientation ${String(error)}`);
    }
  }

  /** The new mode fits the frame at once and stays the mode of every later player view of this run. */
  _onAspectRatioChanged(ratio: ScreenAspectRatio): void {
    this.setState(() => (this._aspectRatio = ratio));
    UserAndAuthManager.instance.playerAspectRatio = ratio;
    if (this._player !== null) this._applyVideoFit(this._player);
  }

  _onMiniWindowDragStart(): void {
    this.setState(() => (this._isDraggingMiniWindow = true));
  }

  /** Moves the mini window with the finger, only in a drag that started on the handle. */
  _onMiniWindowDragUpdate(dx: number, dy: number, screen: BoxSize, topInset: number): void {
    if (!this._isDraggingMiniWindow || InternalVideoPlayerOverlayManager.instance.isExpanded.get()) return;
    this.setState(() => (this._miniWindowOffset = MiniWindowGeometry.dragged(this._miniWindowOffset, dx, dy, screen, topInset)));
  }

  _onMiniWindowDragEnd(): void {
    this.setState(() => (this._isDraggingMiniWindow = false));
  }

  /** The mini window's expand button: full size again, ending a drag that was left on. */
  _expandMiniWindow(): void {
    this.setState(() => (this._isDraggingMiniWindow = false));
    InternalVideoPlayerOverlayManager.instance.expand();
  }

  /**
   * The system back key. An open sheet or dialog takes it first (its host closes it); else the
   * view answers it and the route below never sees it. False leaves the key to the others.
   */
  _onBackPressed(): boolean {
    if (DialogNavigator.instance.topmost !== null) return false;
    const action = PlayerViewRules.backKeyAction(this._viewState, this._inputs.isMiniModeEnabled);
    if (action === 'minimize') InternalVideoPlayerOverlayManager.instance.minimize();
    if (action === 'close') this._softClosePlayer();
    return true;
  }

  _skipIntro(): Promise<void> {
    return InternalVideoPlayerHelper.skipToRange(this._player, this._playerMetaData.intro?.end);
  }

  _skipEnding(): Promise<void> {
    return InternalVideoPlayerHelper.skipToRange(this._player, this._playerMetaData.outro?.end);
  }

  /** The next-episode button: the count-down card comes at once. */
  _skipToNextEpisode(): void {
    this.setState(() => (this._isCompleted = true));
  }

  /** The count-down card's close: the card goes until the media ends again or the user asks again. */
  _cancelNextEpisodeCountDown(): void {
    this.setState(() => (this._isCompleted = false));
  }

  /**
   * The count-down card's finish: saves the finished episode's progress, asks for the next one and
   * plays it in this view. An answer that comes after the view has gone, or after the view moved
   * on to another episode, changes nothing.
   */
  async _handleOnAutoStartNextEpisodeFinishCountDown(): Promise<void> {
    this._saveWatchHistoryProgress();
    const record = this._playerMetaData;
    const outcome = await InternalVideoPlayerOverlayManager.instance.requestNextEpisode(record);
    if (!this.mounted || this._playerMetaData !== record) return;
    try {
      switch (outcome.kind) {
        case 'opened':
          this.setState(() => (this._playerMetaData = outcome.record));
          outcome.record.onEpisodeChanged();
          void this._initializePlayer(true);
          return;
        case 'closed':
          if (outcome.toast.style === 'danger') ToastHelper.dangerToast(outcome.toast.key);
          else ToastHelper.basicToast(outcome.toast.key);
          this._softClosePlayer();
          return;
        case 'stays':
          // The finished episode stays; the card goes, and the next-episode button can bring it back.
          this._cancelNextEpisodeCountDown();
          return;
      }
    } catch (error) {
      console.log(`error in _handleOnAutoStartNextEpisodeFinishCountDown ${String(error)}`);
      ToastHelper.dangerToast('somethingWentWrongWhileOpeningNewEpisode');
      this._softClosePlayer();
    }
  }
}
