import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ToastHelper } from '../helpers/toast_helper';
import { haptics } from '../integrations/haptics/haptics';
import { UtilityHelper } from '../utils/utility_helper';
import { DisplayColors } from './display_colors';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

const PRESS_MS = 150;
const DECORATION_MS = 200;
const RADIUS = 8;
const PRESSED_SCALE = 0.98;
const FILL = DisplayColors.white.withOpacity(0.05);
const BORDER = DisplayColors.white.withOpacity(0.1);
const TRANSPARENT = DisplayColors.white.withOpacity(0);

export class _HoverCopyWrapperState extends ViewController {
  hovered = false;
  pressed = false;
  /** The press controller: 0 at rest, 1 fully pressed. */
  readonly press = new Animated.Value(0);
  /** The decoration's fill and border, each 0 (none) to 1 (shown). */
  readonly fill = new Animated.Value(0);
  readonly border = new Animated.Value(0);

  protected dispose(): void {
    this.press.stopAnimation();
    this.fill.stopAnimation();
    this.border.stopAnimation();
  }

  setHovered(hovered: boolean): void {
    this.setState(() => (this.hovered = hovered));
    this._decorate();
  }

  /** Down, and also up or cancelled: the tap itself is handled by `copy`, which follows a release. */
  setPressed(pressed: boolean): void {
    this.setState(() => (this.pressed = pressed));
    Animated.timing(this.press, { toValue: pressed ? 1 : 0, duration: PRESS_MS, useNativeDriver: false }).start();
    this._decorate();
  }

  copy(text: string): void {
    UtilityHelper.triggerHapticFeedback();
    UtilityHelper.copyOneTextToUserDevice(text);
    // The copy is confirmed by touch even when the haptic preference is off.
    try {
      haptics
        .get()
        .lightImpact()
        .catch(() => {});
    } catch {
      // No haptic engine: the toast still confirms the copy.
    }
    ToastHelper.successToast('copiedSuccessfully');
  }

  private _decorate(): void {
    if (!this.mounted) return;
    const run = (value: Animated.Value, shown: boolean) => Animated.timing(value, { toValue: shown ? 1 : 0, duration: DECORATION_MS, useNativeDriver: false }).start();
    run(this.fill, this.hovered || this.pressed);
    run(this.border, this.hovered);
  }
}

/**
 * Copies `text` when the wrapped view is tapped, with a slight press-in, a highlight while hovered
 * or pressed, a copy badge while a pointer hovers, and the "copiedSuccessfully" toast.
 */
export function HoverCopyWrapper({ text, children }: { text: string; children: ReactNode }) {
  const state = useViewController(() => new _HoverCopyWrapperState());
  const scale = state.press.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE] });
  const backgroundColor = state.fill.interpolate({ inputRange: [0, 1], outputRange: [TRANSPARENT.css, FILL.css] });
  const borderColor = state.border.interpolate({ inputRange: [0, 1], outputRange: [TRANSPARENT.css, BORDER.css] });
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.pointer}
      onHoverIn={() => state.setHovered(true)}
      onHoverOut={() => state.setHovered(false)}
      onPressIn={() => state.setPressed(true)}
      onPressOut={() => state.setPressed(false)}
      onPress={() => state.copy(text)}
    >
      <Animated.View style={[styles.box, { backgroundColor, transform: [{ scale }] }]}>
        {children}
        {/* Drawn over the content so that showing it does not move the content by its width. */}
        <Animated.View pointerEvents="none" style={[styles.border, { borderColor }]} />
        {state.hovered && (
          <View testID="copy-badge" style={styles.badge}>
            <MaterialIcons name="content-copy" size={14} color={DisplayColors.white.css} />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  box: { borderRadius: RADIUS },
  border: { ...StyleSheet.absoluteFill, borderRadius: RADIUS, borderWidth: 1 },
  badge: { position: 'absolute', top: 4, right: 4, padding: 3, borderRadius: 6, backgroundColor: DisplayColors.black.withOpacity(0.7).css },
});
