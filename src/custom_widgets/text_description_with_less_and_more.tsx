import { Pressable, StyleSheet, Text } from 'react-native';
import { StringHelper } from '../utils/string_helper';
import { UtilityHelper } from '../utils/utility_helper';
import { appTextStyle } from './app_text_style';
import { DisplayColors } from './display_colors';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

/** Synopses longer than this many UTF-16 code units are cut until the reader opens them. */
export const SYNOPSIS_PREVIEW_LENGTH = 180;

/** The synopsis as shown: cut to the preview with " ..." while collapsed, every word capitalised. */
export function shownSynopsis(synopsis: string, isExpanded: boolean): string {
  const cut = synopsis.length > SYNOPSIS_PREVIEW_LENGTH && !isExpanded;
  return StringHelper.capitalizeAllWords(cut ? `${synopsis.slice(0, SYNOPSIS_PREVIEW_LENGTH).trimEnd()} ...` : synopsis);
}

export class _DescriptionWidgetState extends ViewController {
  isExpanded = false;

  toggle(): void {
    UtilityHelper.triggerHapticFeedback();
    this.setState(() => (this.isExpanded = !this.isExpanded));
  }
}

/** A synopsis that a tap opens in full and closes again. */
export function TextDescriptionWithLessAndMore({ synopsis, isRtl }: { synopsis: string; isRtl: boolean }) {
  const state = useViewController(() => new _DescriptionWidgetState());
  return (
    <Pressable onPress={() => state.toggle()} android_ripple={{ radius: 8 }} testID="synopsis">
      <Text style={[styles.text, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}>{shownSynopsis(synopsis, state.isExpanded)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { ...appTextStyle(12, 400, DisplayColors.white70), textAlign: 'justify' },
});
