/*
 * Shows the video element owned by the browser engine by attaching it to a black box; the element
 * is moved in and out, not created here.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlaybackEngine } from './engine/playback_engine';
import { HtmlVideoPlaybackEngine } from './engine/web/html_video_playback_engine';

/** The browser engine's video element, placed inside this box while the view shows it. */
export function PlaybackSurface({ player }: { player: PlaybackEngine | null }) {
  const box = useRef<View>(null);
  useEffect(() => {
    const host = box.current as unknown as HTMLElement | null;
    if (host === null || !(player instanceof HtmlVideoPlaybackEngine)) return;
    host.appendChild(player.videoElement);
    // Runs on unmount and before another player's element is attached, so the box never holds two.
    return () => player.videoElement.remove();
  }, [player]);
  return <View ref={box} style={styles.surface} />;
}

const styles = StyleSheet.create({ surface: { ...StyleSheet.absoluteFill, backgroundColor: 'black' } });
