/*
 * Draws a white Material icon, 29 in size, on a bordered tile in the colour the caller passes; the
 * tile shrinks to the icon plus its padding instead of stretching across its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Color } from '../utils/color';
import { DisplayColors } from './display_colors';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white icon on a rounded coloured tile, as in the bottom bar. */
export function IconDataBackgroundWidget({ icon, backgroundColor }: { icon: MaterialIconName; backgroundColor: Color }) {
  return (
    <View style={[styles.tile, { backgroundColor: backgroundColor.css }]}>
      <MaterialIcons name={icon} size={29} color={DisplayColors.white.css} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { padding: 8, borderRadius: 8, borderWidth: 1, borderColor: DisplayColors.ring.css, alignSelf: 'flex-start' },
});
