import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatRatingScore } from '../../../custom_widgets/anime_rating';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { IconButton } from '../../../custom_widgets/buttons/icon_button';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { useRouteContext } from '../../../custom_widgets/modals/route_context';
import { EpisodeCardShimmerEffect } from '../../../custom_widgets/shimmer/episode_card_shimmer_effect';
import { WatchProgressBar } from '../../../custom_widgets/watch_progress_bar';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { useNotifier } from '../../../hooks/use_notifier';
import { InternalPlayerWatchProgressModel } from '../../../internal_player/models/internal_player_watch_progress_model';
import { WatchHistoryProgressByDuration } from '../../../internal_player/watch_history_progress_by_duration';
import { ThemeManager } from '../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import type { AnimeEpisodesWatchHistoryModel } from '../../../models/anime_episodes_watch_history_model';
import { StringHelper } from '../../../utils/string_helper';
import { UtilityHelper } from '../../../utils/utility_helper';
import { AnimeProfileTabPlaceholder } from './anime_profile_tab_placeholder';

const FULLY_WATCHED = 100;
/** What `onDelete` is given as the next episode when the deleted record is the oldest. */
export const NO_NEXT_EPISODE = -1;

export interface AnimeProfileWatchHistoryTabProps {
  isLoading: boolean;
  isFetched: boolean;
  watchHistory: ReadonlyMap<number, AnimeEpisodesWatchHistoryModel>;
  /** Saved positions by the episode number's text ("1", "12.5": `InternalPlayerWatchProgressModel.episodeNumberKey`). */
  localWatchProgress: ReadonlyMap<string, InternalPlayerWatchProgressModel>;
  /** Runs once a deletion is confirmed, with the record's episode and that of the next older record (or -1). */
  onDelete: (episodeNumber: number, nextEpisodeNumber: number) => void;
}

/**
 * How much of an episode the history shows as watched: the saved position's share of the episode
 * when that is above 0, else the whole episode. The online history only knows that an episode was
 * watched, so an episode without a saved position counts as watched in full, as does one whose
 * share cannot be worked out.
 */
function watchedPercentage(progress: InternalPlayerWatchProgressModel | undefined): number {
  if (progress === undefined) return FULLY_WATCHED;
  try {
    const percent = UtilityHelper.getWatchProgressPercentageBetweenPositionAndDuration(progress.lastPositionInSeconds, null, progress.totalDurationInSeconds);
    // A share of 0 (a row without a duration included) or one that is not a number shows as watched.
    return percent > 0 ? percent : FULLY_WATCHED;
  } catch (error) {
    console.log(`error while calculating duration ${String(error)}`);
    return FULLY_WATCHED;
  }
}

function _WatchHistoryRow({ record, progress, onClose }: { record: AnimeEpisodesWatchHistoryModel; progress: InternalPlayerWatchProgressModel | undefined; onClose: () => void }) {
  const percent = watchedPercentage(progress);
  return (
    <View style={styles.row} testID="watch-history-row">
      <View style={styles.details}>
        <Text style={styles.episode}>{`${LocalizationHelper.translate('episode', { capitalize: true })} ${record.episodeNumber}`}</Text>
        <View style={styles.timeLine}>
          <MaterialIcons name="alarm" size={12} color={DisplayColors.white70.css} />
          <Text style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {`${record.watchedAtReadableString} (${StringHelper.parseDateIntoReadableFormat(record.watchedAtDateTime)})`}
          </Text>
          <Text style={styles.percent}>{`${formatRatingScore(percent)}%`}</Text>
        </View>
        <WatchProgressBar color={ThemeManager.getProgressBarColorByProgress(percent)} percent={percent} />
        {progress !== undefined && <WatchHistoryProgressByDuration positionSeconds={progress.lastPositionInSeconds} durationSeconds={progress.totalDurationInSeconds} />}
      </View>
      <IconButton icon="close" size={20} color={DisplayColors.white70} onTap={onClose} haptic accessibilityLabel="delete watch history" />
    </View>
  );
}

/**
 * The user's history of this anime, newest first, one row per watched episode with how far it
 * was watched. Drawn as part of the profile's scroll. Deleting a record only confirms and hands
 * the deletion to the screen, which also removes the saved position once the gateway accepted it.
 */
export function AnimeProfileWatchHistoryTab({ isLoading, isFetched, watchHistory, localWatchProgress, onDelete }: AnimeProfileWatchHistoryTabProps) {
  useNotifier(UserAndAuthManager.instance.changes);
  const route = useRouteContext();
  const records = useMemo(() => [...watchHistory.values()].sort((a, b) => b.watchedAtDateTime.getTime() - a.watchedAtDateTime.getTime()), [watchHistory]);

  if (!UserAndAuthManager.instance.checkUserIsAuthed || (isFetched && records.length === 0)) {
    return <AnimeProfileTabPlaceholder icon="tv-off" messageKey="noWatchHistoryAvailable" />;
  }
  if (!isFetched && isLoading) return <EpisodeCardShimmerEffect />;

  const confirmDeletion = (position: number) =>
    ModalsManager.openAskForConfirmationModal(
      route,
      (confirmation) => {
        confirmation.pop();
        onDelete(records[position].episodeNumber, records[position + 1]?.episodeNumber ?? NO_NEXT_EPISODE);
      },
      LocalizationHelper.translate('areYouSureDeleteThisWatchHistory'),
    );
  return (
    <View style={styles.list} testID="watch-history">
      {records.map((record, position) => (
        <_WatchHistoryRow key={record.episodeNumber} record={record} progress={localWatchProgress.get(InternalPlayerWatchProgressModel.episodeNumberKey(record.episodeNumber))} onClose={() => confirmDeletion(position)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingVertical: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 8, backgroundColor: DisplayColors.white.withOpacity(0.05).css },
  details: { flex: 1, gap: 6 },
  episode: appTextStyle(14, 700, DisplayColors.white),
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  time: { ...appTextStyle(11, 400, DisplayColors.white70), flex: 1 },
  percent: appTextStyle(11, 500, DisplayColors.white),
});
