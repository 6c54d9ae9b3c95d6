/*
 * Draws a pill-shaped button with a label and an icon, and runs the caller's action when it is
 * pressed. SkipNextEpisode and SkipSegmentButton are thin wrappers that choose only the
 * translation key, icon and test id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { UtilityHelper } from '../../utils/utility_helper';

export interface PlayerSkipButtonProps {
  /** The translation key of the label. */
  labelKey: string;
  /**
   * A MaterialIcons glyph name; the union must stay within names that set contains, as it goes
   * straight to the icon.
   */
  icon: 'fast-forward' | 'skip-next';
  onTap: () => void;
  testID: string;
}

/** The light pill the player shows over the video to skip a part; a tap gives haptic feedback first. */
export function PlayerSkipButton({ labelKey, icon, onTap, testID }: PlayerSkipButtonProps) {
  const onPress = () => {
    // Comes before onTap, so the feedback doesn't wait for whatever the caller's action does.
    UtilityHelper.triggerHapticFeedback();
    onTap();
  };
  // Both texts come from one key: screen readers get the plain translation, the visible label the
  // capitalized one.
  return (
    <Pressable onPress={onPress} style={styles.button} accessibilityRole="button" accessibilityLabel={LocalizationHelper.translate(labelKey)} testID={testID}>
      <Text style={appTextStyle(14.5, 700, DisplayColors.black)}>{LocalizationHelper.translate(labelKey, { capitalize: true })}</Text>
      <MaterialIcons name={icon} size={20} color={DisplayColors.black.css} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: DisplayColors.white.withOpacity(0.75).css,
    boxShadow: `0px 2px 6px ${DisplayColors.black.withOpacity(0.25).css}`,
  },
  icon: { marginLeft: 5 },
});
