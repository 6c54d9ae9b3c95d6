import { StyleSheet, Text, View } from 'react-native';
import { AppTheme } from '../../app_theme';
import { LocalizationHelper } from '../../helpers/localization_helper';
import type { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { TapArea } from './tap_area';

/**
 * A section title with its "view more" action at the far end. It reads left to right in every
 * language, so the title stays at the left also in a right-to-left language.
 */
export function ViewAllLabel({
  title,
  actionText,
  onTap,
  fontSize,
  actionColor,
}: {
  title: string;
  actionText?: string;
  onTap: () => void;
  fontSize?: number;
  actionColor?: Color;
}) {
  return (
    <View style={styles.row}>
      <Text style={appTextStyle(fontSize ?? 12, 700, AppTheme.defaultPrimaryTextColor)}>{title}</Text>
      <TapArea onTap={onTap} haptic radius={20} style={styles.action}>
        <Text style={appTextStyle(fontSize ?? 14, 400, actionColor ?? DisplayColors.white70)}>{actionText ?? LocalizationHelper.translate('viewMore')}</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'ltr', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
