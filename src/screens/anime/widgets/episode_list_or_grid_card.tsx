import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { EpisodeLengthCard } from '../../../custom_widgets/episode_length_card';
import { EPISODE_PROGRESS_TRACK_HEIGHT, EpisodeProgressTrack, episodeWatchedShare } from '../../../custom_widgets/episode_progress_track';
import { EpisodeTypeBadge } from '../../../custom_widgets/episode_type_badge';
import type { MaterialIconName } from '../../../custom_widgets/icon_data_background_widget';
import { PrimaryHomeLinearGradient } from '../../../custom_widgets/primary_home_linear_gradient';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import { ThemeManager } from '../../../managers/theme_manager';
import type { AnimeEpisodeModel } from '../../../models/anime_episode_model';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import { AnimeTexts } from '../../../utils/anime_texts';
import type { Color } from '../../../utils/color';
import { ArcEpisodeWrapper } from './arc_episode_wrapper';

export interface EpisodeListOrGridCardProps {
  /** Visible position, 0 for the first card shown. */
  position: number;
  episode: AnimeEpisodeModel;
  /** The profile: its available episode count and its thumbnail picture. */
  anime: AnimeProfileDetailsModel;
  /** Opens the servers screen. */
  onTap: () => void;
  /** Enters selection mode. */
  onLongPress: () => void;
  isContinueEpisode: boolean;
  /** The episode has a watch-history entry. */
  isWatched: boolean;
  /** The card is the suggested first episode. */
  highlightAsFirst: boolean;
  /** Unwatched episodes show the anime's picture and no episode title. */
  hideThumbnailIfNotWatched: boolean;
  /** The position the internal player saved on this device, if any. */
  watchProgress: InternalPlayerWatchProgressModel | null;
  /** List row (true) or grid chip. */
  isListView: boolean;
  isSelectionMode: boolean;
  isSelected: boolean;
  /** The tap action in selection mode. */
  onSelectToggle: () => void;
  /** The list runs newest first. */
  sortByLatest: boolean;
  /** An arc is chosen. */
  isArcFiltered: boolean;
  /** Shows the status pill. */
  showWatchStatus: boolean;
}

/** What the list draws a card with besides the state's props. */
export interface EpisodeListOrGridCardViewProps extends EpisodeListOrGridCardProps {
  /** The width of a list row (`episodeListRowWidth` of the screen); a grid chip keeps its own size. */
  listRowWidth: number;
}

/** What a card's status pill shows; `label` is a translation key. */
export interface EpisodeWatchStatus {
  color: Color;
  icon: MaterialIconName;
  label: string;
  iconSize: number;
}

/** Local progress from this share on counts as watched. */
const WATCHED_SHARE = 0.9;
const WIDE_SCREEN = 600;
const ROW_INSET = 2;
const SELECTED_BORDER_WIDTH = 3;
const THUMBNAIL_HEIGHT = 95;
const THUMBNAIL_WIDTH = 75;
/** The anime's picture standing in for the thumbnail of an unwatched episode. */
const HIDDEN_THUMBNAIL_WIDTH = 70;
const GRID_CHIP_HEIGHT = 45;
const GRID_CHIP_WIDTH = 70;
const GRID_MULTI_EPISODE_CHIP_WIDTH = 130;
const RADIUS = 8;
const SELECTION_ICON_SIZE = 21;
const STATUS_ICON_SIZE = 24;

function _episodeWatchStatus(
  isContinueEpisode: boolean,
  isSelected: boolean,
  isWatched: boolean,
  isSelectionMode: boolean,
  highlightAsFirst: boolean,
  watchedFraction: number,
): EpisodeWatchStatus {
  const success = ThemeManager.getSuccessColor();
  const warning = ThemeManager.getWarningColor();
  const continues: EpisodeWatchStatus = { color: warning, icon: 'pause-circle-outline', label: 'continue', iconSize: STATUS_ICON_SIZE };
  const watched: EpisodeWatchStatus = { color: success, icon: 'replay', label: 'watched', iconSize: STATUS_ICON_SIZE };
  if (isSelectionMode) {
    return isSelected
      ? { color: success, icon: 'check', label: 'watched', iconSize: SELECTION_ICON_SIZE }
      : { color: warning, icon: 'close', label: 'not_watched', iconSize: SELECTION_ICON_SIZE };
  }
  if (watchedFraction > 0) return watchedFraction < WATCHED_SHARE ? continues : watched;
  if (highlightAsFirst) return { color: warning, icon: 'play-arrow', label: 'start_watching', iconSize: STATUS_ICON_SIZE };
  if (isWatched) return watched;
  if (isContinueEpisode) return continues;
  return { color: ThemeManager.getDangerColor(), icon: 'play-arrow', label: 'play_now', iconSize: STATUS_ICON_SIZE };
}

/** A list row fills the screen less a small inset, and half of it on a wide screen. */
export function episodeListRowWidth(screenWidth: number): number {
  return (screenWidth >= WIDE_SCREEN ? screenWidth / 2 : screenWidth) - ROW_INSET;
}

function _listLabel(episode: AnimeEpisodeModel, anime: AnimeProfileDetailsModel): string {
  const range = AnimeTexts.generateMultiEpisodeRange(episode);
  if (range !== null) return `${LocalizationHelper.translate('episode', { capitalize: true })} ${range}`;
  return AnimeTexts.generateEpisodeTitle(episode.episodeNumber, Math.trunc(anime.availableEpisodes));
}

function _gridChipColor({ episode, isWatched, isSelectionMode, isSelected }: EpisodeListOrGridCardProps): Color {
  if (isSelectionMode) return isSelected ? ThemeManager.getSuccessColor() : ThemeManager.getWarningColor();
  if (isWatched) return ThemeManager.getSuccessColor();
  if (episode.isFiller || episode.isRecap) return ThemeManager.getDangerColor();
  return ThemeManager.getPrimaryColor();
}

/** In selection mode a tap toggles the episode; otherwise it opens its servers. Both give the haptic tap. */
const _tapAction = (props: EpisodeListOrGridCardProps) => (props.isSelectionMode ? props.onSelectToggle : props.onTap);

function _StatusPill({ status }: { status: EpisodeWatchStatus }) {
  return (
    <View testID="episode-watch-status" style={[styles.pill, { backgroundColor: status.color.css }]}>
      <Text style={styles.pillLabel}>{LocalizationHelper.translate(status.label)}</Text>
      <MaterialIcons name={status.icon} size={status.iconSize} color={DisplayColors.white.css} />
    </View>
  );
}

function _EpisodeListRow(props: EpisodeListOrGridCardViewProps) {
  const { position, episode, anime, isWatched, hideThumbnailIfNotWatched, watchProgress, isSelectionMode, isSelected, listRowWidth: width } = props;
  // Hiding spoilers hides an unwatched episode's thumbnail and title alike.
  const hidesSpoiler = hideThumbnailIfNotWatched && !isWatched;
  const thumbnailWidth = hidesSpoiler ? HIDDEN_THUMBNAIL_WIDTH : THUMBNAIL_WIDTH;
  const thumbnail = hidesSpoiler || episode.thumbnail.length === 0 ? anime.thumbnailPicture : episode.thumbnail;
  const title = hidesSpoiler ? '' : (episode.titleTranslated ?? '');
  const label = _listLabel(episode, anime);
  const share = episodeWatchedShare(episode, isWatched, watchProgress);
  const status = _episodeWatchStatus(props.isContinueEpisode, isSelected, isWatched, isSelectionMode, props.highlightAsFirst, share.fraction);
  const row = (
    <View
      testID={`episode-card-${episode.episodeNumber}`}
      style={[styles.listRow, { width }, isSelected && { borderWidth: SELECTED_BORDER_WIDTH, borderColor: ThemeManager.getPrimaryColor().css }]}
    >
      <TapArea onTap={_tapAction(props)} onLongPress={props.onLongPress} haptic radius={RADIUS} style={styles.listContent} accessibilityLabel={label} selected={isSelectionMode ? isSelected : undefined}>
        <View testID="episode-thumbnail" style={{ width: thumbnailWidth, height: THUMBNAIL_HEIGHT }}>
          <CachedImageWidget imageUrl={thumbnail} width={thumbnailWidth} height={THUMBNAIL_HEIGHT} fit="cover" />
          {!isSelected && <EpisodeProgressTrack share={share} />}
          <View style={styles.lengthCorner}>
            <EpisodeLengthCard seconds={episode.length} fontSize={10} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text testID="episode-label" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            <Text style={styles.label}>{title.length > 0 ? `${label} · ` : label}</Text>
            {title}
          </Text>
          <EpisodeTypeBadge isFiller={episode.isFiller} isRecap={episode.isRecap} />
        </View>
        {props.showWatchStatus && <_StatusPill status={status} />}
      </TapArea>
    </View>
  );
  return <ArcEpisodeWrapper episode={episode} child={row} isFirst={position === 0} sortByLatest={props.sortByLatest} isArcFiltered={props.isArcFiltered} />;
}

function _EpisodeGridChip(props: EpisodeListOrGridCardProps) {
  const { episode } = props;
  const label = AnimeTexts.generateMultiEpisodeRange(episode) ?? String(episode.episodeNumber);
  const color = _gridChipColor(props);
  return (
    <View testID={`episode-card-${episode.episodeNumber}`} style={{ width: episode.hasMultiEpisodes ? GRID_MULTI_EPISODE_CHIP_WIDTH : GRID_CHIP_WIDTH, height: GRID_CHIP_HEIGHT }}>
      <TapArea
        onTap={_tapAction(props)}
        onLongPress={props.onLongPress}
        haptic
        radius={RADIUS}
        style={styles.chip}
        accessibilityLabel={label}
        selected={props.isSelectionMode ? props.isSelected : undefined}
      >
        <LinearGradient {...PrimaryHomeLinearGradient({ firstColor: color, secondColor: color })} style={StyleSheet.absoluteFill} />
        <Text numberOfLines={1} style={styles.chipLabel}>
          {label}
        </Text>
      </TapArea>
    </View>
  );
}

/**
 * One episode of the profile's episodes tab: a list row with its thumbnail, progress, title and
 * status pill, or a coloured grid chip with its number. It holds no state; every action is the
 * profile's.
 */
export function EpisodeListOrGridCard(props: EpisodeListOrGridCardViewProps) {
  return props.isListView ? <_EpisodeListRow {...props} /> : <_EpisodeGridChip {...props} />;
}

/** The status of a card for its watched share (0 to 1); the first matching case wins. */
EpisodeListOrGridCard._episodeWatchStatus = _episodeWatchStatus;

const styles = StyleSheet.create({
  listRow: { borderRadius: RADIUS, backgroundColor: DisplayColors.white.withOpacity(0.06).css, overflow: 'hidden' },
  listContent: { flexDirection: 'row', minHeight: THUMBNAIL_HEIGHT },
  lengthCorner: { position: 'absolute', right: 3, bottom: EPISODE_PROGRESS_TRACK_HEIGHT + 3 },
  texts: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 36 },
  title: appTextStyle(13, 400, DisplayColors.white),
  label: appTextStyle(13, 700, DisplayColors.white),
  pill: { position: 'absolute', right: 6, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 6, paddingLeft: 8, paddingRight: 4, paddingVertical: 2 },
  pillLabel: appTextStyle(11, 700, DisplayColors.white),
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: DisplayColors.ring.css },
  chipLabel: appTextStyle(14, 700, DisplayColors.white),
});
