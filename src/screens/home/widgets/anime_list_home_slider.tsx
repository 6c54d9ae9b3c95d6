import { StyleSheet, View } from 'react-native';
import { HorizontalCardRow } from '../../../custom_widgets/horizontal_card_row';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { AnimeGeneralGridCard } from '../../library/widgets/anime_general_grid_card';
import { HomeRowTitle } from './home_row_title';

const ROW_HEIGHT = 250;

/**
 * A home section: its title with a "viewMore" that runs `onViewAll`, then its anime cards in a
 * horizontal row; nothing at all without cards. Each card is drawn on a layer of its own, so a
 * row that scrolls, or a card whose picture arrives, repaints no other card.
 */
export function AnimeListHomeSlider({
  title,
  items,
  showLatestEpisode,
  showLikes,
  onViewAll,
}: {
  title: string;
  items: readonly GeneralAnimeDetailsModel[];
  showLatestEpisode: boolean;
  showLikes: boolean;
  onViewAll: () => void;
}) {
  if (items.length === 0) return null;
  return (
    <View testID="home-section">
      <HomeRowTitle title={title} onViewAll={onViewAll} />
      <HorizontalCardRow
        height={ROW_HEIGHT}
        cards={items}
        keyOf={(anime) => anime.id}
        renderCard={({ item }) => (
          <View renderToHardwareTextureAndroid>
            <AnimeGeneralGridCard anime={item} isGridItem={false} isHorizontalItem showLatestEpisode={showLatestEpisode} showLikes={showLikes} />
          </View>
        )}
        contentContainerStyle={styles.rowContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rowContent: { paddingHorizontal: 15 },
});
