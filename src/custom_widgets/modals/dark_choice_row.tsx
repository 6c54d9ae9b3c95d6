import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../app_text_style';
import { TapArea } from '../buttons/tap_area';
import { DisplayColors } from '../display_colors';

/**
 * One choice of a `DarkChoiceCard`: an icon, a title and what is said under it. Without `onTap`
 * the row is not a control at all, so an unavailable choice ignores taps.
 */
export function DarkChoiceRow({ icon, title, titleLines, below, onTap }: { icon: ComponentProps<typeof MaterialIcons>['name']; title: string; titleLines: number; below: ReactNode; onTap?: () => void }) {
  return (
    <TapArea onTap={onTap} haptic radius={10} accessibilityLabel={title} style={styles.row}>
      <MaterialIcons name={icon} size={28} color={DisplayColors.white.css} />
      <View style={styles.texts}>
        <Text numberOfLines={titleLines} ellipsizeMode="tail" style={appTextStyle(14, 600, DisplayColors.white)}>
          {title}
        </Text>
        {below}
      </View>
    </TapArea>
  );
}

/** The usual line under a choice's title. */
export function DarkChoiceSubtitle({ text, lines }: { text: string; lines?: number }) {
  return (
    <Text numberOfLines={lines} ellipsizeMode="tail" style={appTextStyle(12, 400, DisplayColors.white70)}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 8, paddingHorizontal: 4 },
  texts: { flex: 1, gap: 4 },
});
