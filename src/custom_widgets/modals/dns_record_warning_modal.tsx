/*
 * Lists the possible causes under a heading, one icon row per translation key. It reads no route
 * and takes no callback, so closing rests entirely with the navigator that opened it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { CentredDialogSize } from './centred_dialog_size';

/**
 * Upper limit for wide windows: if the shared dialog width comes to 700 the card stays at 420, and
 * if it comes to 360 the card takes 360.
 */
const CARD_WIDTH = 420;
/**
 * Translation keys in display order; each is also its row's React key, so they must be unique.
 */
const CAUSES = ['switchedBetweenWifiAndMobileData', 'youReUsingVpnAndSwitchedNetwork', 'privateDnsEnabledInYouReNetworkSettings'];

/**
 * Why a video link is not available. A plain dialog without the animated frame and without a
 * button: a tap outside or the back action closes it.
 */
export function DnsRecordWarningModal() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(CARD_WIDTH, CentredDialogSize.width(width, 1)) }]}>
      <Text style={appTextStyle(16, 700, DisplayColors.black87)}>{LocalizationHelper.translate('videoLinkNotAvailableHappenIf', { capitalize: true })}</Text>
      {CAUSES.map((key) => (
        <View key={key} style={styles.row}>
          <MaterialIcons name="close" size={18} color={ThemeManager.getDangerColor().css} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[appTextStyle(13, 400, DisplayColors.black87), styles.flexible]}>
            {LocalizationHelper.translate(key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexible` gives the text the width left beside the icon, so it wraps to its second line before
 * being cut.
 */
const styles = StyleSheet.create({
  card: { padding: 20, gap: 12, borderRadius: 16, backgroundColor: DisplayColors.white.css },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flexible: { flex: 1 },
});
