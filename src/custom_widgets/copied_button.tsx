import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { ThemeManager } from '../managers/theme_manager';
import { UtilityHelper } from '../utils/utility_helper';
import { TapArea } from './buttons/tap_area';
import { DisplayColors } from './display_colors';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

const COPIED_MARK_MS = 10_000;
const RADIUS = 8;

export class _CopiedButtonState extends ViewController {
  copied = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  protected dispose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /**
   * Each copy starts its own 10 s mark: a second copy within 10 s does not extend the first, whose
   * end turns the mark off 10 s after the first tap.
   */
  copy(text: string): void {
    UtilityHelper.copyOneTextToUserDevice(text);
    if (!this.mounted) return;
    this.setState(() => (this.copied = true));
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.setState(() => (this.copied = false));
    }, COPIED_MARK_MS);
    this._timers.add(timer);
  }
}

/** A small icon button that copies `text` and shows a check mark for 10 s afterwards; no toast. */
export function CopiedButton({ text }: { text: string }) {
  const state = useViewController(() => new _CopiedButtonState());
  const color = state.copied ? ThemeManager.getSuccessColor() : DisplayColors.black87;
  return (
    <TapArea onTap={() => state.copy(text)} haptic radius={RADIUS} accessibilityLabel="copy">
      <View style={[styles.box, { borderColor: color.css }]}>
        <MaterialIcons name={state.copied ? 'check' : 'content-copy'} size={18} color={color.css} />
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  box: { padding: 6, borderRadius: RADIUS, borderWidth: 1, backgroundColor: DisplayColors.white.withOpacity(0.1).css },
});
