import { StyleSheet } from 'react-native';
import { AnimatedOpacity } from '../../animation/animated_opacity';
import { LAYER_SEGMENT_WEIGHTS, SEEK_STEP_SECONDS, type CustomPlayerControlsState } from './custom_player_controls_state';
import { LayerSegments } from './layer_segments';
import { SeekIndicator } from './seek_indicator';

const INDICATOR_FADE_MS = 200;

/**
 * The seek indicators of double taps and 10-second buttons, over the left and right segments.
 * Each showing is a new indicator (keyed by its showing), so it starts again at one step.
 */
export function SideSeekIndicators({ state }: { state: CustomPlayerControlsState }) {
  if (!state._backwardIndicatorShown && !state._forwardIndicatorShown) return null;
  const backward = state._backwardIndicatorShown ? (
    <AnimatedOpacity key={state._backwardIndicatorShowing} visible={!state._backwardIndicatorFading} fadeInMs={INDICATOR_FADE_MS} fadeOutMs={INDICATOR_FADE_MS} style={styles.fill}>
      <SeekIndicator stepSeconds={SEEK_STEP_SECONDS} backward onSubmit={(total) => state._onBackwardSeekSubmitted(total)} />
    </AnimatedOpacity>
  ) : undefined;
  const forward = state._forwardIndicatorShown ? (
    <AnimatedOpacity key={state._forwardIndicatorShowing} visible={!state._forwardIndicatorFading} fadeInMs={INDICATOR_FADE_MS} fadeOutMs={INDICATOR_FADE_MS} style={styles.fill}>
      <SeekIndicator stepSeconds={SEEK_STEP_SECONDS} backward={false} onSubmit={(total) => state._onForwardSeekSubmitted(total)} />
    </AnimatedOpacity>
  ) : undefined;
  return <LayerSegments top={0} weights={LAYER_SEGMENT_WEIGHTS} left={backward} right={forward} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
