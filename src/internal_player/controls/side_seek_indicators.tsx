import { StyleSheet } from 'react-native';
import { ControlsFade } from './controls_fade';
import { SEEK_STEP_SECONDS, type CustomPlayerControlsState } from './custom_player_controls_state';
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
    <ControlsFade key={state._backwardIndicatorShowing} opacity={state._backwardIndicatorFading ? 0 : 1} durationMs={INDICATOR_FADE_MS} pointerEvents="auto" passesTouchesWhenHidden style={styles.fill}>
      <SeekIndicator stepSeconds={SEEK_STEP_SECONDS} backward onSubmit={(total) => state._onBackwardSeekSubmitted(total)} />
    </ControlsFade>
  ) : undefined;
  const forward = state._forwardIndicatorShown ? (
    <ControlsFade key={state._forwardIndicatorShowing} opacity={state._forwardIndicatorFading ? 0 : 1} durationMs={INDICATOR_FADE_MS} pointerEvents="auto" passesTouchesWhenHidden style={styles.fill}>
      <SeekIndicator stepSeconds={SEEK_STEP_SECONDS} backward={false} onSubmit={(total) => state._onForwardSeekSubmitted(total)} />
    </ControlsFade>
  ) : undefined;
  return <LayerSegments top={0} weights={state._segmentWeights} left={backward} right={forward} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
