import { useId } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg from 'react-native-svg';
import type { Color } from '../utils/color';
import { BLUR_REACH, BlurredCircle } from './custom_gradient_body';

const SHADOW_DX = 15;
const SHADOW_DY = 20;
const SHADOW_SPREAD = 10;
/** The glow reaches this far beyond the circle's box on every side. */
const OVERFLOW = BLUR_REACH + SHADOW_SPREAD + Math.max(SHADOW_DX, SHADOW_DY);

/**
 * A soft glow of `color`: the blurred shadow of a transparent circle that fits a box 1.7 screen
 * widths wide and 0.56 screen heights high. The glow spills out of the box.
 */
export function CustomBackground({ color }: { color: Color }) {
  const screen = useWindowDimensions();
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const width = screen.width * 1.7;
  const height = screen.height * 0.56;
  const circle = { cx: OVERFLOW + width / 2 + SHADOW_DX, cy: OVERFLOW + height / 2 + SHADOW_DY, radius: Math.min(width, height) / 2 + SHADOW_SPREAD };
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg width={width + 2 * OVERFLOW} height={height + 2 * OVERFLOW} style={[styles.glow, { left: -OVERFLOW, top: -OVERFLOW }]}>
        <BlurredCircle id={`${id}glow`} circle={circle} color={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute' },
});
