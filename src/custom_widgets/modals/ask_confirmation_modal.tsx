/*
 * Lays out a confirmation sheet from a question card and two equally wide action cards. It holds
 * no state: each press goes straight to the caller's callback, and every press counts, so the
 * callbacks must cope with being called twice in quick succession. Whoever shows the sheet also
 * has to remove it from within those callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { Color } from '../../utils/color';
import { appTextStyle } from '../app_text_style';

/**
 * `withOpacity` sets the final opacity, so the card lets a little of the screen behind it through.
 */
const CARD_COLOR = Color.fromArgb(0xffeeeeee).withOpacity(0.95);
const HEADER_COLOR = Color.fromArgb(0xff9e9e9e);
/**
 * The alpha byte 0x1f is 31 of 255, about 12 percent black; it is used only for the Android
 * ripple.
 */
const RIPPLE_COLOR = Color.fromArgb(0x1f000000);
/**
 * Share of the window width, not of the card: a 400 wide window gives the message 320.
 */
const MESSAGE_WIDTH_SHARE = 0.8;
const SPACE_BELOW = 50;

/**
 * The outer view carries the rounded corners and clips, which keeps the ripple of the pressable
 * inside them. The pressed opacity applies on every platform, the ripple on Android alone.
 */
function _ActionCard({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <View style={[styles.card, styles.action]}>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: RIPPLE_COLOR.css }}
        style={({ pressed }) => [styles.actionArea, pressed && styles.pressed]}
        onPress={onPress}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The confirmation sheet: the fixed header "cannotUndoAction" above the caller's question, and a
 * cancel and a confirm action. It never closes itself; neither action gives a haptic tap.
 */
export function AskConfirmationModal({ onConfirm, onCancel, message }: { onConfirm: () => void; onCancel: () => void; message: string }) {
  // Read through the hook so that the message width follows a rotation or a window resize.
  const { width } = useWindowDimensions();
  return (
    <View>
      <View style={[styles.card, styles.question]}>
        <Text style={[appTextStyle(12, 400, HEADER_COLOR), styles.header]}>{LocalizationHelper.translate('cannotUndoAction', { capitalize: true })}</Text>
        <View style={styles.divider} />
        <Text style={[appTextStyle(15, 500, ThemeManager.getDangerColor()), styles.message, { width: width * MESSAGE_WIDTH_SHARE }]}>{message}</Text>
      </View>
      <View style={styles.actions}>
        <_ActionCard onPress={onCancel}>
          <Text style={appTextStyle(16, 500, ThemeManager.getDangerColor())}>{LocalizationHelper.translate('cancel', { capitalize: true })}</Text>
        </_ActionCard>
        <_ActionCard onPress={onConfirm}>
          <Text style={appTextStyle(16, 500, ThemeManager.getPrimaryColor())}>{LocalizationHelper.translate('confirm', { capitalize: true })}</Text>
        </_ActionCard>
      </View>
      <View style={{ height: SPACE_BELOW }} />
    </View>
  );
}

/**
 * `flex: 1` on each action splits the row evenly after the gap of 8, however long the translated
 * labels are.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD_COLOR.css, borderRadius: 14, overflow: 'hidden' },
  question: { alignItems: 'center', paddingVertical: 12 },
  header: { textAlign: 'center', paddingHorizontal: 12 },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: HEADER_COLOR.withOpacity(0.5).css, marginVertical: 10 },
  message: { textAlign: 'center', paddingVertical: 6 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 8 },
  action: { flex: 1 },
  actionArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.6 },
});
