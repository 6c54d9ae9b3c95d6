import { StyleSheet, Text } from 'react-native';
import { appTextStyle } from '../custom_widgets/app_text_style';
import { DisplayColors } from '../custom_widgets/display_colors';
import { UtilityHelper } from '../utils/utility_helper';

/** How far the user got in an episode, out of its length, on one line of a list row: "12:05 /23:40". */
export function WatchHistoryProgressByDuration({ positionSeconds, durationSeconds }: { positionSeconds: number; durationSeconds: number }) {
  if (!(positionSeconds > 0 && durationSeconds > 0)) return null;
  return (
    <Text numberOfLines={1} ellipsizeMode="tail">
      <Text style={styles.position}>{UtilityHelper.convertSecondsToReadableDuration(positionSeconds)}</Text>
      <Text style={styles.duration}> /{UtilityHelper.convertSecondsToReadableDuration(durationSeconds)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  position: appTextStyle(12, 400, DisplayColors.white70),
  duration: appTextStyle(10, 400, DisplayColors.white.withOpacity(0.6)),
});
