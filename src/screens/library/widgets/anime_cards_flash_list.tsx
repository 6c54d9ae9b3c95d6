import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';
import type { ScrollPosition } from '../../../custom_widgets/paged_list_state';
import { LibraryShimmerEffect } from '../../../custom_widgets/shimmer/library_shimmer_effect';
import { ResponsivenessAndOrientationHelper } from '../../../helpers/responsiveness_and_orientation_helper';
import type { GeneralAnimeDetailsModel } from '../../../models/general_anime_details_model';
import { AnimeGeneralGridCard } from './anime_general_grid_card';
import { AnimeGeneralListCard, animeListCardKey } from './anime_general_list_card';

const GRID_PADDING = 15;
const LIST_PADDING = 16;
const BOTTOM_GAP = 25;

export interface AnimeCardsFlashListProps {
  testID: string;
  /** Replaced, never changed in place: the rows are cut again only when it changes. */
  items: readonly GeneralAnimeDetailsModel[];
  viewAsList: boolean;
  /** The gap between list cards. */
  listSpacing: number;
  showLatestEpisode: boolean;
  /** Grid cards only. */
  showLikes: boolean;
  /** Rebuilds the rows when it moves: the owner's state version. */
  version: number;
  /** Everything above the cards. */
  header: ReactElement;
  /** Shown in place of the cards while there are none. */
  empty?: ReactElement | null;
  /** Shown below the cards, above the closing gap. */
  footer?: ReactNode;
  onScrollPosition: (position: ScrollPosition) => void;
  bottomInset?: number;
  /** The frame's pull-to-refresh, handed on to the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The cards as rows of the list: one card a row in list form, a grid row of `columns` cards otherwise. */
function rowsOf(items: readonly GeneralAnimeDetailsModel[], columns: number): GeneralAnimeDetailsModel[][] {
  const rows: GeneralAnimeDetailsModel[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

/**
 * One vertical list of anime cards under a header: list cards one a row, or grid cards laid out
 * for the screen's width. Scrolling reports its position, so the owner can ask for the next page.
 */
export function AnimeCardsFlashList(props: AnimeCardsFlashListProps) {
  const { items, viewAsList, listSpacing, showLatestEpisode, showLikes } = props;
  const screen = useWindowDimensions();
  const helper = ResponsivenessAndOrientationHelper.instance;
  const grid = helper.layOutGrid(screen.width - 2 * GRID_PADDING, helper.calculateLibraryGridLayouts(screen));
  const columns = viewAsList ? 1 : grid.columns;
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  const separatorHeight = viewAsList ? listSpacing : GRID_PADDING;
  const Separator = useMemo(() => () => <View style={{ height: separatorHeight }} />, [separatorHeight]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    props.onScrollPosition({
      offset: nativeEvent.contentOffset.y,
      maxScrollExtent: nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
    });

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
    <FlashList
      testID={props.testID}
      data={rows}
      extraData={props.version}
      renderItem={renderRow}
      // With the place in the list, as a further page may repeat an anime of an earlier one.
      keyExtractor={(row, index) => (viewAsList ? `${animeListCardKey(row[0])}-${index}` : `grid-${index}-${row[0].id}`)}
      getItemType={() => (viewAsList ? 'list' : 'grid')}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty ?? null}
      ListFooterComponent={
        <View>
          {props.footer}
          <View style={{ height: BOTTOM_GAP }} />
        </View>
      }
      contentContainerStyle={{ paddingBottom: props.bottomInset ?? 0 }}
      refreshControl={props.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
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
