import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';
import type { ScrollPosition } from '../../../custom_widgets/paged_list_state';
import { ShimmerCharacterGridEffect } from '../../../custom_widgets/shimmer/shimmer_character_grid_effect';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import { CHARACTER_GRID_PADDING, CHARACTER_GRID_SPACING, CharacterGridRow, characterGridCellsOnScreen, characterGridRows } from './character_grid_card';

const BOTTOM_GAP = 25;

export interface CharacterGridFlashListProps {
  testID: string;
  /** Replaced, never changed in place: the rows are cut again only when it changes. */
  characters: readonly PopularCharactersModel[];
  /** Rebuilds the rows when it moves: the owner's state version. */
  version: number;
  /** Everything above the grid. */
  header: ReactElement;
  /** Shown in place of the grid while there are no characters. */
  empty?: ReactElement | null;
  /** Shown below the grid, above the closing gap. */
  footer?: ReactNode;
  onScrollPosition: (position: ScrollPosition) => void;
  /** The frame's pull-to-refresh, handed on to the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const Separator = () => <View style={{ height: CHARACTER_GRID_SPACING }} />;

/**
 * One vertical list of character grid rows under a header, laid out for the screen's width.
 * Scrolling reports its position, so the owner can ask for the next page.
 */
export function CharacterGridFlashList(props: CharacterGridFlashListProps) {
  const { characters } = props;
  const screen = useWindowDimensions();
  const cells = characterGridCellsOnScreen(screen.width);
  const rows = useMemo(() => characterGridRows(characters, cells.columns), [characters, cells.columns]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    props.onScrollPosition({
      offset: nativeEvent.contentOffset.y,
      maxScrollExtent: nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
    });

  return (
    <FlashList
      testID={props.testID}
      data={rows}
      extraData={`${props.version}-${cells.cellWidth}`}
      renderItem={({ item: row }) => <CharacterGridRow row={row} cells={cells} />}
      // With the place in the list, as a further page may repeat a character of an earlier one.
      keyExtractor={(row, index) => `row-${index}-${row[0].id}`}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={props.header}
      ListEmptyComponent={props.empty ?? null}
      ListFooterComponent={
        <View>
          {props.footer}
          <View style={{ height: BOTTOM_GAP }} />
        </View>
      }
      refreshControl={props.refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      overScrollMode="always"
    />
  );
}

/** The character placeholder grid inside a character list, indented as the grid is. */
export function CharacterGridShimmer() {
  return (
    <View style={styles.shimmer}>
      <ShimmerCharacterGridEffect />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { paddingHorizontal: CHARACTER_GRID_PADDING, paddingTop: 10 },
});
