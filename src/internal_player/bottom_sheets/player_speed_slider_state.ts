import { ViewController } from '../../custom_widgets/view_controller';
import { UtilityHelper } from '../../utils/utility_helper';
import { SliderScale } from './slider_scale';

/** The speeds the sheet offers: 0.25x to 2.0x in 35 steps of 0.05, each kept to two decimals. */
export const PLAYER_SPEED_SCALE = new SliderScale(0.25, 2.0, 35, 2);
const PLAYER_SPEED_STEP = 0.05;
export const NORMAL_PLAYER_SPEED = 1.0;

/** A speed as the sheet writes it, with two decimals: 1.25x. */
export const formatPlayerSpeed = (speed: number) => `${speed.toFixed(2)}x`;

export interface PlayerSpeedSliderProps {
  initialSpeed: number;
  /** Applies a chosen speed; the sheet never touches the engine itself. */
  onSpeedChanged: (speed: number) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The speed the sheet shows, and how its buttons, slider and reset chip change and report it. */
export class _PlayerSpeedSliderState extends ViewController {
  _currentSpeed: number;

  constructor(private _widget: PlayerSpeedSliderProps) {
    super();
    this._currentSpeed = _widget.initialSpeed;
  }

  didUpdateWidget(widget: PlayerSpeedSliderProps): void {
    this._widget = widget;
  }

  get canDecrease(): boolean {
    return this._currentSpeed > PLAYER_SPEED_SCALE.min;
  }

  get canIncrease(): boolean {
    return this._currentSpeed < PLAYER_SPEED_SCALE.max;
  }

  get sliderStep(): number {
    return PLAYER_SPEED_SCALE.stepOf(this._currentSpeed);
  }

  /** Sets and reports a speed, kept within 0.25x..2.0x and to two decimals. */
  _updateSpeed(speed: number): void {
    const next = Math.min(PLAYER_SPEED_SCALE.max, Math.max(PLAYER_SPEED_SCALE.min, PLAYER_SPEED_SCALE.round(speed)));
    UtilityHelper.triggerHapticFeedback();
    this.setState(() => (this._currentSpeed = next));
    this._widget.onSpeedChanged(next);
  }

  _increaseSpeed(): void {
    this._updateSpeed(this._currentSpeed + PLAYER_SPEED_STEP);
  }

  _decreaseSpeed(): void {
    this._updateSpeed(this._currentSpeed - PLAYER_SPEED_STEP);
  }

  _resetToNormal(): void {
    this._updateSpeed(NORMAL_PLAYER_SPEED);
    this._widget.onClose();
  }

  /** While the slider is dragged only the shown speed follows it; nothing is reported. */
  _onSliderDragged(step: number): void {
    this.setState(() => (this._currentSpeed = PLAYER_SPEED_SCALE.valueOf(step)));
  }

  /** The drag's last step is the speed the player gets. */
  _onSliderReleased(step: number): void {
    this._updateSpeed(PLAYER_SPEED_SCALE.valueOf(step));
  }
}
