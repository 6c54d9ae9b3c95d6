import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { FeedbackReportAsRoundedButton } from '../../../custom_widgets/buttons/feedback_report_as_rounded_button';
import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { ScreenCastAsRoundedButton } from '../../../custom_widgets/buttons/screen_cast_as_rounded_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { EPISODE_PROGRESS_TRACK_HEIGHT, EpisodeProgressTrack, episodeWatchedShare } from '../../../custom_widgets/episode_progress_track';
import { EpisodeLengthCard } from '../../../custom_widgets/episode_length_card';
import { EpisodeTypeBadge } from '../../../custom_widgets/episode_type_badge';
import { POSTER_HEADER_ICON_SIZE, PosterHeaderCard, posterHeaderTexts } from '../../../custom_widgets/poster_header_card';
import { PosterHeaderPicture } from '../../../custom_widgets/poster_header_picture';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import type { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import type { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { AnimeTexts } from '../../../utils/anime_texts';
import { StringHelper } from '../../../utils/string_helper';

const PICTURE_WIDTH = 160;
const PICTURE_HEIGHT = 100;

export interface EpisodePosterCardProps {
  anime: AnimeProfileDetailsModel;
  episode: AnimeEpisodeModel;
  hasPrevious: boolean;
  hasNext: boolean;
  /** true for the next episode, false for the previous one. */
  onNavigate: (next: boolean) => void;
  isViewed: boolean;
  /** The position the internal player saved on this device, if any. */
  watchProgress: InternalPlayerWatchProgressModel | null;
}

/** The button to the previous (`next` false) or the next episode. */
function _NeighbourButton({ next, onNavigate }: { next: boolean } & Pick<EpisodePosterCardProps, 'onNavigate'>) {
  return (
    <RoundedButton
      isLoading={false}
      icon={next ? 'skip-next' : 'skip-previous'}
      iconSize={POSTER_HEADER_ICON_SIZE}
      iconColor={DisplayColors.white}
      onTap={() => onNavigate(next)}
      accessibilityLabel={next ? 'next episode' : 'previous episode'}
    />
  );
}

/** Cast, feedback, then previous and next where there is one, at the end of the top bar. */
function _EndButtons({ hasPrevious, hasNext, onNavigate }: Pick<EpisodePosterCardProps, 'hasPrevious' | 'hasNext' | 'onNavigate'>) {
  return (
    <>
      <ScreenCastAsRoundedButton />
      <FeedbackReportAsRoundedButton iconSize={POSTER_HEADER_ICON_SIZE} />
      {hasPrevious && <_NeighbourButton next={false} onNavigate={onNavigate} />}
      {hasNext && <_NeighbourButton next onNavigate={onNavigate} />}
    </>
  );
}

/**
 * The anime's picture, or the episode's own once it is viewed (no spoiler before), with the watch
 * progress along its bottom and the duration in its corner. A tap shows it full screen.
 */
function _EpisodePicture({ anime, episode, isViewed, watchProgress }: Pick<EpisodePosterCardProps, 'anime' | 'episode' | 'isViewed' | 'watchProgress'>) {
  const picture = isViewed && episode.thumbnail.length > 0 ? episode.thumbnail : anime.thumbnailPicture;
  return (
    <PosterHeaderPicture picture={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} accessibilityLabel="episode picture">
      <EpisodeProgressTrack share={episodeWatchedShare(episode, isViewed, watchProgress)} />
      <View style={styles.lengthCorner}>
        <EpisodeLengthCard seconds={episode.length} fontSize={11} />
      </View>
    </PosterHeaderPicture>
  );
}

/** "12 - 14" for a multi-episode of several numbers, nothing for one of fewer, else "Episode 07". */
function _episodeTitle(episode: AnimeEpisodeModel, episodeCount: number): string {
  if (episode.hasMultiEpisodes) return AnimeTexts.generateMultiEpisodeRange(episode) ?? '';
  return AnimeTexts.generateEpisodeTitle(episode.episodeNumber, episodeCount);
}

/** A labelled line: "Title · The Quiet Star". */
const _labelled = (labelKey: string, value: string) => `${LocalizationHelper.translate(labelKey, { capitalize: true })} · ${StringHelper.capitalizeAllWords(value)}`;

function _InformationColumn({ anime, episode }: Pick<EpisodePosterCardProps, 'anime' | 'episode'>) {
  const screen = useWindowDimensions();
  const width = ResponsivenessAndOrientationHelper.instance.calculateTitleMarqueeWidthResponsiveness(screen);
  const episodeCount = Math.trunc(anime.availableEpisodes);
  const arcName = episode.arcName ?? '';
  return (
    <View style={[styles.information, { width }]}>
      <Text testID="episode-poster-title" numberOfLines={2} style={posterHeaderTexts.title}>
        {_episodeTitle(episode, episodeCount)}
        <Text style={styles.count}>{` /${episodeCount}`}</Text>
      </Text>
      <Text numberOfLines={2} style={posterHeaderTexts.line}>{`· ${StringHelper.capitalizeAllWords(anime.title)}`}</Text>
      {episode.titleTranslated !== null && episode.titleTranslated.length > 0 && (
        <Text numberOfLines={2} style={posterHeaderTexts.line}>
          {_labelled('title', episode.titleTranslated)}
        </Text>
      )}
      {arcName.length > 0 && (
        <Text numberOfLines={1} style={posterHeaderTexts.line}>
          {_labelled('arc', arcName)}
        </Text>
      )}
      <EpisodeTypeBadge isFiller={episode.isFiller} isRecap={episode.isRecap} />
    </View>
  );
}

/** The head of the servers screen: the episode over the blurred picture of its anime, under the back and episode buttons. */
export function EpisodePosterCard(props: EpisodePosterCardProps) {
  return (
    <PosterHeaderCard
      testID="episode-poster-card"
      backdropPicture={props.anime.thumbnailPicture}
      leaveIcon="arrow-back"
      leaveLabel="back"
      endButtons={<_EndButtons {...props} />}
      picture={<_EpisodePicture {...props} />}
      information={<_InformationColumn {...props} />}
    />
  );
}

const styles = StyleSheet.create({
  lengthCorner: { position: 'absolute', right: 4, bottom: EPISODE_PROGRESS_TRACK_HEIGHT + 4 },
  information: { flexShrink: 1, gap: 4 },
  count: appTextStyle(12, 400, DisplayColors.grey),
});
