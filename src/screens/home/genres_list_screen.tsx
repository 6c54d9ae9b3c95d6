import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';
import type { GenresListScreenProps } from '../../router/route_params';
import { SingleGenreCard } from './widgets/single_genre_card';

const COLUMNS = 2;
const ROW_GAP = 23;
const COLUMN_GAP = 20;
const MARGIN_ACROSS = 20;
const MARGIN_DOWN = 25;
/** Each cell is twice as wide as it is high. */
const CELL_ASPECT_RATIO = 2;

/** Every genre of every group, in their order, as large tiles two to a row, under the small native ad slot. */
export function GenresListScreen({ genreGroups }: GenresListScreenProps) {
  const { width } = useWindowDimensions();
  const cellWidth = (width - 2 * MARGIN_ACROSS - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const body = (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.grid} testID="genres-grid">
      {genreGroups.flat().map((genre) => (
        <View key={genre.id} testID="genre-cell" style={[styles.cell, { width: cellWidth, height: cellWidth / CELL_ASPECT_RATIO }]}>
          <SingleGenreCard isLarge genre={genre} />
        </View>
      ))}
    </ScrollView>
  );
  return <ScreenFragmentWithCustomActions title="genres" translateTitle canGoBack body={body} displayNativeAd />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, rowGap: ROW_GAP, paddingHorizontal: MARGIN_ACROSS, paddingVertical: MARGIN_DOWN },
  cell: { alignItems: 'center', justifyContent: 'flex-end' },
});
