import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimatedOpacityProps {
  visible: boolean;
  fadeInMs: number;
  fadeOutMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Fades its content in or out whenever `visible` changes, keeping its place in the layout. While
 * hidden it lets every touch through, so a faded-out control cannot be tapped.
 */
export function AnimatedOpacity({ visible, fadeInMs, fadeOutMs, style, testID, children }: AnimatedOpacityProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  const shown = useRef(visible);
  useEffect(() => () => opacity.stopAnimation(), [opacity]);
  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    // A new fade takes over from one still running. On the JavaScript driver, as the kit's other
    // short runs: the browser has no native one.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: visible ? fadeInMs : fadeOutMs, useNativeDriver: false }).start();
  }, [opacity, visible, fadeInMs, fadeOutMs]);
  return (
    <Animated.View testID={testID} style={[style, { opacity, pointerEvents: visible ? 'auto' : 'none' }]}>
      {children}
    </Animated.View>
  );
}
