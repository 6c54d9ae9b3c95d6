import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { YoutubeEmbed, YoutubePlayerController, YoutubePlayerViewProps } from './youtube_embed';

/**
 * Where no web view can host the video service's player (the browser build, whose page may not
 * frame it, and the tests): a black box that names the video, and the record of every player
 * shown, with its parameters and whether it was closed.
 */
export class RecordingYoutubeEmbed implements YoutubeEmbed {
  readonly players: YoutubePlayerController[] = [];

  readonly PlayerView = ({ controller, width, height }: YoutubePlayerViewProps) => {
    useEffect(() => {
      if (!this.players.includes(controller)) this.players.push(controller);
    }, [controller]);
    return (
      <View style={[styles.box, { width, height }]} testID="youtube-player" accessibilityLabel={`youtube video ${controller.videoId}`}>
        <MaterialIcons name="play-circle-outline" size={48} color="white" />
        <Text style={styles.caption}>{`youtube.com/watch?v=${controller.videoId}`}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: 'black' },
  caption: { color: 'white', fontSize: 12 },
});
