import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../custom_widgets/icon_data_background_widget';

export interface PlayerPillProps {
  /** None for a text-only label. */
  icon: MaterialIconName | null;
  text: string;
  /** Fixed size; none fits the content. */
  size: { width: number; height: number } | null;
  /** The brightness pill's text is regular 14 px; the others are bold 16 px. */
  small: boolean;
  testID: string;
}

/** The translucent black pill of the controls' toasts and indicators: an icon beside white text. */
export function PlayerPill({ icon, text, size, small, testID }: PlayerPillProps) {
  return (
    <View style={[styles.pill, size]} testID={testID}>
      {icon !== null ? <MaterialIcons name={icon} size={22} color={DisplayColors.white.css} style={styles.icon} /> : null}
      <Text style={small ? appTextStyle(14, 400, DisplayColors.white) : appTextStyle(16, 700, DisplayColors.white)}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 26,
    backgroundColor: DisplayColors.black.withOpacity(0.6).css,
  },
  icon: { marginRight: 8 },
});
