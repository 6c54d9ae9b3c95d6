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
const useNativeDriver = Platform.OS !== 'web';

/** Animated values of the three layers: the two entries run once, the pulse forward and back without end. */
function useLogoAnimations(): { entry: Animated.Value; pulse: Animated.Value } {
  const [entry] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver });
    const entering = timing(entry, 1, ENTRY_MS);
    const pulsing = Animated.loop(Animated.sequence([timing(pulse, 1, PULSE_MS), timing(pulse, 0, PULSE_MS)]));
    entering.start();
    pulsing.start();
    return () => {
      entering.stop();
      pulsing.stop();
    };
  }, [entry, pulse]);
  return { entry, pulse };
}

/**
 * The app logo growing and fading in over two rings: the outer ring settles once, the inner one
 * keeps pulsing (250 ms up, 250 ms down, 500 ms at rest) until the logo is removed.
 */
export function CustomAnimatedLogoWithCircles({ logoSize, ringSize, logoInset }: { logoSize: number; ringSize: number; logoInset: number }) {
  const { entry, pulse } = useLogoAnimations();
  const inner = logoSize + ringSize;
  const outer = inner + OUTER_RING_EXTRA;

  const outerScale = entry.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.9, 1, 1], easing: EASE_OUT });
  const innerScale = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.73, 0.73, 1], easing: EASE_OUT });
  const logoScale = entry.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN_OUT });
  const logoOpacity = entry.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: LEGACY });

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
