import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LanguageFlag } from '../../../custom_widgets/language_flag';
import { LocalizationHelper } from '../../../helpers/localization_helper';

const FLAG_SIZE = 22;

/**
 * The sub or dub pill of a server's language-type key: "en_sub" shows the "SUB" text. A key that
 * is empty, names neither ("ub" nowhere in it) or has no "_" shows nothing.
 */
export function _SubOrDubSection(subTitle: string): ReactElement | null {
  if (!subTitle.includes('ub')) return null;
  const kind = subTitle.split('_')[1];
  if (kind === undefined) return null;
  return (
    <View testID="sub-or-dub-badge" style={styles.badge}>
      <Text style={styles.badgeText}>{LocalizationHelper.translate(kind.toUpperCase())}</Text>
    </View>
  );
}

/** The head of one language's sub or dub servers: its flag and "ENGLISH SUB". */
export function _buildSubOrDubSectionTag(isDub: boolean, language: string): ReactElement {
  return (
    <View testID={`section-tag-${language}-${isDub ? 'dub' : 'sub'}`} style={styles.tag}>
      <LanguageFlag languageKey={language} size={FLAG_SIZE} />
      <View style={styles.tagPill}>
        <Text style={styles.tagText}>{`${LocalizationHelper.translate(language).toUpperCase()} ${LocalizationHelper.translate(isDub ? 'DUB' : 'SUB')}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: DisplayColors.black87.css, borderRadius: 8, borderWidth: 1, borderColor: DisplayColors.white.withOpacity(0.15).css, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: appTextStyle(11, 700, DisplayColors.white70),
  tag: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  tagPill: { backgroundColor: DisplayColors.black.css, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  tagText: appTextStyle(12, 700, DisplayColors.white),
});
