/*
 * Draws a header button that keeps no state and hands each press to its caller, lighting up only
 * while a finger is on it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../custom_widgets/icon_data_background_widget';

/** A white 24 px icon button of a player sheet's header (close, settings, back, done). */
export function PlayerSheetIconButton({ icon, onTap, accessibilityLabel, testID }: { icon: MaterialIconName; onTap: () => void; accessibilityLabel: string; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={8} onPress={onTap} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <MaterialIcons name={icon} size={24} color={DisplayColors.white.css} />
    </Pressable>
  );
}

/**
 * The radius is half the button's width: 24 for the icon plus 8 of padding on both sides makes 40,
 * so the pressed fill shows as a circle.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: DisplayColors.white.withOpacity(0.12).css },
});
