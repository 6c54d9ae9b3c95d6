import type { MaterialIconName } from '../../custom_widgets/icon_data_background_widget';
import { ViewController } from '../../custom_widgets/view_controller';

/** How often a held speed button repeats its step: ten steps a second. */
export const SPEED_BUTTON_REPEAT_MS = 100;

export interface SpeedButtonProps {
  icon: MaterialIconName;
  onTap: () => void;
  isEnabled: boolean;
  accessibilityLabel: string;
  testID: string;
}

/** A speed button's pressed look and the timer that repeats its step while it is held. */
export class _SpeedButtonState extends ViewController {
  _isPressed = false;
  _repeatTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private _widget: SpeedButtonProps) {
    super();
  }

  /** Taken in after every build, so a running repeat sees at its next tick that the step is no longer allowed. */
  didUpdateWidget(widget: SpeedButtonProps): void {
    this._widget = widget;
  }

  _onTap(): void {
    if (!this._widget.isEnabled) return;
    this._widget.onTap();
  }

  /** A long press: one step at once, then one every 100 ms while the button stays enabled. */
  _startRepeating(): void {
    if (!this._widget.isEnabled) return;
    this.setState(() => (this._isPressed = true));
    this._widget.onTap();
    this._cancelRepeatTimer();
    this._repeatTimer = setInterval(() => {
      if (this._widget.isEnabled) this._widget.onTap();
      else this._stopRepeating();
    }, SPEED_BUTTON_REPEAT_MS);
  }

  _stopRepeating(): void {
    this._cancelRepeatTimer();
    this.setState(() => (this._isPressed = false));
  }

  protected dispose(): void {
    this._cancelRepeatTimer();
  }

  private _cancelRepeatTimer(): void {
    if (this._repeatTimer !== null) clearInterval(this._repeatTimer);
    this._repeatTimer = null;
  }
}
