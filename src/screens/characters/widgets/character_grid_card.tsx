import { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { PagedFlashList, type PagedFlashListSlots } from '../../../custom_widgets/paged_flash_list';
import { ResponsivenessAndOrientationHelper, type GridCells } from '../../../helpers/responsiveness_and_orientation_helper';
import { useNotifier } from '../../../hooks/use_notifier';
import { ThemeManager } from '../../../managers/theme_manager';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { chunked } from '../../../utils/chunked';
import { UtilityHelper } from '../../../utils/utility_helper';
import { CharacterLikes } from './character_likes';

/** Between cells, in both directions. */
export const CHARACTER_GRID_SPACING = 15;
/** Between the grid and the screen's sides. */
export const CHARACTER_GRID_PADDING = 15;
/** How much wider than its screen share a cell may be, less. */
const CELL_WIDTH_INSET = 3;
/** The aspect of a cell is its screen share less this, over the cell height. */
const CELL_ASPECT_INSET = 23;
const CELL_ASPECT_HEIGHT = 155;
const PICTURE_SIZE = 80;
const RADIUS = 12;
const HEART_SIZE = 14;
const LIKES_TEXT_SIZE = 12;

/**
 * Where the cells of a character grid `availableWidth` wide go on a screen `screenWidth` wide:
 * cells at most a screen share (the width over its width factor) less 3 wide, shaped as the share
 * less 23 over 155.
 */
export function characterGridCells(screenWidth: number, availableWidth: number): GridCells {
  const helper = ResponsivenessAndOrientationHelper.instance;
  const share = screenWidth / helper.getWidthFactor({ width: screenWidth, height: 0 }, false, false);
  return helper.layOutGrid(availableWidth, {
    maxCrossAxisExtent: share - CELL_WIDTH_INSET,
    crossAxisSpacing: CHARACTER_GRID_SPACING,
    childAspectRatio: (share - CELL_ASPECT_INSET) / CELL_ASPECT_HEIGHT,
  });
}

/** The cells of a character grid on a screen `screenWidth` wide, inside the grid's padding. */
export function characterGridCellsOnScreen(screenWidth: number): GridCells {
  return characterGridCells(screenWidth, screenWidth - 2 * CHARACTER_GRID_PADDING);
}

/** One character of the grid: the round picture, the name and the likes. Any touch opens the profile. */
const CharacterGridCell = memo(function CharacterGridCell({ character, width, height }: { character: PopularCharactersModel; width: number; height: number }) {
  // Memoised cells skip their grid's rebuilds, so they follow a theme change themselves.
  useNotifier(ThemeManager.instance.themeNotifier);
  const open = () => {
    UtilityHelper.triggerHapticFeedback();
    void ScreenNavigator.push('CharactersProfileScreen', { characterId: character.id }, 'slide');
  };
  return (
    <View testID="character-grid-cell" style={[styles.cell, { width, height }]}>
      <TapArea onTap={open} onDoubleTap={open} onLongPress={open} haptic={false} radius={RADIUS} style={styles.fill} accessibilityLabel={character.name}>
        <View style={styles.content}>
          <View style={styles.picture}>
            <CachedImageWidget imageUrl={character.imageJpgUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} radius={PICTURE_SIZE / 2} />
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {character.name}
          </Text>
          <CharacterLikes likes={character.likes} heartSize={HEART_SIZE} textSize={LIKES_TEXT_SIZE} />
        </View>
      </TapArea>
    </View>
  );
});

/** One row of grid cells, the cells of `cells` wide and high with the grid's spacing between. */
function CharacterGridRow({ row, cells }: { row: readonly PopularCharactersModel[]; cells: GridCells }) {
  return (
    <View style={styles.row}>
      {row.map((character, index) => (
        <CharacterGridCell key={`${character.id}-${index}`} character={character} width={cells.cellWidth} height={cells.cellHeight} />
      ))}
    </View>
  );
}

export interface CharacterGridCardProps extends PagedFlashListSlots {
  /** Replaced, never changed in place: the rows are cut again only when it changes. */
  characters: readonly PopularCharactersModel[];
  /** Rebuilds the rows when it moves: the owner's state version. */
  version: number;
}

const RowSpacing = () => <View style={{ height: CHARACTER_GRID_SPACING }} />;

/**
 * The grid of round character cells under a header, laid out for the screen's width: one list
 * that draws only the rows on screen. Scrolling reports its position, so the owner can ask for the
 * next page.
 */
export function CharacterGridCard({ characters, version, ...slots }: CharacterGridCardProps) {
  const screen = useWindowDimensions();
  const cells = characterGridCellsOnScreen(screen.width);
  const rows = useMemo(() => chunked(characters, cells.columns), [characters, cells.columns]);
  return (
    <PagedFlashList
      {...slots}
      data={rows}
      extraData={`${version}-${cells.cellWidth}`}
      renderItem={({ item: row }) => <CharacterGridRow row={row} cells={cells} />}
      // With the place in the list, as a further page may repeat a character of an earlier one.
      keyExtractor={(row, index) => `row-${index}-${row[0].id}`}
      ItemSeparatorComponent={RowSpacing}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: CHARACTER_GRID_SPACING, paddingHorizontal: CHARACTER_GRID_PADDING },
  cell: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: DisplayColors.grey.withOpacity(0.12).css },
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  name: { ...appTextStyle(13, 700, DisplayColors.white), alignSelf: 'stretch', textAlign: 'center' },
});
