/*
 * Builds a button from two layers: an outer view that carries the fill and both shadows, and a
 * TapArea inside it that takes the tap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Color } from '../../utils/color';
import { DisplayColors } from '../display_colors';
import { TapArea } from './tap_area';

/**
 * Shared by both layers, so the ripple TapArea clips ends at the corners of the coloured box.
 */
const RADIUS = 12;
/**
 * The positive offsets cast grey to the bottom right, the negative ones white to the top left.
 */
const LIGHT_FROM_TOP_LEFT = `5px 5px 10px ${DisplayColors.grey.withOpacity(0.5).css}, -5px -5px 10px ${DisplayColors.white.withOpacity(0.6).css}`;

/** The soft-shadow button of dialogs: lit from the top left, `child` centred on `color`. */
export function NeumorphismButton({ onTap, child, color }: { onTap: () => void; child: ReactNode; color: Color }) {
  return (
    <View style={[styles.shadow, { backgroundColor: color.css }]}>
      <TapArea onTap={onTap} haptic radius={RADIUS} style={styles.body}>
        {child}
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: RADIUS, boxShadow: LIGHT_FROM_TOP_LEFT },
  body: { height: 38, paddingHorizontal: 18, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
});
