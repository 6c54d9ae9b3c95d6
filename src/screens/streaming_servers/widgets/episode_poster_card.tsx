import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { BlurredPictureBackdrop } from '../../../custom_widgets/blurred_picture_backdrop';
import { FeedbackReportAsRoundedButton } from '../../../custom_widgets/buttons/feedback_report_as_rounded_button';
import { RoundedButton } from '../../../custom_widgets/buttons/rounded_button';
import { ScreenCastAsRoundedButton } from '../../../custom_widgets/buttons/screen_cast_as_rounded_button';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { EPISODE_PROGRESS_TRACK_HEIGHT, EpisodeProgressTrack, episodeWatchedShare } from '../../../custom_widgets/episode_progress_track';
import { EpisodeLengthCard } from '../../../custom_widgets/episode_length_card';
import { EpisodeTypeBadge } from '../../../custom_widgets/episode_type_badge';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import type { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import type { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { AnimeTexts } from '../../../utils/anime_texts';
import { StringHelper } from '../../../utils/string_helper';

const BUTTON_ICON_SIZE = 22;
const PICTURE_WIDTH = 160;
const PICTURE_HEIGHT = 100;
const PICTURE_RADIUS = 6;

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

/** Back at the start; cast, feedback, then previous and next where there is one, at the end. */
function _TopBar({ hasPrevious, hasNext, onNavigate }: Pick<EpisodePosterCardProps, 'hasPrevious' | 'hasNext' | 'onNavigate'>) {
  const route = useRouteContext();
  return (
    <View style={styles.topBar}>
      <RoundedButton isLoading={false} icon="arrow-back" iconSize={BUTTON_ICON_SIZE} iconColor={DisplayColors.white} onTap={() => route.pop()} accessibilityLabel="back" />
      <View style={styles.endButtons}>
        <ScreenCastAsRoundedButton />
        <FeedbackReportAsRoundedButton iconSize={BUTTON_ICON_SIZE} />
        {hasPrevious && (
          <RoundedButton
            isLoading={false}
            icon="skip-previous"
            iconSize={BUTTON_ICON_SIZE}
            iconColor={DisplayColors.white}
            onTap={() => onNavigate(false)}
            accessibilityLabel="previous episode"
          />
        )}
        {hasNext && (
          <RoundedButton isLoading={false} icon="skip-next" iconSize={BUTTON_ICON_SIZE} iconColor={DisplayColors.white} onTap={() => onNavigate(true)} accessibilityLabel="next episode" />
        )}
      </View>
    </View>
  );
}

/**
 * The anime's picture, or the episode's own once it is viewed (no spoiler before), with the watch
 * progress along its bottom and the duration in its corner. A tap shows it full screen.
 */
function _EpisodePicture({ anime, episode, isViewed, watchProgress }: Pick<EpisodePosterCardProps, 'anime' | 'episode' | 'isViewed' | 'watchProgress'>) {
  const route = useRouteContext();
  const picture = isViewed && episode.thumbnail.length > 0 ? episode.thumbnail : anime.thumbnailPicture;
  return (
    <TapArea
      onTap={picture.length === 0 ? undefined : () => ModalsManager.openDisplayImageOnFullScreen(route, picture)}
      haptic={false}
      radius={PICTURE_RADIUS}
      accessibilityLabel="episode picture"
    >
      <CachedImageWidget imageUrl={picture} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} fit="cover" radius={PICTURE_RADIUS} />
      <EpisodeProgressTrack share={episodeWatchedShare(episode, isViewed, watchProgress)} />
      <View style={styles.lengthCorner}>
        <EpisodeLengthCard seconds={episode.length} fontSize={11} />
      </View>
    </TapArea>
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
      <Text testID="episode-poster-title" numberOfLines={2} style={styles.title}>
        {_episodeTitle(episode, episodeCount)}
        <Text style={styles.count}>{` /${episodeCount}`}</Text>
      </Text>
      <Text numberOfLines={2} style={styles.line}>{`· ${StringHelper.capitalizeAllWords(anime.title)}`}</Text>
      {episode.titleTranslated !== null && episode.titleTranslated.length > 0 && (
        <Text numberOfLines={2} style={styles.line}>
          {_labelled('title', episode.titleTranslated)}
        </Text>
      )}
      {arcName.length > 0 && (
        <Text numberOfLines={1} style={styles.line}>
          {_labelled('arc', arcName)}
        </Text>
      )}
      <EpisodeTypeBadge isFiller={episode.isFiller} isRecap={episode.isRecap} />
    </View>
  );
}

/** The head of the servers screen: the episode over the blurred picture of its anime, under the back and episode buttons. */
export function EpisodePosterCard(props: EpisodePosterCardProps) {
  const { anime } = props;
  const [height, setHeight] = useState(0);
  return (
    <View testID="episode-poster-card" style={styles.card} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <BlurredPictureBackdrop picture={anime.thumbnailPicture.length === 0 ? null : anime.thumbnailPicture} height={height} />
      <_TopBar {...props} />
      <View style={styles.identity}>
        <_EpisodePicture {...props} />
        <_InformationColumn {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden' },
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 10 },
  endButtons: { flexDirection: 'row', gap: 10 },
  identity: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  lengthCorner: { position: 'absolute', right: 4, bottom: EPISODE_PROGRESS_TRACK_HEIGHT + 4 },
  information: { flexShrink: 1, gap: 4 },
  title: appTextStyle(16, 700, DisplayColors.white),
  count: appTextStyle(12, 400, DisplayColors.grey),
  line: appTextStyle(13, 400, DisplayColors.white70),
});
