import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../hooks/use_notifier';
import { LastVisitedAnimeManager } from '../managers/last_visited_anime_manager';
import { LastVisitedAnimeMiniCard } from './last_visited_anime_mini_card';

const closeCard = () => LastVisitedAnimeManager.instance.closeMiniCard();

/**
 * Draws the open card of `LastVisitedAnimeManager` in the lower left corner, above every route.
 * Mounted once inside the root navigation container, after the routes and the dialogs; it covers
 * nothing but the card itself.
 */
export function LastVisitedAnimeOverlayHost() {
  const entry = useNotifier(LastVisitedAnimeManager.instance.overlayEntry);
  if (entry === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.place} pointerEvents="box-none">
        <LastVisitedAnimeMiniCard
          key={entry.key}
          animeId={entry.animeId}
          title={entry.title}
          mainPicture={entry.mainPicture}
          episodeTitle={entry.episodeTitle}
          onClose={closeCard}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, bottom: 62 },
});
