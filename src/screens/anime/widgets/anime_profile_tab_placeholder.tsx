/*
 * Draws an icon above a centred message in the same faded white; the caller picks the icon and
 * passes a translation key, not finished text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { LocalizationHelper } from '../../../helpers/localization_helper';

/** What a profile tab shows when it has nothing to show: a crossed-out icon over a capitalised message. */
export function AnimeProfileTabPlaceholder({ icon, messageKey }: { icon: MaterialIconName; messageKey: string }) {
  return (
    <View style={styles.box} testID="anime-profile-tab-placeholder">
      <MaterialIcons name={icon} size={60} color={DisplayColors.white70.css} />
      <Text style={styles.message}>{LocalizationHelper.translate(messageKey, { capitalize: true })}</Text>
    </View>
  );
}

/**
 * The box sets no height or flex, so its content plus 40 of padding above and below decides how
 * tall it is, which suits a tab inside a scrolling page.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 12 },
  message: { ...appTextStyle(14, 500, DisplayColors.white70), textAlign: 'center' },
});
