import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { Color } from '../../utils/color';
import { subtitleFontWeightOf } from '../models/subtitle_font_weight';

/** Where the sample line sits on the card: 84 % of the way from the top (an alignment of 0.84 from -1 to 1). */
const ABOVE_TEXT = (1 + 0.84) / 2;
const CARD_COLOR = Color.fromArgb(0xff1e1e1e);
const FRAME_GRADIENT = [Color.fromArgb(0xff3a3a3a).css, Color.fromArgb(0xff141414).css] as const;
const BASE_FONT_SIZE = 18;

export interface SubtitleAppearanceResultCardProps {
  /** Size factor. */
  fontSize: number;
  /** Weight factor, 0..1. */
  fontWeight: number;
  showBackground: boolean;
  backgroundOpacity: number;
}

/** The editor's live preview: a sample subtitle line in the look being edited, over a mock video frame. */
export function SubtitleAppearanceResultCard({ fontSize, fontWeight, showBackground, backgroundOpacity }: SubtitleAppearanceResultCardProps) {
  const screen = useWindowDimensions();
  const width = screen.width * 0.35;
  const size = BASE_FONT_SIZE * fontSize;
  const look: TextStyle = {
    fontSize: size,
    fontWeight: subtitleFontWeightOf(fontWeight),
    lineHeight: size * 1.4,
    ...(showBackground ? { backgroundColor: DisplayColors.black.withOpacity(backgroundOpacity).css, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 } : styles.shadow),
  };
  return (
    <View style={[styles.card, { width }]}>
      <LinearGradient colors={FRAME_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <MaterialIcons name="play-circle-outline" size={64} color={DisplayColors.white.withOpacity(0.15).css} />
      </View>
      {/* The card is a 16:9 frame, taller when the sample line needs it; the line keeps its place at 84 % of the height. */}
      <View style={[styles.frame, { minHeight: (width * 9) / 16 }]}>
        <View style={{ flex: ABOVE_TEXT }} />
        <Text testID="subtitle-preview-text" style={[styles.text, look]}>
          {LocalizationHelper.translate('exampleSubtitleText', { capitalize: true })}
        </Text>
        <View style={{ flex: 1 - ABOVE_TEXT }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginTop: 20,
    marginRight: 20,
    marginBottom: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DisplayColors.white.withOpacity(0.15).css,
    backgroundColor: CARD_COLOR.css,
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center' },
  text: { color: DisplayColors.white.css, textAlign: 'center', marginHorizontal: 20, overflow: 'hidden' },
  shadow: { textShadowColor: DisplayColors.black.withOpacity(0.8).css, textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 8 },
});
