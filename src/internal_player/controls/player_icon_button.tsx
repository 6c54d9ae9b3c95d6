import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../custom_widgets/icon_data_background_widget';

export interface PlayerIconButtonProps {
  icon: MaterialIconName;
  iconSize: number;
  /** A rounded square, or a circle. */
  shape: 'square' | 'round';
  /** A dark fill behind the icon; none lets the video show through. */
  filled: boolean;
  onTap: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** A white icon on the controls with 8 px around it, as a rounded square or a circle. */
export function PlayerIconButton({ icon, iconSize, shape, filled, onTap, accessibilityLabel, testID }: PlayerIconButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [styles.button, shape === 'round' ? styles.round : styles.square, filled && styles.filled, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <MaterialIcons name={icon} size={iconSize} color={DisplayColors.white.css} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 8 },
  round: { borderRadius: 100 },
  filled: { backgroundColor: DisplayColors.black.withOpacity(0.4).css },
  pressed: { opacity: 0.6 },
});
