import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { AnimeGeneralGridCard } from '../../library/widgets/anime_general_grid_card';
import { HomeRowTitle } from './home_row_title';

const ROW_HEIGHT = 250;
const CARD_GAP = 10;

function _CardGap() {
  return <View style={styles.gap} />;
}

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
      <View style={styles.row}>
        <FlashList
          horizontal
          data={items}
          keyExtractor={(anime) => anime.id}
          renderItem={({ item }) => (
            <View renderToHardwareTextureAndroid>
              <AnimeGeneralGridCard anime={item} isGridItem={false} isHorizontalItem showLatestEpisode={showLatestEpisode} showLikes={showLikes} />
            </View>
          )}
          ItemSeparatorComponent={_CardGap}
          contentContainerStyle={styles.rowContent}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT },
  rowContent: { paddingHorizontal: 15 },
  gap: { width: CARD_GAP },
});
