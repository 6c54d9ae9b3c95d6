import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { PagedFlashList, type PagedFlashListSlots } from '../../../custom_widgets/paged_flash_list';
import type { PagedListState } from '../../../custom_widgets/paged_list_state';
import { LibraryShimmerEffect } from '../../../custom_widgets/shimmer/library_shimmer_effect';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { chunked } from '../../../utils/chunked';
import { AnimeGeneralGridCard } from './anime_general_grid_card';
import { AnimeGeneralListCard, animeListCardKey } from './anime_general_list_card';

const GRID_PADDING = 15;
const LIST_PADDING = 16;

export interface AnimeCardsFlashListProps extends Omit<PagedFlashListSlots, 'onScrollPosition'> {
  /** The pages shown: its items (replaced, never changed in place, so the rows are cut again only when they change), its version, and the scrolling that asks for the next page. */
  paging: PagedListState<GeneralAnimeDetailsModel>;
  viewAsList: boolean;
  /** The gap between list cards. */
  listSpacing: number;
  showLatestEpisode: boolean;
  /** Grid cards only. */
  showLikes: boolean;
  bottomInset?: number;
}

/**
 * One vertical list of anime cards under a header: list cards one a row, or grid cards laid out
 * for the screen's width, page after page of the owner's paged state.
 */
export function AnimeCardsFlashList(props: AnimeCardsFlashListProps) {
  const { paging, viewAsList, listSpacing, showLatestEpisode, showLikes, bottomInset, ...slots } = props;
  const items = paging.shownItems;
  const screen = useWindowDimensions();
  const helper = ResponsivenessAndOrientationHelper.instance;
  const grid = helper.layOutGrid(screen.width - 2 * GRID_PADDING, helper.calculateLibraryGridLayouts(screen));
  const columns = viewAsList ? 1 : grid.columns;
  // One card a row in list form, a grid row of `columns` cards otherwise.
  const rows = useMemo(() => chunked(items, columns), [items, columns]);
  const separatorHeight = viewAsList ? listSpacing : GRID_PADDING;
  const Separator = useMemo(() => () => <View style={{ height: separatorHeight }} />, [separatorHeight]);

  const renderRow = ({ item: row }: { item: GeneralAnimeDetailsModel[] }) =>
    viewAsList ? (
      <View style={styles.listRow}>
        <AnimeGeneralListCard anime={row[0]} showLatestEpisode={showLatestEpisode} />
      </View>
    ) : (
      <View style={styles.gridRow}>
        {row.map((anime, index) => (
          <View key={`${anime.id}-${index}`} style={[styles.gridCell, { width: grid.cellWidth }]}>
            <AnimeGeneralGridCard anime={anime} isGridItem showLatestEpisode={showLatestEpisode} showLikes={showLikes} />
          </View>
        ))}
      </View>
    );

  return (
    <PagedFlashList
      {...slots}
      data={rows}
      extraData={paging.version}
      onScrollPosition={(position) => paging._onScrollListenerForPagination(position)}
      renderItem={renderRow}
      // With the place in the list, as a further page may repeat an anime of an earlier one.
      keyExtractor={(row, index) => (viewAsList ? `${animeListCardKey(row[0])}-${index}` : `grid-${index}-${row[0].id}`)}
      getItemType={() => (viewAsList ? 'list' : 'grid')}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={{ paddingBottom: bottomInset ?? 0 }}
    />
  );
}

/** The catalogue placeholder inside a card list, indented as the list cards are. */
export function AnimeCardsShimmer({ viewAsList, compact }: { viewAsList: boolean; compact: boolean }) {
  return (
    <View style={styles.shimmer}>
      <LibraryShimmerEffect viewAsList={viewAsList} compact={compact} />
    </View>
  );
}

const styles = StyleSheet.create({
  listRow: { paddingHorizontal: LIST_PADDING, alignItems: 'center' },
  gridRow: { flexDirection: 'row', gap: GRID_PADDING, paddingHorizontal: GRID_PADDING },
  gridCell: { alignItems: 'center' },
  shimmer: { paddingHorizontal: LIST_PADDING },
});
