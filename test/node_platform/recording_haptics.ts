import type { Haptics } from '../../src/integrations/haptics/haptics';

/** Counts the impacts asked for; `failing` makes the engine refuse, like a device without one. */
export class RecordingHaptics implements Haptics {
  impacts = 0;
  failing = false;

  async lightImpact(): Promise<void> {
    if (this.failing) throw new Error('no haptic engine');
    this.impacts++;
  }
}
