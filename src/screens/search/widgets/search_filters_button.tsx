/*
 * Draws the filter button as an animated outer view around a tap area with an icon and a label.
 * The outer view carries the shadow and the layout animation, the inner one the color and the
 * touch. Opening the sheet is left to the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';

/**
 * Shared by the tap area and the shadow view, so that the shadow follows the button's corners.
 */
const RADIUS = 10;
/**
 * Milliseconds a change of the button's position or size takes to play out.
 */
const CHANGE_MS = 300;

/** The search screen's floating button that opens the filter sheet. */
export function SearchFiltersButton({ onTap }: { onTap(): void }) {
  const label = LocalizationHelper.translate('filters', { capitalize: true });
  // The danger color is read on each render; in the style sheet, which is built once on import, it
  // would stay fixed.
  return (
    <Animated.View testID="search-filters-button" layout={LinearTransition.duration(CHANGE_MS)} style={styles.shadow}>
      <TapArea onTap={onTap} haptic radius={RADIUS} style={[styles.button, { backgroundColor: ThemeManager.getDangerColor().css }]} accessibilityLabel={label}>
        <MaterialIcons name="filter-list" size={24} color={DisplayColors.white.css} />
        <Text style={appTextStyle(11, 700, DisplayColors.white)}>{label}</Text>
      </TapArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: RADIUS, boxShadow: `0px 2px 6px ${DisplayColors.black.withOpacity(0.35).css}` },
  button: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
});
