import { Image, StyleSheet, Text, View } from 'react-native';
import { LocalizationHelper } from '../helpers/localization_helper';
import { AppImages } from './app_images';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

/** A language's flag beside a "DUB" or "SUB" chip, by whether the language key names a dub. */
export function FlagWithSubTitle({ languageKey }: { languageKey: string }) {
  return (
    <View style={styles.row}>
      <Image source={AppImages.of(LocalizationHelper.getLanguageFlag(languageKey))} style={styles.flag} resizeMode="cover" />
      <View style={styles.chip}>
        <Text style={styles.text}>{LocalizationHelper.translate(languageKey.includes('dub') ? 'DUB' : 'SUB')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 24 },
  chip: { marginLeft: 15, backgroundColor: DisplayColors.black.css, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  text: appTextStyle(12, 600, DisplayColors.white70),
});
