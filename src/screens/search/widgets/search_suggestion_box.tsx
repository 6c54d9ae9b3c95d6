/*
 * Draws a bordered box with a lightbulb, a translated lead-in and the suggested spelling. The text
 * comes from the owner, and the tap hands nothing back, so the owner has to search for the same
 * suggestion it passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';

/**
 * Counts the lead-in and the suggestion together, because the suggestion is nested in the limited
 * text.
 */
const MAX_LINES = 4;
const RADIUS = 10;

/** The gateway's spelling suggestion above the results; a tap searches for it. */
export function SearchSuggestionBox({ suggestion, onTap }: { suggestion: string; onTap(): void }) {
  // There is no check for an empty suggestion, which would leave the lead-in standing alone; the
  // state's showsSuggestion is false in that case.
  return (
    <View testID="search-suggestion" style={styles.frame}>
      <TapArea onTap={onTap} haptic radius={RADIUS} style={[styles.box, { borderColor: ThemeManager.getWarningColor().withOpacity(0.5).css }]}>
        <MaterialIcons name="lightbulb" size={20} color={ThemeManager.getWarningColor().css} />
        <Text numberOfLines={MAX_LINES} ellipsizeMode="tail" style={styles.text}>
          {`${LocalizationHelper.translate('didYouMean', { capitalize: true })} : `}
          <Text style={styles.suggestion}>{suggestion}</Text>
        </Text>
      </TapArea>
    </View>
  );
}

/**
 * The text's flex keeps it within the width left beside the icon, where it wraps and is cut off
 * after the last allowed line.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 15, paddingVertical: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    backgroundColor: DisplayColors.white.withOpacity(0.06).css,
  },
  text: { ...appTextStyle(13, 400, DisplayColors.white70), flex: 1 },
  suggestion: appTextStyle(13, 700, DisplayColors.white),
});
