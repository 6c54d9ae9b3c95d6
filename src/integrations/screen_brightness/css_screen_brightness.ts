import type { ScreenBrightness } from './screen_brightness';

/**
 * A page cannot change the screen's brightness; the nearest honest thing is to dim the page
 * itself with a CSS filter (only ever darker: 1 is the page as it is).
 */
export class CssScreenBrightness implements ScreenBrightness {
  async setBrightness(value: number): Promise<void> {
    document.documentElement.style.filter = `brightness(${Math.min(1, Math.max(0.1, value))})`;
  }

  async restoreSystemBrightness(): Promise<void> {
    document.documentElement.style.filter = '';
  }
}
