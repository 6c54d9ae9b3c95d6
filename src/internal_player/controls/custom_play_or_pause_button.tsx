/*
 * Draws a round play/pause button and sends its presses to the engine. A press does not touch the
 * picture: the icon and the label follow the engine's playing stream, so they change when the
 * engine reports the change. Each report sets a React state for the accessibility label and starts
 * a fade of one animated number, which blends two icons stacked in the same box.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { DisplayColors } from '../../custom_widgets/display_colors';
import type { PlaybackEngine } from '../engine/playback_engine';

const MORPH_MS = 200;
const ICON_SIZE = 30;

/** 1 shows pause, 0 shows play. */
const morphTarget = (playing: boolean) => (playing ? 1 : 0);

/** Play or pause the engine, whichever it is not doing now. A refusal of the engine is logged. */
function togglePlayback(player: PlaybackEngine): void {
  const toggle = player.state.playing ? player.pause() : player.play();
  toggle.catch((error: unknown) => console.log(`error in togglePlayback ${String(error)}`));
}

/**
 * A round, white-rimmed button that plays or pauses the engine; its icon turns from play into
 * pause (and back) as the engine's playing state changes.
 */
export function CustomPlayOrPauseButton({ player }: { player: PlaybackEngine }) {
  const [morph] = useState(() => new Animated.Value(morphTarget(player.state.playing)));
  const [playing, setPlaying] = useState(player.state.playing);

  useEffect(() => {
    // The initial values above are taken at the first render only, so a replaced player, or a
    // change before this effect ran, is read again here. It jumps without a fade.
    morph.setValue(morphTarget(player.state.playing));
    setPlaying(player.state.playing);
    let running: Animated.CompositeAnimation | null = null;
    const unsubscribe = player.streams.playing.subscribe((isPlaying) => {
      setPlaying(isPlaying);
      // A report inside the 200 ms ends the running fade, and the next one starts from the value
      // reached, so quick toggles do not jump.
      running?.stop();
      running = Animated.timing(morph, { toValue: morphTarget(isPlaying), duration: MORPH_MS, useNativeDriver: Platform.OS !== 'web' });
      running.start();
    });
    return () => {
      unsubscribe();
      running?.stop();
    };
  }, [player, morph]);

  // The two opacities always add up to 1: at morph 0.25 play has 0.75 and pause 0.25.
  const playOpacity = morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.rim}>
      <Pressable onPress={() => togglePlayback(player)} style={styles.button} accessibilityRole="button" accessibilityLabel={playing ? 'pause' : 'play'} testID="player-play-pause-button">
        <View style={styles.icon} pointerEvents="none">
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: playOpacity }]}>
            <MaterialIcons name="play-arrow" size={ICON_SIZE} color={DisplayColors.white.css} />
          </Animated.View>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: morph }]}>
            <MaterialIcons name="pause" size={ICON_SIZE} color={DisplayColors.white.css} />
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  rim: { borderRadius: 100, borderWidth: 2, borderColor: DisplayColors.white.css },
  button: { padding: 8 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
