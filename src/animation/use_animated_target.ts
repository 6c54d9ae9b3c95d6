import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

export interface AnimatedTargetOptions {
  /** The curve of every run; ease-in-out unless given. */
  easing?: EasingFunction;
  /** Where the value starts; the first target unless given, and then the first run goes from here at the mount. */
  from?: number;
}

/**
 * An animated value that follows `target`: each new target starts a run to it over `durationMs`,
 * which takes over from one still running, from where that one got to. A change of the duration
 * or the curve alone starts no run; the next one takes them. The run stops with the view.
 */
export function useAnimatedTarget(target: number, durationMs: number, { easing, from }: AnimatedTargetOptions = {}): Animated.Value {
  const [value] = useState(() => new Animated.Value(from ?? target));
  const aimedAt = useRef(from ?? target);
  useEffect(() => () => value.stopAnimation(), [value]);
  useEffect(() => {
    if (aimedAt.current === target) return;
    aimedAt.current = target;
    // On the JavaScript driver, as the kit's other short runs: the browser has no native one.
    Animated.timing(value, { toValue: target, duration: durationMs, easing, useNativeDriver: false }).start();
  }, [value, target, durationMs, easing]);
  return value;
}
