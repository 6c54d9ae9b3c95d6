import type { LayoutRectangle } from 'react-native';
import type { DialogRoute } from '../../custom_widgets/modals/dialog_route';
import { ViewController } from '../../custom_widgets/view_controller';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import type { PictureSource } from '../../integrations/view_capture/view_capture';
import { delay } from '../../utils/delay';
import { TakingActionWithFailureState, type ScreenAspectRatio } from '../../utils/enums';
import { roundHalfAwayFromZero } from '../../utils/round_half_away_from_zero';
import { openAspectRatioSheet, openPlayerSpeedSheet, openTrackSelectorSheet } from '../bottom_sheets/player_sheets';
import { NORMAL_PLAYER_SPEED } from '../bottom_sheets/player_speed_slider_state';
import type { PlaybackEngine } from '../engine/playback_engine';
import { InternalVideoPlayerHelper } from '../helpers/internal_video_player_helper';
import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../models/internal_video_player_played_episode_configs_model';
import type { SubtitleAppearanceConfigModel } from '../models/subtitle_appearance_config_model';
import { SCREENSHOT_OUTCOME_SHOWN_MS } from './screenshot_button';

/** What the player view hands the controls at every rebuild; the controls never change it. */
export interface CustomPlayerControlsInputs {
  player: PlaybackEngine;
  /** The engine has played the current media at least once since it was (re)opened. */
  hasStartedPlaying: boolean;
  onToggleOrientation: () => void;
  isLandscape: boolean;
  /** Full size; false in the mini window. */
  isExpanded: boolean;
  isScreenLocked: boolean;
  onEnableScreenLock: () => void;
  onDisableScreenLock: () => void;
  aspectRatio: ScreenAspectRatio;
  onAspectRatioChanged: (ratio: ScreenAspectRatio) => void;
  playerMetaData: InternalVideoPlayerPlayedEpisodeConfigsModel;
  /** Sends the player to the mini window. */
  onMinimize: () => void;
  /** Draws the video area, the controls included, as PNG bytes. */
  screenCapture: PictureSource;
  /** Index into `playerMetaData.tracks`; -1 for none. */
  selectedSubtitleTrackIndex: number;
  /** -1 switches the subtitles off. */
  onSubtitleTrackSelected: (index: number) => void;
  subtitleAppearance: SubtitleAppearanceConfigModel;
  onSubtitleAppearanceChange: (look: SubtitleAppearanceConfigModel) => void;
}

export interface Point {
  x: number;
  y: number;
}

const ZERO_POINT: Point = { x: 0, y: 0 };

export const CONTROLS_HIDE_MS = 3000;
/** The controls' fade; once a fade-out ends they leave the layer. */
export const CONTROLS_FADE_MS = 100;
export const METADATA_CARD_SHOWN_MS = 3000;
export const SEEK_PREVIEW_SHOWN_MS = 1400;
export const BRIGHTNESS_INDICATOR_HOLD_MS = 350;
export const TOAST_SHOWN_MS = 1000;
/** Added to the toolkit's own long-press recognition before the speed-up starts. */
export const LONG_PRESS_DELAY_MS = 200;
/** After a double-tap play or pause, before the controls change. */
export const DOUBLE_TAP_SETTLE_MS = 50;
/** A side indicator's fade once it has submitted. */
export const SEEK_INDICATOR_REMOVAL_MS = 200;
/** How long a 10-second button shows its indicator. */
export const SEEK_BUTTON_INDICATOR_MS = 400;
export const SEEK_STEP_SECONDS = 10;
const LONG_PRESS_RATE = 2.0;
/** Horizontal travel that spans the whole duration. */
const DRAG_TRAVEL_FOR_DURATION = 1000;
/** Vertical travel that spans the whole brightness range. */
const DRAG_TRAVEL_FOR_BRIGHTNESS = 150;
/** Smaller vertical movements per update leave the brightness alone. */
const SMALLEST_BRIGHTNESS_STEP = 1;

/** The layer's left, middle and right segments, by their share of its width: thirds. */
export const LAYER_SEGMENT_WEIGHTS: readonly [number, number, number] = [1, 1, 1];
const MIDDLE_SEGMENT = 1;
const LEFT_SEGMENT = 0;
const RIGHT_SEGMENT = 2;

/** A number a view can draw, 0 for anything that is none. */
const finiteOrZero = (value: number) => (Number.isFinite(value) ? value : 0);

/**
 * The controls overlay of the player: visibility and its timers, the lock, the sheets, the
 * short-lived indicators and toasts, and every gesture and seek of the layer. Times are seconds,
 * as the engine counts them.
 *
 * A side seek indicator submits its total only when a double tap brought it up: a 10-second
 * button has seeked already, and its indicator only shows that it did.
 */
export class CustomPlayerControlsState extends ViewController {
  /** Seconds, as the engine last reported them (read again at the mount). */
  _position = 0;
  _duration = 0;
  _buffer = 0;
  _isProgressDragging = false;
  _dragPercent = 0;
  _controlsVisible = false;
  _controlsPresent = false;
  _showMetadataCard = false;
  _isBuffering = false;
  _seekPreviewShown = false;
  _seekPreviewPosition = 0;
  _backwardIndicatorShown = false;
  _backwardIndicatorFading = false;
  _forwardIndicatorShown = false;
  _forwardIndicatorFading = false;
  _doubleTapPosition: Point | null = null;
  _dragStart: Point = ZERO_POINT;
  _dragShiftSeconds = 0;
  _dragLabelShown = false;
  _brightness = 0.5;
  _brightnessIndicatorShown = false;
  _playbackSpeed = NORMAL_PLAYER_SPEED;
  _speedToastShown = false;
  _aspectToastShown = false;
  _subtitleToastShown = false;
  _longPressActive = false;
  _screenshotState: TakingActionWithFailureState = TakingActionWithFailureState.idle;

  /** Grows with every new showing of a side indicator: the view keys the indicator by it, so each showing starts at one step. */
  _backwardIndicatorShowing = 0;
  _forwardIndicatorShowing = 0;
  /** Whether the indicator now shown came from a double tap (it submits) or a 10-second button (it only shows). */
  private _backwardIndicatorSubmits = false;
  private _forwardIndicatorSubmits = false;
  /** The layer's last layout; none before the first. */
  private _layerLayout: Pick<LayoutRectangle, 'width'> | null = null;
  /** Grows with every brightness the user sets, so that a late first reading does not undo one. */
  private _brightnessChanges = 0;

  private readonly _hideTimer = new DebounceTimer(CONTROLS_HIDE_MS);
  private readonly _controlsFadeTimer = new DebounceTimer(CONTROLS_FADE_MS);
  private readonly _metadataTimer = new DebounceTimer(METADATA_CARD_SHOWN_MS);
  private readonly _seekPreviewTimer = new DebounceTimer(SEEK_PREVIEW_SHOWN_MS);
  private readonly _brightnessTimer = new DebounceTimer(BRIGHTNESS_INDICATOR_HOLD_MS);
  private readonly _speedToastTimer = new DebounceTimer(TOAST_SHOWN_MS);
  private readonly _aspectToastTimer = new DebounceTimer(TOAST_SHOWN_MS);
  private readonly _subtitleToastTimer = new DebounceTimer(TOAST_SHOWN_MS);
  private readonly _longPressTimer = new DebounceTimer(LONG_PRESS_DELAY_MS);
  /** At its end the side's indicator leaves the layer: 200 ms after a submission, 400 ms after a 10-second button. */
  private readonly _backwardIndicatorTimer = new DebounceTimer(SEEK_INDICATOR_REMOVAL_MS);
  private readonly _forwardIndicatorTimer = new DebounceTimer(SEEK_INDICATOR_REMOVAL_MS);
  /** The screenshot button's way back to idle after an outcome; each capture restarts it. */
  readonly _screenshotIdleTimer = new DebounceTimer(SCREENSHOT_OUTCOME_SHOWN_MS);
  private readonly _timers = [
    this._hideTimer,
    this._controlsFadeTimer,
    this._metadataTimer,
    this._seekPreviewTimer,
    this._brightnessTimer,
    this._speedToastTimer,
    this._aspectToastTimer,
    this._subtitleToastTimer,
    this._longPressTimer,
    this._screenshotIdleTimer,
    this._backwardIndicatorTimer,
    this._forwardIndicatorTimer,
  ];
  private _subscriptions: (() => void)[] = [];
  /** The sheet the controls opened, closed with them when they go. */
  private _openSheet: DialogRoute<unknown> | null = null;

  constructor(private _inputs: CustomPlayerControlsInputs) {
    super();
    this._readPlayerState();
  }

  didUpdateWidget(inputs: CustomPlayerControlsInputs): void {
    const playerChanged = inputs.player !== this._inputs.player;
    this._inputs = inputs;
    if (!playerChanged || !this.mounted) return;
    this._cancelSubscriptions();
    this.setState(() => this._readPlayerState());
    this._subscribeToPlayer();
  }

  protected initState(): void {
    // What the engine reported between the construction and the mount reached no subscription.
    this._readPlayerState();
    this._subscribeToPlayer();
    void this._initializeBrightness();
    this._triggerMetadataOverlay();
  }

  protected dispose(): void {
    this._cancelSubscriptions();
    for (const timer of this._timers) timer.dispose();
    this._openSheet?.close();
    this._openSheet = null;
  }

  private _readPlayerState(): void {
    const { position, duration, buffered, buffering } = this._inputs.player.state;
    this._position = position;
    this._duration = duration;
    this._buffer = buffered;
    this._isBuffering = buffering;
  }

  private _subscribeToPlayer(): void {
    const { streams } = this._inputs.player;
    this._subscriptions = [
      streams.position.subscribe((position) => {
        if (!this._isProgressDragging) this._setControlsGroupValue(() => (this._position = position));
      }),
      streams.duration.subscribe((duration) => this.setState(() => (this._duration = duration))),
      streams.buffered.subscribe((buffered) => this._setControlsGroupValue(() => (this._buffer = buffered))),
      streams.buffering.subscribe((buffering) => this.setState(() => (this._isBuffering = buffering))),
    ];
  }

  private _cancelSubscriptions(): void {
    for (const cancel of this._subscriptions.splice(0)) cancel();
  }

  /**
   * A value only the controls group draws: the layer is rebuilt for it only while the controls
   * are in it. `_showControls` rebuilds with what came in meanwhile.
   */
  private _setControlsGroupValue(change: () => void): void {
    if (this._controlsPresent) this.setState(change);
    else change();
  }

  /** The layer's own layout, for the segments of a double tap. */
  _onLayerLayout(layout: Pick<LayoutRectangle, 'width'>): void {
    this._layerLayout = layout;
  }

  // Visibility.

  _showControls(): void {
    this._triggerMetadataOverlay();
    this._hideTimer.dispose();
    this._controlsFadeTimer.dispose();
    this.setState(() => {
      this._controlsPresent = true;
      this._controlsVisible = true;
    });
    if (this._inputs.player.state.playing) this._hideTimer.run(() => this._fadeControlsOut());
  }

  _hideControls(): void {
    this._triggerMetadataOverlay();
    this._hideTimer.dispose();
    this._fadeControlsOut();
  }

  _toggleControls(): void {
    if (this._controlsVisible || this._longPressActive) this._hideControls();
    else this._showControls();
  }

  /** A tap on the gesture area; none counts while the seek bar is dragged. */
  _handleTap(): void {
    if (!this._isProgressDragging) this._toggleControls();
  }

  _triggerMetadataOverlay(): void {
    this.setState(() => (this._showMetadataCard = true));
    this._metadataTimer.run(() => this.setState(() => (this._showMetadataCard = false)));
  }

  /** The controls turn transparent, and leave the layer once the fade has run. */
  private _fadeControlsOut(): void {
    this.setState(() => (this._controlsVisible = false));
    this._controlsFadeTimer.run(() => this.setState(() => (this._controlsPresent = false)));
  }

  _enableScreenLock(): void {
    this._inputs.onEnableScreenLock();
    this._hideControls();
  }

  _disableScreenLock(): void {
    this._inputs.onDisableScreenLock();
    this._showControls();
  }

  _showSeekPreviewOverlay(position: number): void {
    this.setState(() => {
      this._seekPreviewPosition = position;
      this._seekPreviewShown = true;
    });
    this._seekPreviewTimer.run(() => this._hideSeekPreview());
  }

  _hideSeekPreview(): void {
    this.setState(() => (this._seekPreviewShown = false));
  }

  /** The screenshot button's look; a report after the controls went is dropped. */
  _setScreenshotState(state: TakingActionWithFailureState): void {
    this.setState(() => (this._screenshotState = state));
  }

  // Sheets.

  openPlayBackSpeedSlider(): void {
    this._keepSheet(openPlayerSpeedSheet({ initialSpeed: this._playbackSpeed, onSpeedChanged: (speed) => this._setPlayerSpeed(speed) }));
  }

  _setPlayerSpeed(speed: number): void {
    this.setState(() => {
      this._playbackSpeed = speed;
      this._speedToastShown = true;
    });
    this._engine('_setPlayerSpeed', (player) => player.setRate(speed));
    this._speedToastTimer.run(() => this.setState(() => (this._speedToastShown = false)));
  }

  _openTracksSelector(): void {
    const inputs = this._inputs;
    this._keepSheet(
      openTrackSelectorSheet({
        tracks: inputs.playerMetaData.tracks,
        selectedIndex: inputs.selectedSubtitleTrackIndex,
        onSelect: (index) => {
          this._inputs.onSubtitleTrackSelected(index);
          this.setState(() => (this._subtitleToastShown = true));
          this._subtitleToastTimer.run(() => this.setState(() => (this._subtitleToastShown = false)));
        },
        appearance: inputs.subtitleAppearance,
        onAppearanceChange: (look) => this._inputs.onSubtitleAppearanceChange(look),
        isLandscape: inputs.isLandscape,
      }),
    );
  }

  openAspectRatioBottomSheet(): void {
    this._hideTimer.dispose();
    this._controlsFadeTimer.dispose();
    this.setState(() => {
      this._controlsVisible = false;
      this._controlsPresent = false;
    });
    this._keepSheet(openAspectRatioSheet({ current: this._inputs.aspectRatio, onChoose: (ratio) => this._setAspectRation(ratio) }));
  }

  _setAspectRation(ratio: ScreenAspectRatio): void {
    this.setState(() => (this._aspectToastShown = true));
    this._aspectToastTimer.run(() => this.setState(() => (this._aspectToastShown = false)));
    this._inputs.onAspectRatioChanged(ratio);
  }

  private _keepSheet(route: DialogRoute<unknown>): void {
    this._openSheet = route;
    void route.result.then(() => {
      if (this._openSheet === route) this._openSheet = null;
    });
  }

  // Seek bar fractions.

  _positionPercent(): number {
    return this._fractionOfDuration(this._position);
  }

  _bufferPercent(): number {
    return this._fractionOfDuration(this._buffer);
  }

  /** Whole milliseconds of the time over whole milliseconds of the duration, 0..1; 0 when either is zero. */
  private _fractionOfDuration(seconds: number): number {
    const part = Math.trunc(finiteOrZero(seconds) * 1000);
    const whole = Math.trunc(finiteOrZero(this._duration) * 1000);
    if (part === 0 || whole === 0) return 0;
    return Math.min(1, Math.max(0, part / whole));
  }

  // Brightness.

  /** The brightness the player starts from; a drag that came first keeps its own. */
  async _initializeBrightness(): Promise<void> {
    const changesBefore = this._brightnessChanges;
    const brightness = await InternalVideoPlayerHelper.screenBrightnessBeforeEnteringPlayer();
    if (this._brightnessChanges !== changesBefore) return;
    this.setState(() => (this._brightness = brightness));
  }

  /** `dy`: this update's vertical movement in pixels; upwards (negative) brightens. */
  _handleVerticalDragUpdate(dy: number): void {
    const { isExpanded, isScreenLocked } = this._inputs;
    if (!isExpanded || isScreenLocked || !Number.isFinite(dy)) return;
    if (Math.abs(dy) < SMALLEST_BRIGHTNESS_STEP) return;
    void this._setBrightness(this._brightness - dy / DRAG_TRAVEL_FOR_BRIGHTNESS);
  }

  /**
   * Takes the brightness (clamped to 0..1) at once, so that the next drag update moves on from
   * it, and hands it to the screen; the answer changes nothing here. The promise settles once the
   * screen has it.
   */
  _setBrightness(value: number): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const brightness = Math.min(1, Math.max(0, value));
    this._brightnessChanges++;
    this.setState(() => {
      this._brightness = brightness;
      this._brightnessIndicatorShown = true;
    });
    this._brightnessTimer.run(() => this.setState(() => (this._brightnessIndicatorShown = false)));
    return InternalVideoPlayerHelper.setScreenBrightness(brightness);
  }

  // Double tap and the side indicators.

  /**
   * Whether x lies in segment n of the layer's width (split by `LAYER_SEGMENT_WEIGHTS`, both ends
   * included, so a border belongs to both neighbours). False when the width cannot be read.
   */
  _isInSegment(n: number, x: number): boolean {
    return this._segmentHolds(n, x, this._layerWidth());
  }

  /** The layer's laid-out width; the screen's before the first layout, -1 when it cannot be read. */
  private _layerWidth(): number {
    return ResponsivenessAndOrientationHelper.instance.getWidgetWidth(this._layerLayout);
  }

  private _segmentHolds(n: number, x: number, width: number): boolean {
    if (!(width >= 0) || !Number.isFinite(x)) return false;
    const total = LAYER_SEGMENT_WEIGHTS.reduce((sum, weight) => sum + weight, 0);
    const weightBefore = LAYER_SEGMENT_WEIGHTS.slice(0, n).reduce((sum, weight) => sum + weight, 0);
    const start = (width * weightBefore) / total;
    const end = start + (width * (LAYER_SEGMENT_WEIGHTS[n] ?? 0)) / total;
    return start <= x && x <= end;
  }

  /** `point`: where the second tap went down, relative to the surface that took it. */
  _handleDoubleTapDown(point: Point): void {
    if (this._inputs.isExpanded && this._inputs.hasStartedPlaying) this._doubleTapPosition = point;
  }

  async _handleDoubleTap(): Promise<void> {
    const { isExpanded, hasStartedPlaying, player } = this._inputs;
    const position = this._doubleTapPosition;
    if (!isExpanded || !hasStartedPlaying || position === null) return;
    // Read once: a width that cannot be read is logged once, and matches no segment.
    const width = this._layerWidth();
    if (this._segmentHolds(MIDDLE_SEGMENT, position.x, width)) {
      await this._playOrPauseFromDoubleTap(player);
      return;
    }
    if (this._inputs.isScreenLocked) return;
    if (this._segmentHolds(LEFT_SEGMENT, position.x, width)) this._showIndicatorForDoubleTap(false);
    else if (this._segmentHolds(RIGHT_SEGMENT, position.x, width)) this._showIndicatorForDoubleTap(true);
  }

  private async _playOrPauseFromDoubleTap(player: PlaybackEngine): Promise<void> {
    const wasPlaying = player.state.playing;
    this._engine('_handleDoubleTap', (engine) => (wasPlaying ? engine.pause() : engine.play()));
    await delay(DOUBLE_TAP_SETTLE_MS);
    if (!this.mounted) return;
    if (wasPlaying) {
      if (!this._inputs.isScreenLocked) this._showControls();
      return;
    }
    this._hideControls();
    this._showSeekPreviewOverlay(this._position);
  }

  /**
   * A double tap on a side shows that side's indicator, which submits its total. An indicator
   * still collecting taps stays as it is; one a 10-second button brought up, or one fading after
   * its submission, gives way to a fresh one.
   */
  private _showIndicatorForDoubleTap(forward: boolean): void {
    const indicator = this._indicator(forward);
    if (indicator.shown && indicator.submits && !indicator.fading) return;
    this._indicatorTimer(forward).dispose();
    this._setIndicator(forward, { shown: true, fading: false, fresh: { submits: true } });
  }

  _onForwardSeekSubmitted(totalSeconds: number): void {
    this._onSeekSubmitted(true, totalSeconds);
  }

  _onBackwardSeekSubmitted(totalSeconds: number): void {
    this._onSeekSubmitted(false, totalSeconds);
  }

  private _onSeekSubmitted(forward: boolean, totalSeconds: number): void {
    const indicator = this._indicator(forward);
    if (!indicator.shown || !indicator.submits) return;
    this._removeIndicatorAfter(forward, SEEK_INDICATOR_REMOVAL_MS);
    this._setIndicator(forward, { shown: true, fading: true });
    this._seekTo(this._clampToDuration(this._position + (forward ? totalSeconds : -totalSeconds)));
  }

  /** A 10-second button: one 10 s seek at once; its side's indicator shows for 400 ms and submits nothing. */
  _triggerSeekOnClickPrevOrNext(forward: boolean): void {
    this._setIndicator(forward, { shown: true, fading: false, fresh: { submits: false } });
    this._removeIndicatorAfter(forward, SEEK_BUTTON_INDICATOR_MS);
    this._seekTo(this._clampToDuration(this._position + (forward ? SEEK_STEP_SECONDS : -SEEK_STEP_SECONDS)));
  }

  private _indicator(forward: boolean): { shown: boolean; fading: boolean; submits: boolean } {
    return forward
      ? { shown: this._forwardIndicatorShown, fading: this._forwardIndicatorFading, submits: this._forwardIndicatorSubmits }
      : { shown: this._backwardIndicatorShown, fading: this._backwardIndicatorFading, submits: this._backwardIndicatorSubmits };
  }

  /** `fresh` starts a new showing, which begins again at one step. */
  private _setIndicator(forward: boolean, change: { shown: boolean; fading: boolean; fresh?: { submits: boolean } }): void {
    const { shown, fading, fresh } = change;
    this.setState(() => {
      if (forward) {
        this._forwardIndicatorShown = shown;
        this._forwardIndicatorFading = fading;
        if (fresh === undefined) return;
        this._forwardIndicatorShowing++;
        this._forwardIndicatorSubmits = fresh.submits;
      } else {
        this._backwardIndicatorShown = shown;
        this._backwardIndicatorFading = fading;
        if (fresh === undefined) return;
        this._backwardIndicatorShowing++;
        this._backwardIndicatorSubmits = fresh.submits;
      }
    });
  }

  private _indicatorTimer(forward: boolean): DebounceTimer {
    return forward ? this._forwardIndicatorTimer : this._backwardIndicatorTimer;
  }

  /** The side's indicator leaves the layer after `delayMs`; a later call starts the wait again. */
  private _removeIndicatorAfter(forward: boolean, delayMs: number): void {
    this._indicatorTimer(forward).run(() => this._setIndicator(forward, { shown: false, fading: false }), delayMs);
  }

  // Long press.

  _handleLongPressStart(): void {
    if (!this._inputs.hasStartedPlaying || this._inputs.isScreenLocked) return;
    this._longPressTimer.run(() => {
      if (!this.mounted) return;
      this.setState(() => (this._longPressActive = true));
      this._engine('_handleLongPressStart', (player) => player.setRate(LONG_PRESS_RATE));
    });
  }

  _handleLongPressEnd(): void {
    this._longPressTimer.dispose();
    if (!this._longPressActive || !this.mounted) return;
    this.setState(() => (this._longPressActive = false));
    this._engine('_handleLongPressEnd', (player) => player.setRate(this._playbackSpeed));
  }

  /** The "2.0x" overlay shows exactly while a long press plays faster. */
  get _speedUpOverlayShown(): boolean {
    return this._longPressActive;
  }

  _handleLongPressCancel(): void {
    this._handleLongPressEnd();
  }

  // Horizontal drag to seek.

  /** `point`: this update's position relative to the gesture area. The first update only anchors the drag. */
  _handleHorizontalDragUpdate(point: Point): void {
    const { isExpanded, isScreenLocked, hasStartedPlaying } = this._inputs;
    if (!isExpanded || isScreenLocked || !hasStartedPlaying || this._isProgressDragging) return;
    if (this._dragStart.x === 0 && this._dragStart.y === 0) {
      this._dragStart = point;
      return;
    }
    const duration = Math.trunc(finiteOrZero(this._duration));
    const position = Math.trunc(finiteOrZero(this._position));
    // Rightwards seeks forward; `|| 0` keeps a shift of nothing from reading as negative zero.
    const shift = roundHalfAwayFromZero(((point.x - this._dragStart.x) * duration) / DRAG_TRAVEL_FOR_DURATION) || 0;
    const target = position + shift;
    if (!Number.isFinite(target) || target < 0 || target > duration) return;
    this.setState(() => {
      this._dragShiftSeconds = shift;
      this._dragLabelShown = true;
    });
  }

  _handleHorizontalDragEnd(): void {
    if (this._dragShiftSeconds !== 0) this._seekEngine(this._clampToDuration(this._position + this._dragShiftSeconds));
    this.setState(() => {
      this._dragStart = ZERO_POINT;
      this._dragLabelShown = false;
      this._dragShiftSeconds = 0;
    });
  }

  // Seek bar.

  _calculateTargetDurationPercent(x: number, width: number): number {
    if (!(width > 0) || !Number.isFinite(x)) return 0;
    return Math.min(1, Math.max(0, x / width));
  }

  _calculateSeekDuration(fraction: number): number {
    return finiteOrZero(this._duration) * fraction;
  }

  /** A tap on the seek bar (down and up without a drag), at x of a bar `width` wide: seeks there at once. */
  _onTapDown(x: number, width: number): void {
    this._seekTo(this._calculateSeekDuration(this._calculateTargetDurationPercent(x, width)));
  }

  _onPanStart(x: number, width: number): void {
    const fraction = this._calculateTargetDurationPercent(x, width);
    this._showSeekPreviewOverlay(this._calculateSeekDuration(fraction));
    this.setState(() => {
      this._isProgressDragging = true;
      this._dragPercent = fraction;
    });
  }

  _onPanUpdate(x: number, width: number): void {
    const fraction = this._calculateTargetDurationPercent(x, width);
    this._showSeekPreviewOverlay(this._calculateSeekDuration(fraction));
    this.setState(() => (this._dragPercent = fraction));
  }

  /** The drag's one seek, on release. */
  _onPanEnd(): void {
    this.setState(() => (this._isProgressDragging = false));
    this._seekEngine(this._calculateSeekDuration(this._dragPercent));
    this._hideSeekPreview();
  }

  // The engine.

  private _clampToDuration(seconds: number): number {
    return Math.min(finiteOrZero(this._duration), Math.max(0, finiteOrZero(seconds)));
  }

  /** A seek the layer shows at once: the preview and the position read `target` before the engine reaches it. */
  private _seekTo(target: number): void {
    this._showSeekPreviewOverlay(target);
    this.setState(() => (this._position = target));
    this._seekEngine(target);
  }

  private _seekEngine(target: number): void {
    this._engine('seek', (player) => player.seek(target));
  }

  /** Runs an engine call without waiting for it; a refusal of the engine is logged. */
  private _engine(operation: string, call: (player: PlaybackEngine) => Promise<void>): void {
    call(this._inputs.player).catch((error: unknown) => console.log(`error in ${operation}: ${String(error)}`));
  }
}
