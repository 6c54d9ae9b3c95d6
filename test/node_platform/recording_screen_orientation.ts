import type { OrientationSet, ScreenOrientation } from '../../src/integrations/screen_orientation/screen_orientation';

/** No screen here: keeps the orientations allowed now and every request. Tests make it fail. */
export class RecordingScreenOrientation implements ScreenOrientation {
  allowed: OrientationSet | null = null;
  readonly requests: OrientationSet[] = [];
  failure: Error | null = null;

  async allowOnly(orientations: OrientationSet): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests.push(orientations);
    this.allowed = orientations;
  }
}
