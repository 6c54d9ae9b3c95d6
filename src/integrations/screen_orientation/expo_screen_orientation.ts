import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { OrientationSet, ScreenOrientation } from './screen_orientation';

const LOCKS: Record<OrientationSet, OrientationLock> = { portrait: OrientationLock.PORTRAIT, portraitUp: OrientationLock.PORTRAIT_UP, landscape: OrientationLock.LANDSCAPE, all: OrientationLock.ALL };

/** The lock of the device: each set is the sensor-driven lock over its orientations. */
export class ExpoScreenOrientation implements ScreenOrientation {
  async allowOnly(orientations: OrientationSet): Promise<void> {
    await lockAsync(LOCKS[orientations]);
  }
}
