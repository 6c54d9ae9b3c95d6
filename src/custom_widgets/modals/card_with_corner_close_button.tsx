import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DisplayColors } from '../display_colors';

const CLOSE_BUTTON_SIZE = 30;

/**
 * A dialog card with a circular white close button over its top right corner; `onClose` absent
 * leaves the card alone. The button gives no haptic tap.
 */
export function CardWithCornerCloseButton({ onClose, children }: { onClose?: () => void; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      {children}
      {onClose !== undefined && (
        <Pressable accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={onClose}>
          <MaterialIcons name="close" size={18} color={DisplayColors.black.css} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Leaves room for the button, which overlaps the card's corner by half its size.
  frame: { paddingTop: CLOSE_BUTTON_SIZE / 2, paddingRight: CLOSE_BUTTON_SIZE / 2 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    borderRadius: CLOSE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DisplayColors.white.css,
    boxShadow: `0px 1px 4px ${DisplayColors.black.withOpacity(0.3).css}`,
  },
});
