import { cloneElement, isValidElement, useCallback, useId, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { useNotifier } from '../hooks/use_notifier';
import { ThemeManager } from '../managers/theme_manager';
import type { Color } from '../utils/color';

const GLOW_OPACITY = 0.12;
const BLUR_SIGMA = 100;
/** A blurred edge fades over about three sigmas on each side. */
export const BLUR_REACH = 3 * BLUR_SIGMA;
const EDGE_STEPS = [-3, -2, -1.5, -1, -0.5, 0, 0.5, 1, 1.5, 2, 3];

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function normalCdf(x: number): number {
  const z = Math.abs(x) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * z);
  const erf = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-z * z);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

export interface GlowCircle {
  cx: number;
  cy: number;
  radius: number;
}

/**
 * The two glows on a canvas of w × h: the first from the top right, the second from the bottom
 * left, each as wide as 0.85 w + 10.
 */
export function backgroundGlowCircles(w: number, h: number): [GlowCircle, GlowCircle] {
  const a = (w * 1.7) / 2;
  const b = (h * 0.56) / 2;
  return [
    { cx: w + 150 - a + 15, cy: b - 80 + 20, radius: a + 10 },
    { cx: a - 150 + 15, cy: h + 80 - b + 20, radius: a + 10 },
  ];
}

/**
 * A filled circle under a normal blur of sigma 100, drawn as a radial gradient whose opacity
 * follows the blurred edge. An SVG blur filter of that size is slow on phones and missing on
 * some targets; the gradient looks the same and costs one fill.
 */
export function BlurredCircle({ id, circle, color }: { id: string; circle: GlowCircle; color: Color }) {
  const outer = circle.radius + BLUR_REACH;
  return (
    <>
      <Defs>
        <RadialGradient id={id} cx={circle.cx} cy={circle.cy} r={outer} fx={circle.cx} fy={circle.cy} gradientUnits="userSpaceOnUse">
          {EDGE_STEPS.map((step) => {
            const distance = circle.radius + step * BLUR_SIGMA;
            return (
              <Stop
                key={step}
                offset={Math.min(1, Math.max(0, distance / outer))}
                stopColor={`rgb(${color.red}, ${color.green}, ${color.blue})`}
                stopOpacity={GLOW_OPACITY * normalCdf(-step)}
              />
            );
          })}
        </RadialGradient>
      </Defs>
      <Circle cx={circle.cx} cy={circle.cy} r={outer} fill={`url(#${id})`} />
    </>
  );
}

function _BackgroundPainter({ firstColor, secondColor, width, height }: { firstColor: Color; secondColor: Color; width: number; height: number }) {
  // Gradient ids share one document in the browser, so each painter needs its own.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [first, second] = backgroundGlowCircles(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <BlurredCircle id={`${id}first`} circle={first} color={firstColor} />
      <BlurredCircle id={`${id}second`} circle={second} color={secondColor} />
    </Svg>
  );
}

type RefreshableChild = ReactElement<{ refreshControl?: ReactElement }>;

/**
 * The themed background behind every screen, repainted when the theme or the size changes. With
 * `onRefresh`, the scroll view given as `child` gets a pull-to-refresh that spins until the
 * action ends.
 */
export function CustomGradientBody({ child, onRefresh }: { child: ReactNode; onRefresh?: () => Promise<unknown> }) {
  const theme = useNotifier(ThemeManager.instance.themeNotifier);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current?.width === width && current.height === height ? current : { width, height }));
  }, []);

  const refresh = useCallback(() => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => console.log(`error in CustomGradientBody refresh ${String(error)}`))
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  const content =
    onRefresh !== undefined && isValidElement(child)
      ? cloneElement(child as RefreshableChild, {
          refreshControl: <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[theme.primary.css]} tintColor={theme.primary.css} />,
        })
      : child;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size !== null && size.width > 0 && size.height > 0 && (
        <_BackgroundPainter firstColor={theme.primaryColor} secondColor={theme.secondaryColor} width={size.width} height={size.height} />
      )}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
