import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { AppImages } from '../custom_widgets/app_images';
import { ThemeManager } from '../managers/theme_manager';
import { Color } from '../utils/color';

const ENTRY_MS = 600;
const PULSE_MS = 500;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const LEGACY = Easing.bezier(0.4, 0, 0.2, 1);
const OUTER_RING_COLOR = Color.fromArgb(0xff645d6e).withOpacity(0.3);
const OUTER_RING_EXTRA = 5;
const OUTER_RING_FROM = 0.9;
const INNER_RING_FROM = 0.73;
const useNativeDriver = Platform.OS !== 'web';

interface LogoAnimations {
  outerScale: Animated.Value;
  pulse: Animated.Value;
  logoScale: Animated.Value;
  logoOpacity: Animated.Value;
}

/**
 * Each layer runs on its own value with its own curve: the native animation driver takes no
 * curve on an interpolation, so the curves live in the timings. The entries run once; the pulse
 * grows in 250 ms, shrinks in 250 ms and rests 500 ms, without end.
 */
function useLogoAnimations(): LogoAnimations {
  const [values] = useState<LogoAnimations>(() => ({
    outerScale: new Animated.Value(OUTER_RING_FROM),
    pulse: new Animated.Value(0),
    logoScale: new Animated.Value(0),
    logoOpacity: new Animated.Value(0),
  }));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver });
    const entering = Animated.parallel([
      timing(values.outerScale, 1, ENTRY_MS / 2, EASE_OUT),
      timing(values.logoScale, 1, ENTRY_MS, EASE_IN_OUT),
      timing(values.logoOpacity, 1, ENTRY_MS, LEGACY),
    ]);
    const half = PULSE_MS / 2;
    const pulsing = Animated.loop(
      Animated.sequence([timing(values.pulse, 1, half, EASE_OUT), timing(values.pulse, 0, half, Easing.out(EASE_OUT)), Animated.delay(PULSE_MS)]),
    );
    entering.start();
    pulsing.start();
    return () => {
      entering.stop();
      pulsing.stop();
    };
  }, [values]);
  return values;
}

/**
 * The app logo growing and fading in over two rings: the outer ring settles once, the inner one
 * keeps pulsing (250 ms up, 250 ms down, 500 ms at rest) until the logo is removed.
 */
export function CustomAnimatedLogoWithCircles({ logoSize, ringSize, logoInset }: { logoSize: number; ringSize: number; logoInset: number }) {
  const { outerScale, pulse, logoScale, logoOpacity } = useLogoAnimations();
  const inner = logoSize + ringSize;
  const outer = inner + OUTER_RING_EXTRA;
  const innerScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [INNER_RING_FROM, 1] });

  const circle = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });
  return (
    <View style={[styles.stack, { width: outer, height: outer }]} testID="animated-logo">
      <Animated.View style={[styles.layer, circle(outer), { backgroundColor: OUTER_RING_COLOR.css, transform: [{ scale: outerScale }] }]} />
      <Animated.View
        style={[styles.layer, circle(inner), { backgroundColor: ThemeManager.highlightShimmerColor.withOpacity(0.3).css, transform: [{ scale: innerScale }] }]}
      />
      <Animated.View style={[styles.logoRow, { opacity: logoOpacity, transform: [{ scale: logoScale }] }]}>
        <View style={{ width: logoInset }} />
        <Image source={AppImages.of(AppImages.appLogoPath)} style={{ width: logoSize, height: logoSize }} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  logoRow: { flexDirection: 'row', alignItems: 'center' },
});
