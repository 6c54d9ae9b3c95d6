import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FeedbackReportAsRoundedButton } from '../../../custom_widgets/buttons/feedback_report_as_rounded_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { HoverCopyWrapper } from '../../../custom_widgets/hover_copy_wrapper';
import { POSTER_HEADER_ICON_SIZE, PosterHeaderCard, posterHeaderTexts } from '../../../custom_widgets/poster_header_card';
import { PosterHeaderPicture } from '../../../custom_widgets/poster_header_picture';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { StringHelper } from '../../../utils/string_helper';
import { AnimeCardFavoritesFigure } from '../../library/widgets/anime_card_figures';
import { CardAnimeStatus } from '../../library/widgets/card_anime_status';
import { CardBadge } from '../../library/widgets/card_badge';
import { AnimeScoresRow } from './anime_scores_row';
import { FollowButtons, type FollowButtonsProps } from './follow_buttons';

const POSTER_WIDTH = 120;
const POSTER_HEIGHT = 175;
const BUTTONS_CHANGE_MS = 250;

export interface AnimePosterCardProps extends FollowButtonsProps {
  anime: AnimeProfileDetailsModel;
}

/** Notify (while the anime still airs), favourite and feedback, at the end of the top bar. */
function _EndButtons({ anime, ...follow }: AnimePosterCardProps) {
  return (
    <>
      <FollowButtons {...follow} releaseStatus={anime.releaseStatus} size={POSTER_HEADER_ICON_SIZE} />
      <FeedbackReportAsRoundedButton iconSize={POSTER_HEADER_ICON_SIZE} />
    </>
  );
}

/** The main picture (a tap shows it full screen) with the rating tag, when there is one, in its top end corner. */
function _Poster({ anime }: { anime: AnimeProfileDetailsModel }) {
  return (
    <PosterHeaderPicture picture={anime.mainPicture} width={POSTER_WIDTH} height={POSTER_HEIGHT} accessibilityLabel="anime picture">
      {anime.ratingTag.length > 0 && (
        <View style={styles.ratingTag}>
          <CardBadge label={anime.ratingTag} color={ThemeManager.getDangerColor()} testID="rating-tag-badge" />
        </View>
      )}
    </PosterHeaderPicture>
  );
}

/** A finished movie tells its length, a series its episodes; a movie still airing tells neither. */
function lengthLineOf(anime: AnimeProfileDetailsModel): string | null {
  if (anime.contentType !== 'movie') return `${anime.availableEpisodes} ${LocalizationHelper.translate('episode')}`;
  if (anime.releaseStatus === 'finished') return StringHelper.formatMinutesIntoReadableTime(Math.trunc(anime.averageEpisodeDuration));
  return null;
}

/** The title (a press copies it), the kind and season, the length, the favourites, the release status and both scores. */
function _InformationColumn({ anime }: { anime: AnimeProfileDetailsModel }) {
  const screen = useWindowDimensions();
  const titleWidth = ResponsivenessAndOrientationHelper.instance.calculateTitleMarqueeWidthResponsiveness(screen);
  const lengthLine = lengthLineOf(anime);
  return (
    <View style={styles.information}>
      <View style={{ width: titleWidth }}>
        <HoverCopyWrapper text={anime.title}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={posterHeaderTexts.title}>
            {anime.title}
          </Text>
        </HoverCopyWrapper>
      </View>
      <Text style={posterHeaderTexts.line}>
        {`${LocalizationHelper.translate(anime.contentType)} • ${LocalizationHelper.translate(anime.releaseSeason)} ${anime.releaseYear}`}
      </Text>
      {lengthLine !== null && <Text style={posterHeaderTexts.line}>{lengthLine}</Text>}
      <AnimeCardFavoritesFigure anime={anime} />
      <View style={styles.status}>{CardAnimeStatus(anime.releaseStatus)}</View>
      <AnimeScoresRow anime={anime} starColor={DisplayColors.yellow700} style={styles.ratings} />
    </View>
  );
}

/** The head of an anime's profile: poster and facts over the blurred main picture, under the close and action buttons. */
export function AnimePosterCard(props: AnimePosterCardProps) {
  const { anime } = props;
  return (
    <PosterHeaderCard
      testID="anime-poster-card"
      backdropPicture={anime.mainPicture}
      leaveIcon="close"
      leaveLabel="close"
      endButtons={<_EndButtons {...props} />}
      endButtonsTestID="anime-poster-end-buttons"
      endButtonsTransitionMs={BUTTONS_CHANGE_MS}
      picture={<_Poster anime={anime} />}
      information={<_InformationColumn anime={anime} />}
    />
  );
}

const styles = StyleSheet.create({
  ratingTag: { position: 'absolute', top: 4, end: 4 },
  information: { flex: 1, gap: 6 },
  status: { flexDirection: 'row' },
  ratings: { marginTop: 2 },
});
