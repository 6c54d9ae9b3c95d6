import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';

const ICON_SIZE = 70;

/** Shown when the episode has no servers at all, or the chosen language has none. */
export function _NoServersAvailableCard(): ReactElement {
  return (
    <View testID="no-servers-available" style={styles.noServers}>
      <MaterialIcons name="tv-off" size={ICON_SIZE} color={DisplayColors.white.css} />
      <Text style={[styles.text, styles.noServersText]}>{LocalizationHelper.translate('weAreSorryNotStreamingServersAreAvailable')}</Text>
    </View>
  );
}

/** Shown under a chosen language's sub or dub head when it has no servers of that kind. */
export function _TypeNotAvailableCard(): ReactElement {
  return (
    <View testID="type-not-available" style={styles.typeNotAvailable}>
      <MaterialIcons name="tv-off" size={ICON_SIZE} color={DisplayColors.white.css} />
      <Text style={styles.text}>{LocalizationHelper.translate('weReSorryButNoStreamingServersAvailableForThisYet', { capitalize: true })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  noServers: { alignItems: 'center', padding: 32 },
  noServersText: { marginBottom: 20 },
  typeNotAvailable: { alignItems: 'center', paddingHorizontal: 25, paddingTop: 12 },
  text: { ...appTextStyle(14, 700, DisplayColors.white70), textAlign: 'center', marginTop: 15 },
});
