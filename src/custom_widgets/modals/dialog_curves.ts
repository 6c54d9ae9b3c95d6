import { useEffect, useRef } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

/**
 * The kit's runs are short and few, so they stay on the JavaScript driver everywhere: the browser
 * has no native driver, and a native run reports its end at once in the Node test renderer, which
 * would hide the timing that the snack bar's count-down follows.
 */
export const USE_NATIVE_DRIVER = false;

const ELASTIC_PERIOD = 0.4;
/** Enough points that a curve with an overshoot keeps its shape under linear interpolation. */
const CURVE_SAMPLES = 48;

/** The animation curves of the dialogs, with the control points the app's motion was designed on. */
export const DialogCurves = {
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  /** Overshoots and settles: a decaying sine of period 0.4. */
  elasticOut: (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
  },
} satisfies Record<string, EasingFunction>;

/**
 * Runs a controller value linearly to `toValue` (the curves are applied by `alongCurve`, so each
 * driven value can have its own).
 */
export function runController(controller: Animated.Value, toValue: number, durationMs: number): Animated.CompositeAnimation {
  return Animated.timing(controller, { toValue, duration: durationMs, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER });
}

/**
 * A value that follows `curve` from `from` to `to` while `progress` runs linearly from 0 to 1, so
 * that one controller can drive several values, each along its own curve.
 */
export function alongCurve(progress: Animated.Value, curve: EasingFunction, from: number, to: number, unit = ''): Animated.AnimatedInterpolation<string | number> {
  const inputRange = Array.from({ length: CURVE_SAMPLES + 1 }, (_, index) => index / CURVE_SAMPLES);
  const values = inputRange.map((t) => from + (to - from) * curve(t));
  return progress.interpolate({ inputRange, outputRange: unit === '' ? values : values.map((value) => `${value}${unit}`) });
}

/** A controller that runs forward once when the view is first shown, and stops if the view goes first. */
export function useEntranceController(durationMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const entrance = runController(progress, 1, durationMs);
    entrance.start();
    return () => entrance.stop();
  }, [progress, durationMs]);
  return progress;
}
