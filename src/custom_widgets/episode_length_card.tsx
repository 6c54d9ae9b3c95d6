import { StyleSheet, Text, View } from 'react-native';
import { UtilityHelper } from '../utils/utility_helper';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

/** An episode's duration in a small dark box; nothing for a duration under one second. */
export function EpisodeLengthCard({ seconds, fontSize }: { seconds: number; fontSize: number }) {
  if (!(seconds >= 1)) return null;
  return (
    <View style={styles.box}>
      <Text style={appTextStyle(fontSize, 700, DisplayColors.white)}>{UtilityHelper.parseIntAsSecondesToDurationOrNull(seconds)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', backgroundColor: DisplayColors.black87.css, borderRadius: 4, paddingHorizontal: 3, paddingVertical: 1 },
});
