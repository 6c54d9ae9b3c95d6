import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeManager } from '../managers/theme_manager';
import { Color } from '../utils/color';

/** One sweep of the highlight band across the shimmer, from its left edge past its right. */
export const SHIMMER_SWEEP_MS = 1500;
export const SHIMMER_BASE_COLOR = Color.fromArgb(0xff000000).withOpacity(0.87);
const BAND_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

/**
 * A shimmer paints its colours over the shapes below it and keeps only their opacity (a source-atop
 * blend): a shape of colour `shape` under shimmer colour `shimmer` shows the result. So every shape
 * looks alike whatever its own colour, and only its opacity still tells it apart.
 */
export function shimmerTint(shape: Color, shimmer: Color): Color {
  const cover = shimmer.alpha / 255;
  const channel = (under: number, over: number) => Math.round(over * cover + under * (1 - cover));
  return new Color(shape.alpha, channel(shape.red, shimmer.red), channel(shape.green, shimmer.green), channel(shape.blue, shimmer.blue));
}

interface ShimmerSweep {
  /** 0 → 1 once per sweep, without end. */
  progress: Animated.Value;
  width: number;
  container: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerSweep | null>(null);

/** The shapes inside sweep with one band that crosses the whole shimmer every 1.5 s, from left to right. */
export function ShimmerEffect({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const container = useRef<View>(null);

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  return (
    <View ref={container} style={style} onLayout={onLayout} testID={testID}>
      <ShimmerContext.Provider value={{ progress, width, container }}>{children}</ShimmerContext.Provider>
    </View>
  );
}

export interface ShimmerBoxProps {
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  radius?: number;
  /** The shape's own colour; under a shimmer only its opacity shows. */
  color?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const GREY = Color.fromArgb(0xff9e9e9e);

/**
 * One shape of a skeleton. Inside a `ShimmerEffect` it shows the shimmer's base colour with the
 * passing band; its band is placed by the shape's offset in the shimmer, so that neighbouring
 * shapes light up one after the other as one band would.
 */
export function ShimmerBox({ width, height, radius = 0, color = GREY, style, testID, children }: ShimmerBoxProps) {
  const sweep = useContext(ShimmerContext);
  const shape = useRef<View>(null);
  const [offset, setOffset] = useState(0);

  const onLayout = useCallback(() => {
    const container = sweep?.container.current;
    if (!container || !shape.current) return;
    try {
      shape.current.measureLayout(container, (x) => setOffset(x), () => setOffset(0));
    } catch {
      // Measuring is not offered everywhere; the band then sweeps from the shape's own edge.
      setOffset(0);
    }
  }, [sweep]);

  const base = sweep === null ? color : shimmerTint(color, SHIMMER_BASE_COLOR);
  const box: ViewStyle = { width, height, borderRadius: radius, backgroundColor: base.css, overflow: 'hidden' };
  if (sweep === null || sweep.width === 0) {
    return (
      <View ref={shape} style={[box, style]} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    );
  }
  const highlight = shimmerTint(color, ThemeManager.highlightShimmerColor).css;
  const translateX = sweep.progress.interpolate({ inputRange: [0, 1], outputRange: [-sweep.width - offset, sweep.width - offset] });
  return (
    <View ref={shape} style={[box, style]} onLayout={onLayout} testID={testID}>
      <Animated.View pointerEvents="none" style={[styles.band, { width: sweep.width, transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          colors={[base.css, base.css, highlight, base.css, base.css]}
          locations={BAND_STOPS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
        />
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
