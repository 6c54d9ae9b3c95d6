/*
 * Edits the look of the subtitles and shows the result beside or below the controls. The state
 * object holds the four values of the look; each control calls a setter on it, which redraws the
 * view and passes the complete new look to `onChange`. The sliders and the preview read the same
 * state, so they change together. Since edits are reported as they happen, the back and done
 * buttons only navigate: neither saves or discards anything.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { MultiLayerDivider } from '../../custom_widgets/multi_layer_divider';
import { SettingOptionToggleSwitcher } from '../../custom_widgets/setting_option_toggle_switcher';
import { StepSlider } from '../../custom_widgets/step_slider';
import { useViewController } from '../../custom_widgets/use_view_controller';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { ThemeManager } from '../../managers/theme_manager';
import { PlayerSheetIconButton } from './player_sheet_icon_button';
import type { SliderScale } from './slider_scale';
import { SubtitleAppearanceResultCard } from './subtitle_appearance_result_card';
import {
  _SubtitleAppearanceViewState,
  SUBTITLE_OPACITY_SCALE,
  SUBTITLE_SIZE_SCALE,
  SUBTITLE_WEIGHT_SCALE,
  type SubtitleAppearanceViewProps,
} from './subtitle_appearance_view_state';

const SLIDER_REST = DisplayColors.white.withOpacity(0.15);
const RESET_BORDER = DisplayColors.white.withOpacity(0.3);

/**
 * Rounds to a whole percent for display only: a weight of 1/3 reads 33%, while the state keeps the
 * full fraction.
 */
const percentOf = (value: number) => `${Math.round(value * 100)}%`;
const sectionTitle = (key: string) => LocalizationHelper.translate(key, { capitalize: true });

/** One slider of the editor with its value in percent at its right. */
function _SliderRow({ testID, title, value, scale, onChanged }: { testID: string; title: string; value: number; scale: SliderScale; onChanged: (value: number) => void }) {
  // `StepSlider` counts in steps, so the value is turned into a step on the way in and back into a
  // factor on the way out: size 1.0 is (1.0 - 0.5) / 1.5 * 30 = step 10. The text at the right
  // shows the value itself and not its step. A weight of 0.52 that lies between steps therefore
  // reads 52% with the thumb on step 16, whose own label is 53%; the value is left alone until the
  // slider is moved.
  return (
    <View style={styles.sliderRow}>
      <View style={styles.slider}>
        <StepSlider
          testID={testID}
          accessibilityLabel={title}
          value={scale.stepOf(value)}
          max={scale.divisions}
          activeColor={ThemeManager.getDangerColor()}
          inactiveColor={SLIDER_REST}
          thumbColor={DisplayColors.white}
          label={(step) => percentOf(scale.valueOf(step))}
          onChanged={(step) => onChanged(scale.valueOf(step))}
        />
      </View>
      <Text testID={`${testID}-percent`} style={styles.percent}>
        {percentOf(value)}
      </Text>
    </View>
  );
}

/** The subtitle look editor of the subtitle sheet: size, weight and background, with a live preview. */
export function SubtitleAppearanceView(props: SubtitleAppearanceViewProps) {
  const state = useViewController(() => new _SubtitleAppearanceViewState(props));
  // Keeps the callbacks current after a render. The edited values stay as they are, because the
  // state reads `initialAppearance` only in its constructor.
  useEffect(() => state.didUpdateWidget(props), [state, props]);

  // The controls scroll, so they stay reachable when the panel is too low for them all. The
  // opacity row exists only while the background is on. Reset goes through the state like the
  // other controls, so the default look is also reported at once and the sliders jump to it.
  const controls = (
    <ScrollView style={styles.controls} contentContainerStyle={styles.controlsContent}>
      <Text style={styles.sectionTitle}>{sectionTitle('fontSize')}</Text>
      <_SliderRow testID="subtitle-size-slider" title={sectionTitle('fontSize')} value={state._fontSize} scale={SUBTITLE_SIZE_SCALE} onChanged={(factor) => state._setFontSize(factor)} />
      <Text style={[styles.sectionTitle, styles.sectionGap]}>{sectionTitle('fontWeight')}</Text>
      <_SliderRow testID="subtitle-weight-slider" title={sectionTitle('fontWeight')} value={state._fontWeight} scale={SUBTITLE_WEIGHT_SCALE} onChanged={(factor) => state._setFontWeight(factor)} />
      <View style={[styles.switchRow, styles.sectionGap]}>
        <Text style={[styles.sectionTitle, styles.switchTitle]}>{sectionTitle('backgroundOpacity')}</Text>
        {/* The switch's own box, for a browser test to click. */}
        <View testID="subtitle-background-switch">
          <SettingOptionToggleSwitcher value={state._showBackground} onChanged={(on) => state._setBackgroundOpacityOnOff(on)} />
        </View>
      </View>
      {state._showBackground && (
        <View style={styles.opacityRow}>
          <_SliderRow
            testID="subtitle-opacity-slider"
            title={sectionTitle('backgroundOpacity')}
            value={state._backgroundOpacity}
            scale={SUBTITLE_OPACITY_SCALE}
            onChanged={(opacity) => state._setBackgroundOpacity(opacity)}
          />
        </View>
      )}
      <Pressable testID="subtitle-appearance-reset" accessibilityRole="button" accessibilityLabel="reset subtitle look" onPress={() => state._resetToDefaultValue()} style={styles.reset}>
        <MaterialIcons name="refresh" size={18} color={DisplayColors.white.css} />
        <Text style={appTextStyle(13, 700, DisplayColors.white)}>{sectionTitle('resetToDefault')}</Text>
      </Pressable>
    </ScrollView>
  );
  // Takes all four values from the state and not from the props, so the sample line follows an
  // edit without waiting for the caller to send the look back.
  const preview = (
    <View style={props.isLandscape ? styles.previewBeside : styles.previewBelow}>
      <SubtitleAppearanceResultCard fontSize={state._fontSize} fontWeight={state._fontWeight} showBackground={state._showBackground} backgroundOpacity={state._backgroundOpacity} />
    </View>
  );

  // Both layouts use the same elements in the same order, and only the container's style switches
  // between row and column. React therefore keeps the controls mounted when the orientation
  // changes, and the edited values are not lost.
  return (
    <View testID="subtitle-appearance-view" style={styles.root}>
      <View style={styles.header}>
        <PlayerSheetIconButton testID="subtitle-appearance-back" icon="arrow-back" accessibilityLabel="back to subtitles" onTap={props.onBack} />
        <Text style={[appTextStyle(20, 600, DisplayColors.white), styles.title]}>{LocalizationHelper.translate('subtitleAppearance', { capitalize: true })}</Text>
        <PlayerSheetIconButton testID="subtitle-appearance-done" icon="check" accessibilityLabel="done" onTap={props.onDone} />
      </View>
      <MultiLayerDivider verticalPadding={0} horizontalIndent={0} height={1} />
      <View testID="subtitle-appearance-body" style={props.isLandscape ? styles.bodyRow : styles.bodyColumn}>
        {controls}
        {preview}
      </View>
    </View>
  );
}

/**
 * `controls` takes the space the preview leaves, in a row as well as in a column. `percent` has a
 * fixed width so that the slider does not change length between 95% and 100%. `switchTitle` must
 * come after `sectionTitle` where they are combined, as it cancels that style's bottom margin to
 * centre the title on the switch.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  title: { flex: 1, textAlign: 'center' },
  bodyRow: { flex: 1, flexDirection: 'row' },
  bodyColumn: { flex: 1 },
  controls: { flex: 1 },
  controlsContent: { paddingLeft: 25, paddingTop: 20, paddingBottom: 20, paddingRight: 10 },
  sectionTitle: { ...appTextStyle(14, 600, DisplayColors.white), letterSpacing: 0.5, marginBottom: 3 },
  sectionGap: { marginTop: 10 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, marginRight: 12 },
  percent: { ...appTextStyle(14, 700, DisplayColors.white), width: 50, textAlign: 'right' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchTitle: { flex: 1, marginBottom: 0 },
  opacityRow: { marginBottom: 10 },
  reset: {
    marginTop: 5,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: RESET_BORDER.css,
  },
  previewBeside: { alignSelf: 'flex-start' },
  previewBelow: { alignSelf: 'center' },
});
