import type { ScreenBrightness } from './screen_brightness';

/**
 * A page cannot change the screen's brightness; the nearest honest thing is to dim the page
 * itself with a CSS filter (only ever darker: 1 is the page as it is).
 */
export class CssScreenBrightness implements ScreenBrightness {
  /** The page's own dimming; 1 while the page is shown as it is. */
  async getBrightness(): Promise<number> {
    const match = /brightness\(([\d.]+)\)/.exec(document.documentElement.style.filter);
    return match === null ? 1 : Number(match[1]);
  }

  async setBrightness(value: number): Promise<void> {
    document.documentElement.style.filter = `brightness(${Math.min(1, Math.max(0.1, value))})`;
  }

  async restoreSystemBrightness(): Promise<void> {
    document.documentElement.style.filter = '';
  }
}
