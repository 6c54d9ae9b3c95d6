import { ServiceSlot } from '../service_slot';

/** Both portrait orientations (up and down), or both landscape orientations (left and right). */
export type OrientationSet = 'portrait' | 'landscape';

/** The system's orientation lock. */
export interface ScreenOrientation {
  /** Allows only the orientations of the set until the next call. */
  allowOnly(orientations: OrientationSet): Promise<void>;
}

export const screenOrientation = new ServiceSlot<ScreenOrientation>('screen orientation');
