/*
 * Draws a ring of eight fading spokes as SVG and turns it in steps. One animated value runs
 * linearly from 0 to 1 in an endless loop, and an interpolation maps it to an angle that holds
 * still, then jumps an eighth of a turn. The spokes are static and only their wrapper rotates, so
 * a frame needs no React render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import type { Color } from '../utils/color';

const TICKS = 8;
/** One full turn of the spokes. */
const TURN_MS = 1000;
/** Opacities of the spokes out of 255, from the leading one backwards. */
const TICK_ALPHAS = [147, 131, 114, 97, 81, 64, 47, 47];

/** The turn advances one spoke at a time, as the iOS indicator does. */
const STEPS = Array.from({ length: TICKS }, (_, tick) => [tick / TICKS, (tick + 1) / TICKS - 1e-4]).flat();
/**
 * Each angle appears twice, to pair with both ends of its interval in `STEPS`: 0 to 0.1249 stays
 * at 0deg, 0.125 to 0.2499 at 45deg. The 1e-4 gap keeps the input range ascending and the jump too
 * short to see.
 */
const STEP_ANGLES = Array.from({ length: TICKS }, (_, tick) => `${(tick * 360) / TICKS}deg`).flatMap((angle) => [angle, angle]);

/** An iOS-style activity indicator: 8 rotating spokes of `radius` in `color`, centred in a `size` box. */
export function CustomSpinner({ radius, size, color, isCentered = false }: { radius: number; size: number; color: Color; isCentered?: boolean }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    spin.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: STEPS, outputRange: STEP_ANGLES });
  const tickWidth = radius / 5;
  // Spoke n is turned back by n × 45 degrees, which leaves the fainter ones trailing the clockwise
  // turn. With radius 10 a spoke is 2 wide, starts at x = 9 and has ends rounded by 1.
  const spokes = (
    <View style={[styles.box, { width: size, height: size }]} accessibilityRole="progressbar" testID="custom-spinner">
      <Animated.View style={{ width: radius * 2, height: radius * 2, transform: [{ rotate }] }}>
        <Svg width={radius * 2} height={radius * 2}>
          {TICK_ALPHAS.map((alpha, tick) => (
            <Rect
              key={tick}
              x={radius - tickWidth / 2}
              y={0}
              width={tickWidth}
              height={(radius * 2) / 3}
              rx={tickWidth / 2}
              fill={`rgb(${color.red}, ${color.green}, ${color.blue})`}
              opacity={(alpha / 255) * (color.alpha / 255)}
              transform={`rotate(${(-tick * 360) / TICKS} ${radius} ${radius})`}
            />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
  return isCentered ? <View style={styles.centered} testID="custom-spinner-centred">{spokes}</View> : spokes;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
