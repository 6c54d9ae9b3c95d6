import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { formatRatingScore } from '../../../custom_widgets/anime_rating';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { Color } from '../../../utils/color';
import { MyListButton } from './my_list_button';

const PLAY_HEIGHT = 33;
const PLAY_RADIUS = 6;
const PLAY_ICON_SIZE = 18;
/** The play button's share of the row; each of the other three actions has one. */
const PLAY_SHARE = 3;
const RATED_STAR_SIZE = 28;
const UNRATED_STAR_SIZE = 24;
const COMMENT_ICON_SIZE = 24;
const ICON_RADIUS = 20;

export interface AnimeProfileActionRowProps {
  /** The play button shows only once a profile reply was applied. */
  showsPlayButton: boolean;
  continueEpisodeNumber: number | null;
  myListIcon: MaterialIconName | null;
  hasCustomList: boolean;
  myListColor: Color;
  /** The user's general rating of the anime; 0 while unrated. */
  generalRating: number;
  onPlay: () => void;
  onMyList: () => void;
  onRating: () => void;
  onComments: () => void;
}

/** The label of the play button: where the user goes on from, once there is such an episode. */
function playButtonLabel(continueEpisodeNumber: number | null): string {
  if (continueEpisodeNumber === null) return LocalizationHelper.translate('play_now');
  return `${LocalizationHelper.translate('continue')} (${continueEpisodeNumber})`;
}

function _PlayButton({ continueEpisodeNumber, onPlay }: Pick<AnimeProfileActionRowProps, 'continueEpisodeNumber' | 'onPlay'>) {
  const label = playButtonLabel(continueEpisodeNumber);
  const color = continueEpisodeNumber === null ? ThemeManager.getDangerColor() : ThemeManager.getSuccessColor();
  return (
    <TapArea onTap={onPlay} haptic radius={PLAY_RADIUS} style={[styles.play, { backgroundColor: color.css }]} accessibilityLabel={label}>
      <MaterialIcons name="play-arrow" size={PLAY_ICON_SIZE} color={DisplayColors.white.css} />
      <Text numberOfLines={1} style={styles.playLabel}>
        {label}
      </Text>
    </TapArea>
  );
}

/** A filled star over the rating out of 10 once the user rated the anime, an outlined star before. */
function _RatingButton({ generalRating, onRating }: Pick<AnimeProfileActionRowProps, 'generalRating' | 'onRating'>) {
  const rated = generalRating > 0;
  return (
    <TapArea onTap={onRating} haptic radius={ICON_RADIUS} style={styles.action} accessibilityLabel="rate anime">
      {rated ? (
        <>
          <MaterialIcons testID="rated-star" name="star" size={RATED_STAR_SIZE} color={ThemeManager.getWarningColor().css} />
          <Text testID="user-rating">
            <Text style={styles.rating}>{formatRatingScore(generalRating)}</Text>
            <Text style={styles.outOf}>/10</Text>
          </Text>
        </>
      ) : (
        <MaterialIcons testID="unrated-star" name="star-border" size={UNRATED_STAR_SIZE} color={DisplayColors.white.css} />
      )}
    </TapArea>
  );
}

/**
 * The actions under the profile's header: play (or continue), the my-list status, the user's
 * rating and the comments. The play button takes the widest share of the row.
 */
export function AnimeProfileActionRow(props: AnimeProfileActionRowProps) {
  return (
    <View testID="anime-profile-action-row" style={styles.row}>
      <View style={[styles.cell, { flex: PLAY_SHARE }]}>{props.showsPlayButton && <_PlayButton continueEpisodeNumber={props.continueEpisodeNumber} onPlay={props.onPlay} />}</View>
      <View style={styles.cell}>
        <MyListButton onTap={props.onMyList} icon={props.myListIcon} hasCustomList={props.hasCustomList} color={props.myListColor} isRounded={false} haptic />
      </View>
      <View style={styles.cell}>
        <_RatingButton generalRating={props.generalRating} onRating={props.onRating} />
      </View>
      <View style={styles.cell}>
        <TapArea onTap={props.onComments} haptic radius={ICON_RADIUS} style={styles.action} accessibilityLabel="comments">
          <MaterialIcons name="comment" size={COMMENT_ICON_SIZE} color={DisplayColors.white.css} />
        </TapArea>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, gap: 6 },
  cell: { flex: 1, alignItems: 'center' },
  play: { alignSelf: 'stretch', height: PLAY_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 8 },
  playLabel: { ...appTextStyle(11, 500, DisplayColors.white), flexShrink: 1 },
  action: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  rating: appTextStyle(11.5, 700, DisplayColors.white70),
  outOf: appTextStyle(9, 400, DisplayColors.white70),
});
