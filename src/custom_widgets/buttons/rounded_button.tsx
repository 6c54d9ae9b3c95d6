import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import type { Color } from '../../utils/color';
import { CustomSpinner } from '../custom_spinner';
import { DisplayColors } from '../display_colors';
import type { MaterialIconName } from '../icon_data_background_widget';
import { TapArea } from './tap_area';

const RADIUS = 16;

/**
 * An icon on a dark rounded box. While `isLoading` it shows only a spinner and, like a button
 * without `onTap`, does not react to taps. It is announced by `accessibilityLabel`, else by its icon's name.
 */
export function RoundedButton({
  isLoading,
  icon,
  iconSize,
  iconColor,
  onTap,
  accessibilityLabel = icon,
}: {
  isLoading: boolean;
  icon: MaterialIconName;
  iconSize: number;
  iconColor: Color;
  onTap?: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <View style={styles.box}>
      <TapArea onTap={isLoading ? undefined : onTap} haptic radius={RADIUS} style={styles.content} accessibilityLabel={accessibilityLabel}>
        {isLoading ? <CustomSpinner radius={10} size={25} color={DisplayColors.white70} /> : <MaterialIcons name={icon} size={iconSize} color={iconColor.css} />}
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: RADIUS, backgroundColor: DisplayColors.black87.css },
  content: { padding: 10, alignItems: 'center', justifyContent: 'center' },
});
