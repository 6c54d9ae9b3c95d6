/*
 * Draws a horizontally scrolling row of language chips that works as a single-choice filter. The
 * row keeps no selection of its own: the parent passes the chosen language in, a tap hands the
 * chip's value back through the callback, and the highlight moves only when the parent renders
 * again with the new value. Null stands for "all languages" the whole way, from the chip list to
 * the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { LanguageFlag } from '../../../custom_widgets/language_flag';
import { MultiLayerDivider } from '../../../custom_widgets/multi_layer_divider';
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ThemeManager } from '../../../managers/theme_manager';

const CHIP_HEIGHT = 36;
/**
 * Half of CHIP_HEIGHT (36 / 2), which makes the chip's ends fully round; change the two together.
 */
const CHIP_RADIUS = 18;
const FLAG_SIZE = 22;
const ICON_SIZE = 18;

export interface LanguageSelectorSliderProps {
  /** Language keys in display order. */
  languages: readonly string[];
  /** None while all languages show. */
  selectedLanguage: string | null;
  /**
   * Receives null for the "All" chip. Tapping the chosen chip again sends the same value, not a
   * reset.
   */
  onLanguageSelected: (language: string | null) => void;
}

/**
 * The highlight colour is read from ThemeManager at each render, unlike the stylesheet colours
 * below, which are computed once when the module loads.
 */
function _Chip({ language, isSelected, onTap }: { language: string | null; isSelected: boolean; onTap: () => void }) {
  return (
    <TapArea
      onTap={onTap}
      haptic
      radius={CHIP_RADIUS}
      selected={isSelected}
      accessibilityLabel={`language ${language ?? 'all'}`}
      style={[styles.chip, isSelected ? { backgroundColor: ThemeManager.getPrimaryColor().css, borderColor: DisplayColors.white70.css } : styles.plainChip]}
    >
      {language === null ? (
        <>
          <MaterialIcons name="language" size={ICON_SIZE} color={DisplayColors.white.css} />
          <Text style={styles.allText}>{LocalizationHelper.translate('all', { capitalize: true })}</Text>
        </>
      ) : (
        <LanguageFlag languageKey={language} size={FLAG_SIZE} />
      )}
    </TapArea>
  );
}

/** The language filter of the servers: "All" first, then one flag per language; the chosen chip is highlighted. */
export function LanguageSelectorSlider({ languages, selectedLanguage, onLanguageSelected }: LanguageSelectorSliderProps) {
  // With ['en', 'jp'] this gives [null, 'en', 'jp']; an empty list still leaves the "All" chip.
  const chips: (string | null)[] = [null, ...languages];
  return (
    <View testID="language-selector-slider">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((language, index) => (
          <_Chip key={index} language={language} isSelected={language === selectedLanguage} onTap={() => onLanguageSelected(language)} />
        ))}
      </ScrollView>
      <MultiLayerDivider verticalPadding={6} horizontalIndent={15} height={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingHorizontal: 15, paddingVertical: 8 },
  chip: { height: CHIP_HEIGHT, minWidth: CHIP_HEIGHT + 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 14, borderWidth: 1 },
  plainChip: { backgroundColor: DisplayColors.black87.css, borderColor: DisplayColors.white.withOpacity(0.15).css },
  allText: appTextStyle(13, 600, DisplayColors.white),
});
