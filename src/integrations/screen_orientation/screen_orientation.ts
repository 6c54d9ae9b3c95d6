import { ServiceSlot } from '../service_slot';

/** Both portrait orientations (up and down), portrait upright only, both landscape orientations (left and right), or all four. */
export type OrientationSet = 'portrait' | 'portraitUp' | 'landscape' | 'all';

/** The system's orientation lock. */
export interface ScreenOrientation {
  /** Allows only the orientations of the set until the next call. */
  allowOnly(orientations: OrientationSet): Promise<void>;
}

export const screenOrientation = new ServiceSlot<ScreenOrientation>('screen orientation');
