import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';

const CHIP_RADIUS = 20;

export interface ActiveFiltersChipsWidgetProps {
  values: Iterable<string>;
  onRemove(value: string): void;
  /** The text of a chip; the value's translation (a value without one reads as itself) when absent. */
  label?: (value: string) => string;
}

const translated = (value: string) => LocalizationHelper.translate(value);

/** The values of one filter as removable chips, in their order; a tap on a chip removes its value. Nothing at all for no values. */
export function ActiveFiltersChipsWidget({ values, onRemove, label = translated }: ActiveFiltersChipsWidgetProps) {
  const shown = [...values];
  if (shown.length === 0) return null;
  const warning = ThemeManager.getWarningColor();
  const chipColors = { backgroundColor: warning.withOpacity(0.15).css, borderColor: warning.withOpacity(0.5).css };
  return (
    <View testID="active-filter-chips" style={styles.row}>
      {shown.map((value) => (
        <TapArea key={value} onTap={() => onRemove(value)} haptic={false} radius={CHIP_RADIUS} style={[styles.chip, chipColors]}>
          <View testID="active-filter-chip" style={styles.content}>
            <Text style={appTextStyle(12, 700, DisplayColors.white)}>{label(value)}</Text>
            <MaterialIcons name="close" size={16} color={DisplayColors.white.css} />
          </View>
        </TapArea>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1.5, paddingHorizontal: 12, paddingVertical: 7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
