import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../managers/theme_manager';
import { StringHelper } from '../../../utils/string_helper';

/** When the next episode airs, every word capitalised, on a box in the warning colour; nothing without a label. */
export function NextBroadCastDateCard({ label }: { label: string }) {
  if (label.length === 0) return null;
  return (
    <View testID="next-broadcast-card" style={[styles.box, { backgroundColor: ThemeManager.getWarningColor().css }]}>
      <Text style={styles.label}>{StringHelper.capitalizeAllWords(label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, marginVertical: 8, marginHorizontal: 16 },
  label: { ...appTextStyle(13, 600, DisplayColors.white), textAlign: 'center' },
});
