import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { appTextStyle } from '../../../custom_widgets/app_text_style';
import { TapArea } from '../../../custom_widgets/buttons/tap_area';
import { CachedImageWidget } from '../../../custom_widgets/cached_image_widget';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import { ResponsivenessAndOrientationHelper, type GridCells } from '../../../helpers/responsiveness_and_orientation_helper';
import { useNotifier } from '../../../hooks/use_notifier';
import { ThemeManager } from '../../../managers/theme_manager';
import type { PopularCharactersModel } from '../../../models/popular_characters_model';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { UtilityHelper } from '../../../utils/utility_helper';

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

/** The characters cut into grid rows of `columns`; the last row may be shorter. */
export function characterGridRows(characters: readonly PopularCharactersModel[], columns: number): PopularCharactersModel[][] {
  const rows: PopularCharactersModel[][] = [];
  for (let start = 0; start < characters.length; start += columns) rows.push(characters.slice(start, start + columns));
  return rows;
}

/** One character of the grid: the round picture, the name and the likes. Any touch opens the profile. */
export const CharacterGridCell = memo(function CharacterGridCell({ character, width, height }: { character: PopularCharactersModel; width: number; height: number }) {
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
          <View style={styles.likes}>
            <MaterialIcons name="favorite" size={HEART_SIZE} color={ThemeManager.getDangerColor().css} />
            <Text numberOfLines={1} style={styles.likesText}>
              {UtilityHelper.formatVotesNumberIntoReadableString(character.likes)}
            </Text>
          </View>
        </View>
      </TapArea>
    </View>
  );
});

/** One row of grid cells, the cells of `cells` wide and high with the grid's spacing between. */
export function CharacterGridRow({ row, cells }: { row: readonly PopularCharactersModel[]; cells: GridCells }) {
  return (
    <View style={styles.row}>
      {row.map((character, index) => (
        <CharacterGridCell key={`${character.id}-${index}`} character={character} width={cells.cellWidth} height={cells.cellHeight} />
      ))}
    </View>
  );
}

/** The grid of round character cells, laid out for the screen's width (for grids short enough to draw whole). */
export function CharacterGridCard({ characters }: { characters: readonly PopularCharactersModel[] }) {
  const screen = useWindowDimensions();
  const cells = characterGridCellsOnScreen(screen.width);
  return (
    <View style={styles.grid}>
      {characterGridRows(characters, cells.columns).map((row, index) => (
        <CharacterGridRow key={`${index}-${row[0].id}`} row={row} cells={cells} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: CHARACTER_GRID_SPACING },
  row: { flexDirection: 'row', gap: CHARACTER_GRID_SPACING, paddingHorizontal: CHARACTER_GRID_PADDING },
  cell: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: DisplayColors.grey.withOpacity(0.12).css },
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, gap: 6 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  name: { ...appTextStyle(13, 700, DisplayColors.white), alignSelf: 'stretch', textAlign: 'center' },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  likesText: appTextStyle(12, 400, DisplayColors.white),
});
