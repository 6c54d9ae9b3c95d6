import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { AppTheme } from '../../app_theme';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import type { LinearGradientSpec } from '../primary_home_linear_gradient';
import { TapArea } from './tap_area';

/** A chip's fill: a colour or a gradient, shown at `alpha` out of 255. */
export interface ChipFill {
  paint: Color | LinearGradientSpec;
  alpha: number;
}

/** A rounded chip with a faint ring, its label centred in the primary text colour; a tap gives the haptic tap. */
export function OptionChip({ label, radius, fill, isSelected, onTap }: { label: string; radius: number; fill: ChipFill; isSelected: boolean; onTap: () => void }) {
  const { paint, alpha } = fill;
  return (
    <TapArea
      onTap={onTap}
      haptic
      radius={radius}
      selected={isSelected}
      style={[styles.chip, paint instanceof Color && { backgroundColor: paint.withOpacity(alpha / 255).css }]}
    >
      {!(paint instanceof Color) && <LinearGradient {...paint} style={[StyleSheet.absoluteFill, { opacity: alpha / 255 }]} />}
      <Text style={[appTextStyle(13, 400, AppTheme.defaultPrimaryTextColor), styles.label]}>{label}</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1, borderColor: DisplayColors.ring.css },
  label: { textAlign: 'center' },
});
