/*
 * Lays out a warning dialog from translation keys, an icon colour and a height rule. Each render
 * takes the card's size from the window and its direction from the language, so a rotated or
 * resized screen gets a card of the new size. The card keeps no state of its own; its one result
 * is the value it pops from the route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import type { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';
import { NeumorphismButton } from '../buttons/neumorphism_button';
import { DisplayColors } from '../display_colors';
import { AnimatedDialogWithRotationWrapper } from './animated_dialog_with_rotation_wrapper';
import { CentredDialogSize } from './centred_dialog_size';
import { CheckedAdviceRow } from './checked_advice_row';
import { useRouteContext } from './route_context';

export interface WarningWithAdviceCardProps {
  titleKey: string;
  descriptionKey: string;
  /**
   * Each key also serves as the React key of its row, so no key may appear twice in the list.
   */
  adviceKeys: readonly string[];
  iconColor: Color;
  /** The card's height as a share of the screen's: fixed, or at most. */
  height: { share: number; fixed: boolean };
}

/**
 * A warning the user acknowledges: a title row, the description and the advice in the only part
 * that scrolls, and "iUnderStand", which closes the dialog with true. Mirrored for a right-to-left
 * language.
 */
export function WarningWithAdviceCard({ titleKey, descriptionKey, adviceKeys, iconColor, height }: WarningWithAdviceCardProps) {
  const route = useRouteContext();
  const screen = useWindowDimensions();
  const cardHeight = CentredDialogSize.height(screen.height, height.share);
  // A fixed card keeps its height however short the text is. Otherwise the card is as high as its
  // content, and only a text too long for the limit makes the scrolling part give way.
  const size: ViewStyle = height.fixed ? { height: cardHeight } : { maxHeight: cardHeight };
  const rtl = LocalizationHelper.isRtlLanguage();
  return (
    <AnimatedDialogWithRotationWrapper>
      <View testID="warning-card" style={[styles.card, size, { width: CentredDialogSize.width(screen.width, 0.9), direction: rtl ? 'rtl' : 'ltr' }]}>
        <View style={styles.titleRow}>
          <MaterialIcons name="warning-amber" size={28} color={iconColor.css} />
          <Text numberOfLines={3} ellipsizeMode="tail" style={[appTextStyle(16, 700, DisplayColors.black87), styles.flexible]}>
            {LocalizationHelper.translate(titleKey, { capitalize: true })}
          </Text>
        </View>
        <ScrollView style={styles.scrolling}>
          <Text style={appTextStyle(13, 400, DisplayColors.black87)}>{LocalizationHelper.translate(descriptionKey, { capitalize: true })}</Text>
          {adviceKeys.map((key) => (
            <CheckedAdviceRow key={key} textKey={key} />
          ))}
        </ScrollView>
        <NeumorphismButton
          onTap={() => route.pop(true)}
          color={ThemeManager.getDangerColor()}
          child={<Text style={appTextStyle(14, 600, DisplayColors.white)}>{LocalizationHelper.translate('iUnderStand')}</Text>}
        />
      </View>
    </AnimatedDialogWithRotationWrapper>
  );
}

/**
 * `flexible` gives the title the width left beside the icon, so a long one wraps instead of
 * running out of the row. `flexShrink` in `scrolling` lets the text area shrink within the card's
 * height, which keeps the button inside the card.
 */
const styles = StyleSheet.create({
  card: { padding: 18, gap: 12, borderRadius: 18, backgroundColor: DisplayColors.white.css },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flexible: { flex: 1 },
  scrolling: { flexGrow: 1, flexShrink: 1 },
});
