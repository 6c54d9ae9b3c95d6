/*
 * Passes each call straight to expo-brightness and returns its promise, so a failure there reaches
 * the caller unchanged and no state is kept here.
 */
import { getBrightnessAsync, restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';
import type { ScreenBrightness } from './screen_brightness';

/** The app window's brightness on the device. */
export class ExpoScreenBrightness implements ScreenBrightness {
  getBrightness(): Promise<number> {
    return getBrightnessAsync();
  }

  setBrightness(value: number): Promise<void> {
    return setBrightnessAsync(value);
  }

  restoreSystemBrightness(): Promise<void> {
    return restoreSystemBrightnessAsync();
  }
}
