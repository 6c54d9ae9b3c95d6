import { StyleSheet, View } from 'react-native';
import type { Color } from '../utils/color';
import { UtilityHelper } from '../utils/utility_helper';
import { DisplayColors } from './display_colors';

/** The share of the bar that is filled: `fraction` when given, else `percent` of 100; a share that is not a number is full. */
export function watchProgressShare(percent: number, fraction?: number): number {
  const share = fraction ?? UtilityHelper.safeDivideOperationWrapper(percent);
  return Number.isNaN(share) ? 1 : Math.min(1, Math.max(0, share));
}

/** A 3 high progress bar: white track, filled part in `color`. */
export function WatchProgressBar({ color, percent, fraction }: { color: Color; percent: number; fraction?: number }) {
  const share = watchProgressShare(percent, fraction);
  return (
    <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
      <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: color.css }]} testID="watch-progress-filled" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, borderRadius: 8, backgroundColor: DisplayColors.white.css, overflow: 'hidden', alignSelf: 'stretch' },
  filled: { height: 3, borderRadius: 8 },
});
