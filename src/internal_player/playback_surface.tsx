import { StyleSheet, View } from 'react-native';
import type { PlaybackEngine } from './engine/playback_engine';

/**
 * Where the engine draws the video. On the device the libmpv module renders into its own native
 * surface behind this box, so the box itself only keeps the space black.
 */
export function PlaybackSurface(_props: { player: PlaybackEngine | null }) {
  return <View style={styles.surface} />;
}

const styles = StyleSheet.create({ surface: { ...StyleSheet.absoluteFill, backgroundColor: 'black' } });
