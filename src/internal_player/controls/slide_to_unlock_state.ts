import { DebounceTimer } from '../../helpers/debounce_timer';
import { ViewController } from '../../custom_widgets/view_controller';
import { UtilityHelper } from '../../utils/utility_helper';

/** How far the thumb travels along the track, in pixels. */
export const SLIDE_TO_UNLOCK_TRAVEL = 180;
/** The thumb offset from which the slider unlocks: 90 % of the travel. */
export const SLIDE_TO_UNLOCK_THRESHOLD = 0.9 * SLIDE_TO_UNLOCK_TRAVEL;
/** The slider fades out this long after the last tap on the lock surface or the last release. */
const SLIDE_TO_UNLOCK_HIDE_MS = 2000;

export interface SlideToUnlockInputs {
  onUnlock: () => void;
}

/**
 * The lock mode's slider: the thumb follows horizontal drags along its track and unlocks once it
 * has come 162 px, while the finger is still down; let go earlier, it springs back. The slider
 * shows at first and after every tap on the lock surface, and hides 2 s later.
 */
export class SlideToUnlockState extends ViewController {
  _thumbOffset = 0;
  _isDragging = false;
  _isVisible = true;
  private readonly _hideTimer = new DebounceTimer(SLIDE_TO_UNLOCK_HIDE_MS);

  constructor(private _inputs: SlideToUnlockInputs) {
    super();
  }

  didUpdateWidget(inputs: SlideToUnlockInputs): void {
    this._inputs = inputs;
  }

  protected initState(): void {
    this._restartHideTimer();
  }

  /** A tap on the lock surface. */
  _showSlider(): void {
    if (this._isDragging) return;
    this.setState(() => (this._isVisible = true));
    this._restartHideTimer();
  }

  _onThumbDragStart(): void {
    this._hideTimer.dispose();
    this.setState(() => {
      this._isDragging = true;
      this._isVisible = true;
    });
  }

  /** `dx`: the horizontal movement since the last update, in pixels. */
  _onThumbDragUpdate(dx: number): void {
    if (!Number.isFinite(dx)) return;
    this.setState(() => (this._thumbOffset = Math.min(SLIDE_TO_UNLOCK_TRAVEL, Math.max(0, this._thumbOffset + dx))));
    if (this._thumbOffset < SLIDE_TO_UNLOCK_THRESHOLD) return;
    UtilityHelper.triggerHapticFeedback();
    this._inputs.onUnlock();
  }

  _onThumbDragEnd(): void {
    this.setState(() => {
      this._isDragging = false;
      if (this._thumbOffset < SLIDE_TO_UNLOCK_THRESHOLD) this._thumbOffset = 0;
    });
    this._restartHideTimer();
  }

  protected dispose(): void {
    this._hideTimer.dispose();
  }

  private _restartHideTimer(): void {
    this._hideTimer.run(() => this.setState(() => (this._isVisible = false)));
  }
}
