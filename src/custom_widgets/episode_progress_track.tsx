import { StyleSheet, View } from 'react-native';
import type { InternalPlayerWatchProgressModel } from '../internal_player/models/internal_player_watch_progress_model';
import { ThemeManager } from '../managers/theme_manager';
import type { AnimeEpisodeModel } from '../models/anime_episode_model';
import type { Color } from '../utils/color';
import { UtilityHelper } from '../utils/utility_helper';
import { DisplayColors } from './display_colors';

export const EPISODE_PROGRESS_TRACK_HEIGHT = 4;

/** How much of an episode is watched, 0 to 1, and the colour its bar takes. */
export interface EpisodeWatchedShare {
  fraction: number;
  color: Color;
}

/**
 * The local position decides when there is one: its share of the duration (the outro counts as
 * the end), coloured by `ThemeManager.getProgressBarColorByProgress`. Without one a watched
 * episode is full in the success colour, any other empty.
 */
export function episodeWatchedShare(
  episode: Pick<AnimeEpisodeModel, 'outro'>,
  isWatched: boolean,
  watchProgress: InternalPlayerWatchProgressModel | null,
): EpisodeWatchedShare {
  if (watchProgress === null) return isWatched ? { fraction: 1, color: ThemeManager.getSuccessColor() } : { fraction: 0, color: ThemeManager.getWarningColor() };
  let percent = 0;
  try {
    const computed = UtilityHelper.getWatchProgressPercentageBetweenPositionAndDuration(watchProgress.lastPositionInSeconds, episode.outro, watchProgress.totalDurationInSeconds);
    if (computed > 0 && computed <= 100) percent = computed;
  } catch (error) {
    console.log(`error while calculating progress duration and color ${String(error)}`);
  }
  return { fraction: percent / 100, color: ThemeManager.getProgressBarColorByProgress(percent) };
}

/** A dark track along the bottom edge of its parent (an episode's picture), filled from the left by the share. */
export function EpisodeProgressTrack({ share }: { share: EpisodeWatchedShare }) {
  return (
    <View style={styles.track}>
      <View testID="episode-progress" style={[styles.filled, { width: `${share.fraction * 100}%`, backgroundColor: share.color.css }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: EPISODE_PROGRESS_TRACK_HEIGHT, backgroundColor: DisplayColors.black38.css },
  filled: { height: EPISODE_PROGRESS_TRACK_HEIGHT },
});
