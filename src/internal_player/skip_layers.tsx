import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SkipNextEpisode } from './controls/skip_next_episode';
import { SkipSegmentButton } from './controls/skip_segment_button';
import type { PlaybackEngine } from './engine/playback_engine';
import { PlayerViewRules, type PlayerViewState } from './helpers/player_view_rules';

const RIGHT_INSET = 20;
/** Bottom distances of the skip intro and skip ending buttons, landscape and portrait. */
const SEGMENT_BUTTON_BOTTOM = { landscape: 150, portrait: 200 };
/** The next-episode button sits 50 px above them, as both show together in the outro. */
const NEXT_EPISODE_BUTTON_BOTTOM = { landscape: 200, portrait: 250 };

/**
 * Whether the engine's position passes the test, following its position stream. The view
 * re-renders only when the answer changes, not at every position.
 */
function usePositionPasses(player: PlaybackEngine, test: (position: number) => boolean): boolean {
  const subscribe = useCallback((onChange: () => void) => player.streams.position.subscribe(onChange), [player]);
  const read = () => test(player.state.position);
  return useSyncExternalStore(subscribe, read, read);
}

export interface SkipLayersProps {
  player: PlaybackEngine;
  state: PlayerViewState;
  isLandscape: boolean;
  onSkipIntro: () => void;
  onSkipEnding: () => void;
  onSkipToNextEpisode: () => void;
}

/** The skip intro, skip ending and skip-to-next-episode buttons over the video, each while the position lies in its range. */
export function SkipLayers({ player, state, isLandscape, onSkipIntro, onSkipEnding, onSkipToNextEpisode }: SkipLayersProps) {
  const showsIntro = usePositionPasses(player, (position) => PlayerViewRules.showsSkipIntro(state, position));
  const showsEnding = usePositionPasses(player, (position) => PlayerViewRules.showsSkipEnding(state, position));
  const showsNext = usePositionPasses(player, (position) => PlayerViewRules.showsSkipNextEpisode(state, position));
  const orientation = isLandscape ? 'landscape' : 'portrait';
  return (
    <>
      {showsIntro ? (
        <View style={[styles.button, { bottom: SEGMENT_BUTTON_BOTTOM[orientation] }]}>
          <SkipSegmentButton onTap={onSkipIntro} ending={false} />
        </View>
      ) : null}
      {showsEnding ? (
        <View style={[styles.button, { bottom: SEGMENT_BUTTON_BOTTOM[orientation] }]}>
          <SkipSegmentButton onTap={onSkipEnding} ending />
        </View>
      ) : null}
      {showsNext ? (
        <View style={[styles.button, { bottom: NEXT_EPISODE_BUTTON_BOTTOM[orientation] }]}>
          <SkipNextEpisode onTap={onSkipToNextEpisode} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: RIGHT_INSET },
});
