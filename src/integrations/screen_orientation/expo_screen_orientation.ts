import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { OrientationSet, ScreenOrientation } from './screen_orientation';

/** The lock of the device: each set is the sensor-driven lock over its two orientations. */
export class ExpoScreenOrientation implements ScreenOrientation {
  async allowOnly(orientations: OrientationSet): Promise<void> {
    await lockAsync(orientations === 'landscape' ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT);
  }
}
