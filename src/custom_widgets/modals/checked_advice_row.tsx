/*
 * Renders one row from a translation key, not finished text; wording and success colour are looked
 * up on each render. The text takes the width left beside the tick and is cut after three lines.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';

/** One piece of advice in a warning: a tick in the success colour before the capitalised text. */
export function CheckedAdviceRow({ textKey }: { textKey: string }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name="check-circle" size={18} color={ThemeManager.getSuccessColor().css} />
      <Text numberOfLines={3} ellipsizeMode="tail" style={[appTextStyle(13, 400, DisplayColors.black87), styles.text]}>
        {LocalizationHelper.translate(textKey, { capitalize: true })}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the tick level with the first line when the advice wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginTop: 10 },
  text: { flex: 1 },
});
