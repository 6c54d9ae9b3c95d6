import { ServiceSlot } from '../service_slot';

/** The app's own screen brightness, which the player sets while the user watches. */
export interface ScreenBrightness {
  /** The brightness the app's screen shows now, 0 to 1. */
  getBrightness(): Promise<number>;
  /** Overrides the system brightness for the app, 0 (darkest) to 1. */
  setBrightness(value: number): Promise<void>;
  /** Drops the app's override: the screen follows the system setting again. */
  restoreSystemBrightness(): Promise<void>;
}

export const screenBrightness = new ServiceSlot<ScreenBrightness>('screen brightness');
