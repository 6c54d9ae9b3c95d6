/*
 * Turns touches into speed steps: a short tap goes to the state's single step, a long press starts
 * its repeat timer, and lifting the finger stops it. The caller applies the step and decides
 * through `isEnabled` whether another is allowed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { _SpeedButtonState, type SpeedButtonProps } from './speed_button_state';

const PRESSED_FILL = DisplayColors.white.withOpacity(0.6);
const IDLE_FILL = DisplayColors.white.withOpacity(0.1);

/** The minus or plus button of the speed sheet: a tap takes one step, holding it keeps stepping. */
export function _SpeedButton(props: SpeedButtonProps) {
  const state = useViewController(() => new _SpeedButtonState(props));
  useEffect(() => state.didUpdateWidget(props), [state, props]);
  // React Native skips `onPress` after a handled long press, so letting go of a held button adds
  // no extra step. `onPressOut` also follows a short tap, where there is no timer to clear.
  // `pressed` lights a tap, `_isPressed` a running repeat.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      disabled={!props.isEnabled}
      onPress={() => state._onTap()}
      onLongPress={() => state._startRepeating()}
      onPressOut={() => state._stopRepeating()}
      style={({ pressed }) => [styles.box, { backgroundColor: (state._isPressed || pressed ? PRESSED_FILL : IDLE_FILL).css }, !props.isEnabled && styles.disabled]}
    >
      <MaterialIcons name={props.icon} size={24} color={DisplayColors.white.css} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 12, borderWidth: 1, borderColor: DisplayColors.white70.css, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
