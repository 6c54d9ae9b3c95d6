/*
 * Centres an icon and its text in one row, both white, so it needs a darker background to be seen.
 * Without `lines` the text wraps freely; with it, the overflow ends in an ellipsis.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';

/** A white icon before a white label: the content of the dialogs' coloured buttons. */
export function IconAndLabel({ icon, label, lines }: { icon: ComponentProps<typeof MaterialIcons>['name']; label: string; lines?: number }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={18} color={DisplayColors.white.css} />
      <Text numberOfLines={lines} ellipsizeMode="tail" style={[appTextStyle(14, 600, DisplayColors.white), styles.label]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long label narrow and wrap beside the icon instead of running past the
 * button's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { flexShrink: 1, textAlign: 'center' },
});
