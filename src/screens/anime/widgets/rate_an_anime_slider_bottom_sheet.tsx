/*
 * Draws the rating form and forwards every edit to its controller, which owns the edited rating.
 * The sliders and the review field show what the controller holds, so a refused edit falls back to
 * the kept value on the next render. Apply and clear both hand the sheet's route to the
 * controller, which pops it, reports the rating through onRated and then sends the save.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AnimeRating } from '../../../custom_widgets/anime_rating';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { ApplyButton } from '../../../custom_widgets/buttons/apply_button';
import { DecoratedTextInput } from '../../../custom_widgets/decorated_text_input';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { inputDecoration } from '../../../custom_widgets/input_decoration';
import { LibrarySheetFrame } from '../../../custom_widgets/library/library_sheet_frame';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { RatingWithTitle } from '../../../custom_widgets/rating_with_title';
import { useViewController } from '../../../custom_widgets/use_view_controller';
import { UserIconInsideInputWriteComment } from '../../../custom_widgets/user_icon_inside_input_write_comment';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { AnimeRatingModel } from '../../../models/anime_rating_model';
import { UtilityHelper } from '../../../utils/utility_helper';
import { _RateAnAnimeSliderBottomSheetState, type RatingPart } from './rate_an_anime_slider_bottom_sheet_state';

export interface RateAnAnimeSliderBottomSheetProps {
  /** The profile's rating; the sheet edits a copy of it. */
  rating: AnimeRatingModel;
  /**
   * Goes into the body of the save request; nothing in the form shows it.
   */
  animeId: string;
  /** The rating to show: the edited one at apply, the opening one again when its save is not accepted. */
  onRated: (rating: AnimeRatingModel) => void;
}

/**
 * On a window 800 high the sheet is 680; the height follows the window when it is resized or
 * rotated.
 */
const HEIGHT_SHARE = 0.85;
const STAR_SIZE = 30;
/**
 * Five lines of 20 cap the review field at a height of 100; a longer review scrolls inside it.
 */
const REVIEW_VISIBLE_LINES = 5;
const REVIEW_LINE_HEIGHT = 20;
const REVIEW_RADIUS = 12;

/**
 * The order here is the order on screen. The part picks the value and names what a slider changes,
 * while titleKey only picks the label. A further part would also need its place in RatingPart,
 * partsOf, the mean in ratingOf and the request body.
 */
const SLIDERS: readonly { part: RatingPart; titleKey: string }[] = [
  { part: 'story', titleKey: 'story' },
  { part: 'characters', titleKey: 'characters' },
  { part: 'animation', titleKey: 'imagesAndAnimations' },
  { part: 'music', titleKey: 'music' },
];

const translate = (key: string, capitalize = false) => LocalizationHelper.translate(key, { capitalize });

/**
 * The user's rating of an anime: four sliders, the general rating they give, an optional review,
 * and apply at the foot. Apply and clear close the sheet and save; a dismissal saves nothing.
 */
export function RateAnAnimeSliderBottomSheet(props: RateAnAnimeSliderBottomSheetProps) {
  // The controller starts from the rating in these props and keeps them as its widget. That
  // opening rating is the one handed back through onRated when the save is not accepted.
  const state = useViewController(() => new _RateAnAnimeSliderBottomSheetState(props));
  const sheet = useRouteContext();
  const { height } = useWindowDimensions();
  // The getter builds a new object from the current rating at each call, so it is read once per
  // render and shared by the four sliders.
  const parts = state._parts;
  const reviewAvatar = (
    <View style={styles.avatar}>
      <UserIconInsideInputWriteComment />
    </View>
  );
  // No control sets the general rating: moving one slider to 9 while the others stand at 8 shows
  // (8 + 8 + 8 + 9) / 4 = 8.25. With taps set to handled, a control inside the scroll view reacts
  // to the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <LibrarySheetFrame
      testID="rate-anime-sheet"
      height={height * HEIGHT_SHARE}
      title={translate('rating')}
      clearLabel={translate('clear')}
      onClear={() => {
        UtilityHelper.triggerHapticFeedback();
        // Clear replaces the whole rating, so the lower limit of 1 on slider moves does not stop
        // it. The promise is dropped because the save runs on after the sheet has closed, and the
        // controller catches a failed request itself.
        void state._clearUserRating(sheet);
      }}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {SLIDERS.map(({ part, titleKey }) => (
            <RatingWithTitle key={part} value={parts[part]} titleKey={titleKey} onChanged={(value) => state._updateRatingPart(part, value)} />
          ))}
          <View style={styles.general} testID="general-rating">
            <AnimeRating votes={0} score={state._rating.generalRating} hideVotes leading={<MaterialIcons name="star" size={STAR_SIZE} color={DisplayColors.amber.css} />} />
          </View>
          <Text style={styles.reviewLabel}>{translate('youReview', true)}</Text>
          <DecoratedTextInput
            decoration={inputDecoration(`${translate('writeYourComment', true)} ...`, { borderRadius: REVIEW_RADIUS, prefixIcon: reviewAvatar })}
            accessibilityLabel={translate('youReview')}
            multiline
            numberOfLines={REVIEW_VISIBLE_LINES}
            textAlignVertical="top"
            value={state._reviewText}
            onChangeText={(text) => state._updateReview(text)}
            style={styles.review}
          />
        </ScrollView>
        <View style={styles.apply}>
          <ApplyButton onPressed={() => void state._handleUserRating(sheet)} />
        </View>
      </KeyboardAvoidingView>
    </LibrarySheetFrame>
  );
}

/**
 * The body fills the sheet and the scroll view takes what the apply row leaves. Apply stands
 * outside the scroll view, so it stays at the foot however long the form is, and the padding added
 * for the keyboard lifts it too.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  general: { alignItems: 'center', paddingVertical: 16 },
  reviewLabel: { ...appTextStyle(15, 700, DisplayColors.white), paddingLeft: 14, paddingBottom: 8 },
  avatar: { marginRight: 10, borderRadius: 20, overflow: 'hidden' },
  review: { lineHeight: REVIEW_LINE_HEIGHT, maxHeight: REVIEW_LINE_HEIGHT * REVIEW_VISIBLE_LINES },
  apply: { paddingHorizontal: 18, paddingVertical: 12 },
});
