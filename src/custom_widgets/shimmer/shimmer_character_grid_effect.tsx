/*
 * Draws a wrapping grid of card placeholders, each with a round picture, a name bar and a small
 * row of two bars. Two widths take part: the window's sets the target cell size through the width
 * factor, while the measured width of the grid, once known, decides how many cells fit. The helper
 * turns both into a column count and a cell size, and each cell runs its own shimmer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import { SkeletonColors } from './skeleton_colors';

/**
 * Fills whole rows at 2, 3 or 6 columns; at 4 or 5 the last row is left short.
 */
const CELLS = 18;
const SPACING = 14;
const CELL_INSET = 20;
const CELL_HEIGHT = 155;

/** Stands for a character grid: 18 cells sized like the loaded ones, on the first load and below a loading page. */
export function ShimmerCharacterGridEffect() {
  const screen = useWindowDimensions();
  const [available, setAvailable] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width), []);

  const helper = ResponsivenessAndOrientationHelper.instance;
  // This is the window's share for one column, for example 400 / 3 ≈ 133.3 at a factor of 3.
  const w = screen.width / helper.getWidthFactor(screen, false, false);
  // With that share the widest cell allowed is 133.3 − 20 + 14 = 127.3 and the aspect is 113.3 /
  // 155. Over 400 pixels this gives 3 columns of (400 − 28) / 3 = 124. The cells' left margins are
  // dropped by `columns`, so that count must match where the row wraps.
  const cells = helper.layOutGrid(available ?? screen.width, {
    maxCrossAxisExtent: w - CELL_INSET + SPACING,
    crossAxisSpacing: SPACING,
    childAspectRatio: (w - CELL_INSET) / CELL_HEIGHT,
  });

  return (
    <View style={styles.grid} onLayout={onLayout}>
      {Array.from({ length: CELLS }, (_, cell) => (
        <ShimmerEffect
          key={cell}
          style={[styles.cell, { width: cells.cellWidth, height: cells.cellHeight, marginLeft: cell % cells.columns === 0 ? 0 : SPACING }]}
          testID="character-cell-skeleton"
        >
          <ShimmerBox height="100%" radius={12} color={SkeletonColors.greyAlpha(25)}>
            <ShimmerBox width={80} height={80} radius={40} color={SkeletonColors.grey400} style={styles.picture} />
            <View style={styles.texts}>
              <ShimmerBox width={100} height={12} color={SkeletonColors.grey400} />
              <View style={styles.row}>
                <ShimmerBox width={14} height={10} color={SkeletonColors.grey400} />
                <ShimmerBox width={60} height={10} color={SkeletonColors.grey400} style={styles.rowGap} />
              </View>
            </View>
          </ShimmerBox>
        </ShimmerEffect>
      ))}
    </View>
  );
}

/**
 * `overflow` clips the fixed-size picture and bars when a cell is smaller than they are.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: SPACING, overflow: 'hidden' },
  picture: { alignSelf: 'center', marginTop: 10 },
  texts: { padding: 10 },
  row: { flexDirection: 'row', marginTop: 5 },
  rowGap: { marginLeft: 4 },
});
