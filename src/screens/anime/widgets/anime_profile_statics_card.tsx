import { StyleSheet, Text, View } from 'react-native';
import { formatRatingScore } from '../../../custom_widgets/anime_rating';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import type { AnimeProfileDetailsModel } from '../../../models/anime_profile_details_model';
import type { Color } from '../../../utils/color';
import { UtilityHelper } from '../../../utils/utility_helper';

const LEGEND_SIZE = 12;

/** The legend rows, in order: each list status with its theme colour and its count in the profile. */
const ROWS: readonly { labelKey: string; color: () => Color; count: (anime: AnimeProfileDetailsModel) => number }[] = [
  { labelKey: 'watching', color: () => ThemeManager.getPrimaryColor(), count: (anime) => anime.watchingUsers },
  { labelKey: 'completed', color: () => ThemeManager.getSuccessColor(), count: (anime) => anime.completedWatched },
  { labelKey: 'onHold', color: () => ThemeManager.getWarningColor(), count: (anime) => anime.onHoldWatchers },
  { labelKey: 'dropped', color: () => ThemeManager.getDangerColor(), count: (anime) => anime.droppedWatching },
  { labelKey: 'planToWatch', color: () => ThemeManager.getInfoColor(), count: (anime) => anime.planToWatch },
];

interface LegendRow {
  labelKey: string;
  text: string;
  color: Color;
}

/** "watching : 2.5M (12.5%)": the count written short and its share of the users who listed the anime. */
function legendRowsOf(anime: AnimeProfileDetailsModel): LegendRow[] {
  return ROWS.map(({ labelKey, color, count }) => {
    const users = count(anime);
    // Written as scores are: the shortest decimal form, always with a decimal (12.5, 33.33, 100.0).
    const share = formatRatingScore(UtilityHelper.dividePartFromTotalAndFormat(anime.usersList, users));
    return { labelKey, text: `${LocalizationHelper.translate(labelKey)} : ${UtilityHelper.formatVotesNumberIntoReadableString(users)} (${share}%)`, color: color() };
  });
}

/** How many users keep the anime in each list status, as a coloured legend; nothing when it cannot be built. */
export function AnimeProfileStaticsCard({ anime }: { anime: AnimeProfileDetailsModel }) {
  let rows: LegendRow[];
  try {
    rows = legendRowsOf(anime);
  } catch (error) {
    console.log(`error in AnimeProfileStaticsCard: ${String(error)}`);
    return null;
  }
  return (
    <View testID="anime-statics-card" style={styles.card}>
      <Text style={styles.heading}>{LocalizationHelper.translate('statics')}</Text>
      {rows.map((row) => (
        <View key={row.labelKey} testID="anime-statics-row" style={styles.row}>
          <View style={[styles.legend, { backgroundColor: row.color.css }]} />
          <Text style={styles.label}>{row.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  heading: { ...appTextStyle(16, 700, DisplayColors.white), marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legend: { width: LEGEND_SIZE, height: LEGEND_SIZE, borderRadius: 3 },
  label: appTextStyle(13, 400, DisplayColors.white),
});
