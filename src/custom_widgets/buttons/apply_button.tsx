/*
 * Draws a white, shadowed bar with a translated label and passes its taps to onPressed. The outer
 * View carries the fill and the shadow, while the TapArea inside it handles touch, haptic and
 * content size.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';
import { TapArea } from './tap_area';

/**
 * Shared by the raised View and the TapArea, so the touch shape follows the visible corners.
 */
const RADIUS = 20;

/** The full-width "apply" button at the foot of option sheets. */
export function ApplyButton({ onPressed }: { onPressed: () => void }) {
  return (
    <View style={styles.raised}>
      <TapArea onTap={onPressed} haptic radius={RADIUS} style={styles.body}>
        <Text style={appTextStyle(16, 400, DisplayColors.black)}>{LocalizationHelper.translate('apply')}</Text>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  raised: {
    alignSelf: 'stretch',
    borderRadius: RADIUS,
    backgroundColor: DisplayColors.white.css,
    boxShadow: `0px 1px 3px ${DisplayColors.black.withOpacity(0.3).css}`,
  },
  body: { minHeight: 45, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});
