import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';

const CARD_COLOR = DisplayColors.white.withOpacity(0.9);
const PILL_COLOR = DisplayColors.black87;

/**
 * The floating bar of a failed connection with no internet behind it. Its only control, the
 * "offline" pill, runs `onOpenOfflineMode`, which leads to the downloaded episodes (no haptic
 * tap); there is no retry.
 */
export function NoConnectivityBar({ onOpenOfflineMode }: { onOpenOfflineMode: () => void }) {
  return (
    <View style={styles.card}>
      <MaterialIcons name="wifi-off" size={22} color={DisplayColors.black87.css} />
      <Text numberOfLines={1} style={[appTextStyle(14, 600, DisplayColors.black87), styles.flexible]}>
        {LocalizationHelper.translate('noConnectivity', { capitalize: true })}
      </Text>
      <Pressable accessibilityRole="button" style={styles.pill} onPress={onOpenOfflineMode}>
        <MaterialIcons name="wifi-off" size={14} color={DisplayColors.white.css} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={appTextStyle(12, 500, DisplayColors.white)}>
          {LocalizationHelper.translate('offline')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, borderRadius: 14, backgroundColor: CARD_COLOR.css },
  flexible: { flex: 1 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 110, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: PILL_COLOR.css },
});
