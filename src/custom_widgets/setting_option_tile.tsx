import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppFonts } from '../app_fonts';
import { AppTheme } from '../app_theme';
import type { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';

const GAP = 16;

export interface SettingOptionTileProps {
  leading: ReactNode;
  /** Shown as it is: the rows hand in their translated texts. */
  title: string;
  subtitle?: string;
  subtitleMaxLines: number;
  /** The switch of a switch row. */
  trailing?: ReactNode;
  /** The colour of the hover and of the tap splash. */
  hoverColor: Color;
  onTap: () => void;
}

/**
 * The look every settings row shares: the leading icon, the title over an optional subtitle, an
 * optional trailing control, the whole row one square tap target. Android splashes the tap with
 * `hoverColor`; elsewhere the row fills with it while hovered or pressed.
 */
export function SettingOptionTile({ leading, title, subtitle, subtitleMaxLines, trailing, hoverColor, onTap }: SettingOptionTileProps) {
  const [hovered, setHovered] = useState(false);
  const isAndroid = Platform.OS === 'android';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      android_ripple={{ color: hoverColor.css, foreground: true }}
      style={({ pressed }) => [styles.row, !isAndroid && (pressed || hovered) && { backgroundColor: hoverColor.css }]}
    >
      {leading}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={appTextStyle(14, 400, AppTheme.defaultPrimaryTextColor)}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text numberOfLines={subtitleMaxLines} ellipsizeMode="tail" style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginLeft: GAP },
  subtitle: { marginTop: 4, fontSize: 12, fontFamily: AppFonts.body.regular, color: DisplayColors.grey.css },
  trailing: { marginLeft: GAP },
});
