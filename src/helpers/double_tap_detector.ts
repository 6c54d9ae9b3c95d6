/**
 * How soon a second tap must follow the first to make a double tap: a little under the toolkits'
 * usual 300 ms, so that a lone tap answers sooner while a double tap is still easy to make.
 */
export const DOUBLE_TAP_WINDOW_MS = 250;

/**
 * Tells a tap from a double tap on one surface. A tap waits out the window, and a second tap
 * within it runs the double tap instead. The waiting tap keeps the action it was given, so a
 * surface that shows something else meanwhile (a recycled list cell) still opens what was tapped.
 * The owner calls `dispose` when it goes, so that no tap runs after it.
 */
export class DoubleTapDetector {
  private _pendingTap: ReturnType<typeof setTimeout> | null = null;

  press(onTap: (() => void) | undefined, onDoubleTap: () => void): void {
    if (this._pendingTap !== null) {
      this.dispose();
      onDoubleTap();
      return;
    }
    this._pendingTap = setTimeout(() => {
      this._pendingTap = null;
      onTap?.();
    }, DOUBLE_TAP_WINDOW_MS);
  }

  dispose(): void {
    if (this._pendingTap !== null) clearTimeout(this._pendingTap);
    this._pendingTap = null;
  }
}
