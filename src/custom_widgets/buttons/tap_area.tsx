import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { UtilityHelper } from '../../utils/utility_helper';
import { DisplayColors } from '../display_colors';

const RIPPLE_COLOR = DisplayColors.white.withOpacity(0.12);

export interface TapAreaProps {
  /** Absent: the area is not tappable and gives no feedback. */
  onTap?: () => void;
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
export function TapArea({ onTap, haptic, radius, style, accessibilityLabel, selected, children }: TapAreaProps) {
  const tap =
    onTap === undefined
      ? undefined
      : () => {
          if (haptic) UtilityHelper.triggerHapticFeedback();
          onTap();
        };
  return (
    <Pressable
      accessibilityRole={tap === undefined ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected }}
      disabled={tap === undefined}
      onPress={tap}
      android_ripple={tap === undefined ? undefined : { color: RIPPLE_COLOR.css, foreground: true }}
      style={({ pressed }) => [{ borderRadius: radius, overflow: 'hidden' }, style, pressed && Platform.OS !== 'android' && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
