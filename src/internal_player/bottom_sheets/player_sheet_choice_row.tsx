/*
 * Draws one tappable option and keeps no state: the caller decides through `selected` which row is
 * in force, and a tap only calls `onTap`, so the tint and check move once the caller renders
 * again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { ThemeManager } from '../../managers/theme_manager';

/** One option of a player sheet's list; the one in force is tinted with the danger colour and checked. */
export function PlayerSheetChoiceRow({ testID, label, selected, onTap }: { testID: string; label: string; selected: boolean; onTap: () => void }) {
  // Read on each render, not stored in the module-level styles, which are built once at load; the
  // fill and the check share this one colour.
  const danger = ThemeManager.getDangerColor();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.row, selected && { backgroundColor: danger.withOpacity(0.2).css }]}
    >
      <Text style={[appTextStyle(16, 400, DisplayColors.white), styles.label]}>{label}</Text>
      {selected && <MaterialIcons name="check" size={28} color={danger.css} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  label: { flex: 1 },
});
