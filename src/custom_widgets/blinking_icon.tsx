/*
 * Draws an icon that swaps between two colours on a repeating timer. The controller starts the
 * interval in initState, flips isHighlighted through setState on every tick and stops the interval
 * in dispose. The component reads that flag while rendering to pick its colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ThemeManager } from '../managers/theme_manager';
import { DisplayColors } from './display_colors';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

export const BLINK_INTERVAL_MS = 750;

export class BlinkingIconController extends ViewController {
  isHighlighted = true;
  private _timer: ReturnType<typeof setInterval> | null = null;

  protected initState(): void {
    // The flag flips at 750 ms and flips back at 1500 ms, so one full blink takes two ticks.
    this._timer = setInterval(() => this.setState(() => (this.isHighlighted = !this.isHighlighted)), BLINK_INTERVAL_MS);
  }

  protected dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/** The downloading icon, alternating between the success colour and white every 750 ms. */
export function BlinkingIcon() {
  const state = useViewController(() => new BlinkingIconController());
  const color = state.isHighlighted ? ThemeManager.getSuccessColor() : DisplayColors.white;
  return <MaterialIcons name="downloading" size={28} color={color.css} testID="blinking-icon" />;
}
