/*
 * Shows a translated title above a slider and passes each change on to the owner. It holds no
 * rating itself: the value comes in as a prop, so the owner has to store what `onChanged` gives
 * and render again with it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { ThemeManager } from '../managers/theme_manager';
import { UtilityHelper } from '../utils/utility_helper';
import { formatRatingScore } from './anime_rating';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';
import { StepSlider } from './step_slider';

/** A titled slider of a rating from 0 to 10 in whole steps; each change taps and reaches `onChanged`. */
export function RatingWithTitle({ value, titleKey, onChanged }: { value: number; titleKey: string; onChanged: (value: number) => void }) {
  // One text serves as both the visible title and the slider's accessibility label, so the two
  // cannot differ.
  const title = LocalizationHelper.translate(titleKey);
  return (
    <View style={styles.body}>
      <Text style={styles.title}>{title}</Text>
      <StepSlider
        value={value}
        max={10}
        activeColor={ThemeManager.getPrimaryColor()}
        inactiveColor={DisplayColors.white70}
        label={formatRatingScore}
        onChanged={(next) => {
          // Triggered before the owner's handler, so the feedback does not wait for the work that
          // handler does.
          UtilityHelper.triggerHapticFeedback();
          onChanged(next);
        }}
        accessibilityLabel={title}
        testID="rating-slider"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingLeft: 14, paddingTop: 10, paddingRight: 8 },
  title: appTextStyle(15, 700, DisplayColors.white),
});
