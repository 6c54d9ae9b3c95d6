import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface ControlsFadeProps {
  /** 1 or 0. */
  opacity: number;
  durationMs: number;
  /** Where the first fade starts; by default the content appears at its opacity at once. */
  initialOpacity?: number;
  /**
   * Which touches the content takes: "box-none" lets touches beside the content reach what lies
   * beneath, as over the gesture area; "none" takes none at all, for what is only drawn.
   */
  pointerEvents: 'box-none' | 'auto' | 'none';
  /** Transparent content lets every touch through, beyond `pointerEvents`. */
  passesTouchesWhenHidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** Fades its content to an opacity (ease-in-out) whenever it changes, keeping its place in the layout. */
export function ControlsFade({ opacity, durationMs, initialOpacity, pointerEvents, passesTouchesWhenHidden, style, testID, children }: ControlsFadeProps) {
  const [value] = useState(() => new Animated.Value(initialOpacity ?? opacity));
  useEffect(() => {
    // On the JavaScript driver, as the kit's other short runs: the browser has no native one.
    const fade = Animated.timing(value, { toValue: opacity, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [value, opacity, durationMs]);
  const touches = passesTouchesWhenHidden && opacity === 0 ? 'none' : pointerEvents;
  return (
    <Animated.View testID={testID} style={[style, { opacity: value, pointerEvents: touches }]}>
      {children}
    </Animated.View>
  );
}
