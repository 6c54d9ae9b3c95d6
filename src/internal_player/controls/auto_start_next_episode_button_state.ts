import { ViewController } from '../../custom_widgets/view_controller';
import { DebounceTimer } from '../../helpers/debounce_timer';
import { ValueNotifier } from '../../utils/value_notifier';
import { InternalVideoPlayerOverlayManager } from '../internal_video_player_overlay_manager';
import type { NextEpisodePreviewModel } from '../models/next_episode_preview_model';

/** The count-down of a preview that names none (or zero). */
export const DEFAULT_COUNT_DOWN_SECONDS = 5;
const SECOND_MS = 1000;
/** How often the ring moves on. */
const PROGRESS_TICK_MS = 50;
/** A size change of the player counts once it has held this long, so a quick minimise-and-expand ends in the last state. */
export const SIZE_SETTLE_MS = 150;

export interface AutoStartNextEpisodeButtonInputs {
  preview: NextEpisodePreviewModel;
  availableEpisodes: number;
  /** Switches to the next episode; the card shows a spinner until it is done. */
  onFinish: () => Promise<void>;
  onCancel: () => void;
}

type Timer = ReturnType<typeof setInterval>;

/**
 * The next-episode card's count-down: whole seconds that finish the card on the last one, and a
 * ring filled every 50 ms. It holds (and hides) while the player is the mini window, goes on where
 * it stopped once the player is full size again, and ends when the user closes the card or taps
 * its play ring.
 */
export class _AutoStartNextEpisodeButtonState extends ViewController {
  _isVisible = true;
  _isOpening = false;
  _remainingSeconds = DEFAULT_COUNT_DOWN_SECONDS;
  _totalSeconds = DEFAULT_COUNT_DOWN_SECONDS;
  _elapsedMs = 0;
  /** The ring's fill, 0 to 1; only the ring listens to it. */
  readonly _progress = new ValueNotifier(0);
  _secondTimer: Timer | null = null;
  _progressTimer: Timer | null = null;
  _isPaused = false;
  _isCancelled = false;
  /** The finish has begun: nothing counts again, and the card goes once it is done. */
  private _hasFinished = false;
  private readonly _sizeSettle = new DebounceTimer(SIZE_SETTLE_MS);
  private _stopListeningToSize: (() => void) | null = null;

  constructor(private _inputs: AutoStartNextEpisodeButtonInputs) {
    super();
  }

  didUpdateWidget(inputs: AutoStartNextEpisodeButtonInputs): void {
    this._inputs = inputs;
  }

  protected initState(): void {
    const seconds = this._inputs.preview.autoStartCountDownInSeconds;
    if (seconds > 0) {
      this._remainingSeconds = seconds;
      this._totalSeconds = seconds;
    }
    const size = InternalVideoPlayerOverlayManager.instance.isExpanded;
    // A card that comes up in the mini window waits for the full size before it counts.
    if (size.get()) this._startCountDown();
    else this._applySize(false);
    this._stopListeningToSize = size.subscribe((expanded) => this._sizeSettle.run(() => this._applySize(expanded)));
  }

  protected dispose(): void {
    this._cancelTimers();
    this._sizeSettle.dispose();
    this._stopListeningToSize?.();
    this._stopListeningToSize = null;
  }

  /** The close button: the count-down ends for good and the player view is told. */
  _onClose(): void {
    if (this._isCancelled) return;
    this._cancelTimers();
    this.setState(() => {
      this._isCancelled = true;
      this._isVisible = false;
    });
    this._inputs.onCancel();
  }

  /** The play ring: no more waiting. */
  _onPlay(): void {
    this._cancelTimers();
    void this._finish();
  }

  private _startCountDown(): void {
    this._cancelTimers();
    const totalMs = this._totalSeconds * SECOND_MS;
    this._progressTimer = setInterval(() => {
      this._elapsedMs += PROGRESS_TICK_MS;
      this._progress.set(this._elapsedMs / totalMs);
      if (this._elapsedMs >= totalMs) this._cancelProgressTimer();
    }, PROGRESS_TICK_MS);
    this._secondTimer = setInterval(() => {
      if (this._remainingSeconds === 1) {
        this._cancelSecondTimer();
        void this._finish();
        return;
      }
      // No rebuild: the card draws no number, only the count-down reads it.
      this._remainingSeconds -= 1;
    }, SECOND_MS);
  }

  private _applySize(expanded: boolean): void {
    const counting = !this._isCancelled && !this._hasFinished;
    if (expanded) {
      if (this._isPaused && counting) {
        this._isPaused = false;
        this._startCountDown();
      }
      // A closed card stays closed, and a finished one shows only while it is still opening.
      this.setState(() => (this._isVisible = !this._isCancelled && (!this._hasFinished || this._isOpening)));
    } else {
      if (!this._isPaused && counting) {
        this._cancelTimers();
        this._isPaused = true;
      }
      this.setState(() => (this._isVisible = false));
    }
  }

  private async _finish(): Promise<void> {
    if (this._hasFinished) return;
    this._hasFinished = true;
    this.setState(() => (this._isOpening = true));
    try {
      await this._inputs.onFinish();
    } catch (error) {
      console.log(`error in _AutoStartNextEpisodeButtonState._finish ${String(error)}`);
    }
    this.setState(() => {
      this._isOpening = false;
      this._isVisible = false;
    });
  }

  private _cancelTimers(): void {
    this._cancelProgressTimer();
    this._cancelSecondTimer();
  }

  private _cancelProgressTimer(): void {
    if (this._progressTimer !== null) clearInterval(this._progressTimer);
    this._progressTimer = null;
  }

  private _cancelSecondTimer(): void {
    if (this._secondTimer !== null) clearInterval(this._secondTimer);
    this._secondTimer = null;
  }
}
