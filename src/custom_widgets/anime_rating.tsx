import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UtilityHelper } from '../utils/utility_helper';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

/** The shortest text that reads back as the score, always with a decimal: 7 → "7.0", 8.5 → "8.5". */
export function formatRatingScore(score: number): string {
  const text = String(score);
  return Number.isFinite(score) && !/[.e]/.test(text) ? `${text}.0` : text;
}

/** A score out of 10 under a leading view, with the vote count below unless hidden. */
export function AnimeRating({ votes, score, leading, hideVotes = false }: { votes: number; score: number; leading: ReactNode; hideVotes?: boolean }) {
  return (
    <View style={styles.column}>
      {leading}
      <Text style={styles.scoreLine}>
        <Text style={styles.score}>{formatRatingScore(score)}</Text>
        <Text style={styles.outOf}> /10</Text>
      </Text>
      {!hideVotes && <Text style={styles.votes}>{UtilityHelper.formatVotesNumberIntoReadableString(votes)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 8 },
  scoreLine: { marginTop: 3 },
  score: appTextStyle(13, 700, DisplayColors.white),
  outOf: appTextStyle(11, 400, DisplayColors.white),
  votes: { ...appTextStyle(11, 400, DisplayColors.white70), marginTop: 2 },
});
