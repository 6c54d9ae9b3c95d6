import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { Color } from '../../utils/color';
import { TapArea } from './tap_area';

const END_ICON_SIZE = 24;

export interface OptionRowProps {
  leading?: ReactNode;
  leadingGap: number;
  title: string;
  titleStyle: TextStyle;
  subtitle?: string;
  subtitleStyle: TextStyle;
  isSelected: boolean;
  /** The colour of the check mark shown at the end while selected. */
  selectedColor: Color;
  border: { color: Color; width: number };
  onTap: () => void;
}

/**
 * A selectable row of option sheets. The end icon is always laid out, a transparent ring while
 * unselected, so the row keeps its width when the selection moves.
 */
export function OptionRow({ leading, leadingGap, title, titleStyle, subtitle, subtitleStyle, isSelected, selectedColor, border, onTap }: OptionRowProps) {
  return (
    <TapArea onTap={onTap} haptic radius={0} selected={isSelected} style={[styles.row, { borderBottomColor: border.color.css, borderBottomWidth: border.width }]}>
      {leading !== undefined && <View style={{ marginRight: leadingGap }}>{leading}</View>}
      <View style={styles.texts}>
        <Text style={titleStyle}>{title}</Text>
        {subtitle !== undefined && <Text style={subtitleStyle}>{subtitle}</Text>}
      </View>
      <MaterialIcons
        name={isSelected ? 'check-circle' : 'radio-button-unchecked'}
        size={END_ICON_SIZE}
        color={isSelected ? selectedColor.css : 'transparent'}
      />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  texts: { flex: 1, marginRight: 16 },
});
