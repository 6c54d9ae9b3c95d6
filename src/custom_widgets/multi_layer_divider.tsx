/*
 * Draws a horizontal white gradient whose colours are fixed, with its size and spacing set by the
 * caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { DisplayColors } from './display_colors';

/**
 * Without `locations` the stops spread evenly: 0.12 at both ends, 0.38 at each quarter, 0.54 in
 * the middle.
 */
const FADE = [0.12, 0.38, 0.54, 0.38, 0.12].map((opacity) => DisplayColors.white.withOpacity(opacity).css) as [string, string, ...string[]];

/** A thin bar that fades out towards both ends. */
export function MultiLayerDivider({ verticalPadding, horizontalIndent, height }: { verticalPadding: number; horizontalIndent: number; height: number }) {
  return (
    <LinearGradient
      colors={FADE}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={{ height, marginHorizontal: horizontalIndent, marginVertical: verticalPadding, alignSelf: 'stretch' }}
    />
  );
}
