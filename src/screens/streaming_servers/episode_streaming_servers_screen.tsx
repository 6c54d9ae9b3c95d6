import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appTextStyle } from '../../custom_widgets/app_text_style';
import { DisplayColors } from '../../custom_widgets/display_colors';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import { MediaHostHelper } from '../../helpers/media_host_helper';
import type { EpisodeStreamingServersScreenProps } from '../../router/route_params';

/**
 * The servers of one episode. Until the server list arrives, its frame names the episode it was
 * opened on and offers the viewed toggle, which marks the episode in the history and reports the
 * change back to the profile that opened it.
 */
export function EpisodeStreamingServersScreen({ anime, episodes, index, sortByLatest, onWatched }: EpisodeStreamingServersScreenProps) {
  const episode = episodes[index];
  const [isViewed, setIsViewed] = useState(false);
  const [isSettingViewed, setIsSettingViewed] = useState(false);

  const toggleViewed = async () => {
    if (episode === undefined || isSettingViewed) return;
    const viewed = !isViewed;
    setIsSettingViewed(true);
    await MediaHostHelper.setEpisodeAsWatchedInBackend(anime.id, () => {
      setIsViewed(viewed);
      onWatched(episode.episodeNumber, viewed);
    }, episode.episodeNumber, episode.thumbnail || null, viewed);
    setIsSettingViewed(false);
  };

  const body = (
    <View style={styles.body} testID="episode-streaming-servers">
      <Text style={styles.line}>{anime.title}</Text>
      <Text style={styles.line}>{`episode: ${episode?.episodeNumber ?? '-'}`}</Text>
      <Text style={styles.line}>{`of ${episodes.length}, ${sortByLatest ? 'newest' : 'oldest'} first`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="toggle viewed" onPress={() => void toggleViewed()} style={styles.toggle}>
        <Text style={styles.line}>{isViewed ? 'viewed' : 'not viewed'}</Text>
      </Pressable>
    </View>
  );
  return <ScreenFragmentWithCustomActions title="episodes" translateTitle canGoBack body={body} />;
}

const styles = StyleSheet.create({
  body: { padding: 18, gap: 6 },
  line: appTextStyle(14, 400, DisplayColors.white),
  toggle: { marginTop: 12, padding: 10, borderRadius: 6, backgroundColor: DisplayColors.black87.css, alignSelf: 'flex-start' },
});
