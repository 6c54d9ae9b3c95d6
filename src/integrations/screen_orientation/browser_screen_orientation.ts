import { ExpoScreenOrientation } from './expo_screen_orientation';
import type { OrientationSet } from './screen_orientation';

/**
 * Browsers lock the orientation only of a page in full screen on a phone or tablet; elsewhere they
 * refuse. A refused lock leaves the page following its window, which is what a web app does, so
 * the refusal is no failure of the app. The last set asked for stays readable.
 */
export class BrowserScreenOrientation extends ExpoScreenOrientation {
  requested: OrientationSet | null = null;

  async allowOnly(orientations: OrientationSet): Promise<void> {
    this.requested = orientations;
    try {
      await super.allowOnly(orientations);
    } catch (error) {
      console.log(`the browser keeps following the window: ${String(error)}`);
    }
  }
}
