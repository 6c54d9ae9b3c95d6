/*
 * Shows a horizontally scrolling row of date chips and reports the tapped one to its owner. It
 * keeps no selection itself: the owner passes the chosen date in, and a tap only calls back with
 * the date of that chip. Every chip's look therefore follows from comparing its weekday name with
 * the chosen one on each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { PrimaryHomeLinearGradient } from '../../../custom_widgets/primary_home_linear_gradient';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import type { SchedulingDatesModel } from '../../../models/scheduling_dates_model';

const CHIP_HEIGHT = 55;
const CHIP_RADIUS = 20;
/**
 * Both alphas are on a 0 to 255 scale and are divided by 255 where used: 80 gives about 0.31 and
 * 25 about 0.1.
 */
const SELECTED_ALPHA = 80;
const UNSELECTED_ALPHA = 25;
const CHIP_GAP = 10;
const SIDE_PADDING = 12;

export interface SchedulingDatesProps {
  dates: readonly SchedulingDatesModel[];
  selected: SchedulingDatesModel | null;
  onSelected: (date: SchedulingDatesModel) => void;
}

/**
 * Month and weekday names are translation keys, so they go through the translator before they are
 * shown.
 */
const capitalized = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** One date: "December • 31" over its weekday; in the theme gradient while chosen. */
function _DateChip({ date, isSelected, onTap }: { date: SchedulingDatesModel; isSelected: boolean; onTap: () => void }) {
  // A chosen chip gets no grey fill, since its gradient is translucent and the grey would show
  // through. The gradient is the first child, so the texts are drawn over it, and its opacity does
  // not dim them.
  const fill = isSelected ? null : { backgroundColor: DisplayColors.grey.withOpacity(UNSELECTED_ALPHA / 255).css };
  return (
    <View testID="schedule-date-chip">
      <TapArea onTap={onTap} haptic radius={CHIP_RADIUS} selected={isSelected} style={[styles.chip, fill]}>
        {isSelected && <LinearGradient {...PrimaryHomeLinearGradient()} style={[StyleSheet.absoluteFill, { opacity: SELECTED_ALPHA / 255 }]} />}
        <Text style={styles.date}>{`${capitalized(date.monthName)} \u2022 ${date.dayOfMonth}`}</Text>
        <Text style={styles.dayName}>{capitalized(date.dayName)}</Text>
      </TapArea>
    </View>
  );
}

/**
 * The schedule's dates as a row of chips. A date counts as chosen when its weekday name is the
 * chosen date's, so two dates of the same weekday are chosen together.
 */
export function SchedulingDates({ dates, selected, onSelected }: SchedulingDatesProps) {
  // With nothing selected the comparison is against undefined, so no chip is chosen. The index in
  // the key keeps two entries with the same weekday and day of month apart.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {dates.map((date, index) => (
        <_DateChip key={`${date.dayName}-${date.dayOfMonth}-${index}`} date={date} isSelected={selected?.dayName === date.dayName} onTap={() => onSelected(date)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CHIP_GAP, paddingHorizontal: SIDE_PADDING },
  chip: { height: CHIP_HEIGHT, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: DisplayColors.ring.css },
  date: { ...appTextStyle(12, 700, DisplayColors.white), textAlign: 'center' },
  dayName: { ...appTextStyle(11, 400, DisplayColors.white.withOpacity(0.7)), marginTop: 3, textAlign: 'center' },
});
