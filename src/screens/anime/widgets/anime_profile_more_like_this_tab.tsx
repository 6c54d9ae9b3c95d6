/*
 * Lays the recommended anime out as rows of equally wide cards, or shows the shared placeholder
 * when there are none. The window size gives the layout, the layout and the width inside the
 * padding give the column count and cell width, and the list is then cut into rows of that many
 * cards. A rotation or resize renders it again with new figures.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { chunked } from '../../../utils/chunked';
import { AnimeGeneralGridCard } from '../../library/widgets/anime_general_grid_card';
import { AnimeProfileTabPlaceholder } from './anime_profile_tab_placeholder';

const PADDING = 15;

/**
 * The recommended anime in the library's responsive grid of cards, drawn as part of the profile's
 * scroll (rows of plain views, no scroll of its own).
 */
export function AnimeProfileMoreLikeThisTab({ recommendations }: { recommendations: readonly GeneralAnimeDetailsModel[] }) {
  // Called before the early return, since React needs the same hooks to run on every render.
  const screen = useWindowDimensions();
  if (recommendations.length === 0) return <AnimeProfileTabPlaceholder icon="tv-off" messageKey="noRecommendationsAvailable" />;
  const helper = ResponsivenessAndOrientationHelper.instance;
  const layout = helper.calculateLibraryGridLayouts(screen);
  // Both side paddings come off first, matching the grid style: a 400 wide window leaves 370.
  const grid = helper.layOutGrid(screen.width - 2 * PADDING, layout);
  return (
    <View style={[styles.grid, { gap: layout.mainAxisSpacing }]} testID="anime-recommendations">
      {chunked(recommendations, grid.columns).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap: layout.crossAxisSpacing }]}>
          {row.map((anime, index) => (
            <View key={`${anime.id}-${index}`} style={[styles.cell, { width: grid.cellWidth }]}>
              <AnimeGeneralGridCard anime={anime} isGridItem />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: PADDING },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center' },
});
