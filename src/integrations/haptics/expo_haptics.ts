import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';
import type { Haptics } from './haptics';

/** The light impact of expo-haptics; the browser has none and resolves without a tap. */
export class ExpoHaptics implements Haptics {
  lightImpact(): Promise<void> {
    return impactAsync(ImpactFeedbackStyle.Light);
  }
}
