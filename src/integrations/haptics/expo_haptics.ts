import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import type { Haptics } from './haptics';

/** The light impact of expo-haptics; in the browser a short vibration where the browser offers one. */
export class ExpoHaptics implements Haptics {
  lightImpact(): Promise<void> {
    return impactAsync(ImpactFeedbackStyle.Light);
  }
}
