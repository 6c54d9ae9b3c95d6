/*
 * Lets the user pick a playback speed in a panel at the bottom of the screen. The state object
 * holds the shown speed; the large number, the slider position and the enabled look of both
 * buttons are derived from it on each render. The buttons and the end of a drag report a speed to
 * the caller, while a drag in progress changes only the number on screen. The reset chip reports
 * normal speed and then closes the sheet.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { StepSlider } from '../../custom_widgets/step_slider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { PlayerSheetPanel, PlayerSheetSurface } from './player_sheet_surface';
import { _PlayerSpeedSliderState, formatPlayerSpeed, PLAYER_SPEED_SCALE, type PlayerSpeedSliderProps } from './player_speed_slider_state';
import { _SpeedButton } from './speed_button';

const SLIDER_REST = DisplayColors.white.withOpacity(0.24);
const CHIP_FILL = DisplayColors.white.withOpacity(0.24);

/** The playback speed sheet: the speed in large, minus and plus buttons around a slider, and a reset chip. */
export function PlayerSpeedSlider(props: PlayerSpeedSliderProps) {
  const state = useViewController(() => new _PlayerSpeedSliderState(props));
  // Hands the latest callbacks to the state after a render. Only the stored props are replaced, so
  // a later `initialSpeed` does not move the speed the user has already set.
  useEffect(() => state.didUpdateWidget(props), [state, props]);
  const insets = useSafeAreaInsets();
  const danger = ThemeManager.getDangerColor();
  // The slider works in whole steps, not speeds: 1.0x is (1.0 - 0.25) / 1.75 * 35 = step 15, and
  // step 15 turns back into 1.0x. Both slider callbacks are needed, since without `onChangeEnd` a
  // drag would move the number but never reach the player. At 0.25x the minus button is disabled,
  // at 2.0x the plus button.
  return (
    <PlayerSheetSurface testID="speed-sheet-surface" onClose={props.onClose} style={[styles.surface, { paddingBottom: insets.bottom }]}>
      <PlayerSheetPanel testID="speed-sheet" style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={appTextStyle(18, 600, DisplayColors.white)}>{LocalizationHelper.translate('playbackSpeed', { capitalize: true })}</Text>
          <Pressable testID="speed-reset" accessibilityRole="button" accessibilityLabel="reset speed" onPress={() => state._resetToNormal()} style={styles.chip}>
            <Text style={appTextStyle(14, 400, DisplayColors.white)}>{LocalizationHelper.translate('reset', { capitalize: true })}</Text>
          </Pressable>
        </View>
        <Text testID="speed-value" style={[appTextStyle(42, 700, danger), styles.value]}>
          {formatPlayerSpeed(state._currentSpeed)}
        </Text>
        <View style={styles.sliderRow}>
          <_SpeedButton testID="speed-minus" accessibilityLabel="slower" icon="remove" isEnabled={state.canDecrease} onTap={() => state._decreaseSpeed()} />
          <View style={styles.slider}>
            <StepSlider
              testID="speed-slider"
              accessibilityLabel="playback speed"
              value={state.sliderStep}
              max={PLAYER_SPEED_SCALE.divisions}
              activeColor={danger}
              inactiveColor={SLIDER_REST}
              thumbColor={DisplayColors.white}
              label={(step) => formatPlayerSpeed(PLAYER_SPEED_SCALE.valueOf(step))}
              onChanged={(step) => state._onSliderDragged(step)}
              onChangeEnd={(step) => state._onSliderReleased(step)}
            />
          </View>
          <_SpeedButton testID="speed-plus" accessibilityLabel="faster" icon="add" isEnabled={state.canIncrease} onTap={() => state._increaseSpeed()} />
        </View>
        <View style={styles.endLabels}>
          <Text style={styles.endLabel}>0.25x</Text>
          <Text style={styles.endLabel}>2.0x</Text>
        </View>
      </PlayerSheetPanel>
    </PlayerSheetSurface>
  );
}

/**
 * Must match the box width set in `_SpeedButton`. Together with the gap it insets the end labels
 * by 44 + 12 = 56, which puts 0.25x and 2.0x under the slider's ends and not under the buttons.
 */
const BUTTON = 44;
const SLIDER_GAP = 12;

const styles = StyleSheet.create({
  surface: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: DisplayColors.black.withOpacity(0.9).css,
    borderTopWidth: 1,
    borderColor: DisplayColors.white.withOpacity(0.2).css,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 45,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, backgroundColor: CHIP_FILL.css },
  value: { textAlign: 'center', marginVertical: 12 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, marginHorizontal: SLIDER_GAP },
  endLabels: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: BUTTON + SLIDER_GAP },
  endLabel: appTextStyle(14, 700, DisplayColors.white70),
});
