import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '../../../app_theme';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import type { Color } from '../../../utils/color';

const BADGE_OPACITY = 0.85;

/** The small pill of a card's corner label: bold text in the primary text colour on `color`, with a faint shadow. */
export function CardBadge({ label, color, testID }: { label: string; color: Color; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color.withOpacity(BADGE_OPACITY).css }]} testID={testID}>
      <Text numberOfLines={1} style={[styles.label, { color: AppTheme.defaultPrimaryTextColor.css }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
  label: appTextStyle(12, 700),
});
