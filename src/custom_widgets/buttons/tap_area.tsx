import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { DoubleTapDetector } from '../../helpers/double_tap_detector';
import { UtilityHelper } from '../../utils/utility_helper';
import { DisplayColors } from '../display_colors';

const RIPPLE_COLOR = DisplayColors.white.withOpacity(0.12);

export interface TapAreaProps {
  /** Absent, with no other gesture either: the area is not tappable and gives no feedback. */
  onTap?: () => void;
  /**
   * Given, a tap waits out the double-tap window (`DOUBLE_TAP_WINDOW_MS`) before `onTap`, and a
   * second tap within it runs this instead; the press still shows at once.
   */
  onDoubleTap?: () => void;
  /** Runs in place of the tap when the finger stays down; no haptic tap of its own. */
  onLongPress?: () => void;
  /** Whether a tap gives the haptic tap (when the user's preference allows it) before `onTap`. */
  haptic: boolean;
  /** Corner radius of the area, which also clips the ripple. */
  radius: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** For the options of a choice: announced, and queried by tests, as the control's selected state. */
  selected?: boolean;
  children: ReactNode;
}

/**
 * The tappable surface of the shared buttons: a ripple clipped to its corners on Android, a dimmed
 * press elsewhere, and the haptic tap before the action where the control asks for it.
 */
export function TapArea({ onTap, onDoubleTap, onLongPress, haptic, radius, style, accessibilityLabel, selected, children }: TapAreaProps) {
  const [taps] = useState(() => new DoubleTapDetector());
  useEffect(() => () => taps.dispose(), [taps]);

  const tap =
    onTap === undefined
      ? undefined
      : () => {
          if (haptic) UtilityHelper.triggerHapticFeedback();
          onTap();
        };
  const press = onDoubleTap === undefined ? tap : () => taps.press(tap, onDoubleTap);
  const tappable = press !== undefined || onLongPress !== undefined;
  return (
    <Pressable
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      disabled={!tappable}
      onPress={press}
      onLongPress={onLongPress}
      android_ripple={tappable ? { color: RIPPLE_COLOR.css, foreground: true } : undefined}
      style={({ pressed }) => [{ borderRadius: radius, overflow: 'hidden' }, style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
