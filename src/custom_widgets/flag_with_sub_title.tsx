/*
 * Puts a language's flag next to a small dark chip, both derived from the same language key.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';
import { LanguageFlag } from './language_flag';

const FLAG_SIZE = 24;

/** A language's flag beside a "DUB" or "SUB" chip, by whether the language key names a dub. */
export function FlagWithSubTitle({ languageKey }: { languageKey: string }) {
  // The search is case-sensitive and matches `dub` anywhere in the key; every other key, an empty
  // one included, gets the `SUB` chip. Both labels pass through the translation helper.
  return (
    <View style={styles.row}>
      <LanguageFlag languageKey={languageKey} size={FLAG_SIZE} />
      <View style={styles.chip}>
        <Text style={styles.text}>{LocalizationHelper.translate(languageKey.includes('dub') ? 'DUB' : 'SUB')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { marginLeft: 15, backgroundColor: DisplayColors.black.css, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  text: appTextStyle(12, 600, DisplayColors.white70),
});
