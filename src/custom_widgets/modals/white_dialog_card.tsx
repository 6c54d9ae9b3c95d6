import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { appTextStyle } from '../app_text_style';
import { DisplayColors } from '../display_colors';

const CARD_BACKGROUND = DisplayColors.white.withOpacity(0.9);
const CARD_BORDER = DisplayColors.black.withOpacity(0.2);
const SOFT_SHADOW = `0px 4px 12px ${DisplayColors.black.withOpacity(0.15).css}`;
const WIDTH_SHARE = 0.9;
const SCROLL_AREA_SHARE = 0.45;

/**
 * The white card of the announcement, release-note and app-state dialogs: 90 % opaque, rounded,
 * with a thin dark border and a soft shadow, at most `heightShare` of the screen high and 90 % of
 * it wide.
 */
export function WhiteDialogCard({ heightShare, children }: { heightShare: number; children: ReactNode }) {
  const screen = useWindowDimensions();
  return <View style={[styles.card, { maxHeight: screen.height * heightShare, maxWidth: screen.width * WIDTH_SHARE }]}>{children}</View>;
}

/** The label of the card's button, white on the button's colour. */
export const dialogButtonLabelStyle = appTextStyle(14, 700, DisplayColors.white);

/** The card's text area: it scrolls past 45 % of the screen height, so the button under it stays in view. */
export function DialogScrollArea({ children }: { children: ReactNode }) {
  const screen = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: screen.height * SCROLL_AREA_SHARE, flexGrow: 0 }} contentContainerStyle={styles.scrolled}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scrolled: { gap: 8 },
  card: {
    padding: 16,
    gap: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CARD_BORDER.css,
    backgroundColor: CARD_BACKGROUND.css,
    boxShadow: SOFT_SHADOW,
  },
});
