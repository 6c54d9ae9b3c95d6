import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedTarget } from './use_animated_target';

export interface AnimatedOpacityProps {
  visible: boolean;
  fadeInMs: number;
  fadeOutMs: number;
  /** Whether the content shows at the mount; as `visible` unless given, else the first fade runs at once. */
  initiallyVisible?: boolean;
  /**
   * Which touches the content takes while shown: "auto" (the default) every touch on it;
   * "box-none" only its children's, so that touches beside them reach what lies beneath, as over
   * the player's gesture area; "none" none at all, for what is only drawn.
   */
  pointerEvents?: 'auto' | 'box-none' | 'none';
  /** While hidden the content lets every touch through, unless this is false: then `pointerEvents` holds as well. */
  passesTouchesWhenHidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

const opacityOf = (shown: boolean) => (shown ? 1 : 0);

/**
 * Fades its content in or out (ease-in-out) whenever `visible` changes, keeping its place in the
 * layout. While hidden it lets every touch through by default, so a faded-out control cannot be
 * tapped.
 */
export function AnimatedOpacity({ visible, fadeInMs, fadeOutMs, initiallyVisible, pointerEvents = 'auto', passesTouchesWhenHidden = true, style, testID, children }: AnimatedOpacityProps) {
  const opacity = useAnimatedTarget(opacityOf(visible), visible ? fadeInMs : fadeOutMs, { from: opacityOf(initiallyVisible ?? visible) });
  const touches = !visible && passesTouchesWhenHidden ? 'none' : pointerEvents;
  return (
    <Animated.View testID={testID} style={[style, { opacity, pointerEvents: touches }]}>
      {children}
    </Animated.View>
  );
}
