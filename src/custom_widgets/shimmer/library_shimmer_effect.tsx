/*
 * Draws a catalogue's placeholder either as rows with a poster and text bars or as a two-column
 * grid of cells. The outer view measures its own width, and that number, or the window's width
 * until it is known, flows down to the rows or the grid, where the sizes are worked out. The list
 * sizes come from a plain exported function; the grid takes its aspect ratio from the
 * responsiveness helper. One shimmer wraps whichever form is shown.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { ShimmerBox, ShimmerEffect } from '../../animation/shimmer_effect';
import { ResponsivenessAndOrientationHelper } from '../../helpers/responsiveness_and_orientation_helper';
import { SkeletonColors } from './skeleton_colors';

const LIST_ROWS = 6;
const COMPACT_LIST_ROWS = 2;
const GRID_CELLS = 9;
const COMPACT_GRID_CELLS = 4;
const GRID_COLUMNS = 2;
/** From this available width on, a row takes half of it and the long bars a smaller share. */
const WIDE = 600;
const ROW_INSET = 32;
const ROW_SPACING = 16;
const POSTER_WIDTH = 120;
const POSTER_HEIGHT = 180;
/**
 * Used both as the left margin of the bars and in the width left for them, so the bars end inside
 * the row.
 */
const BARS_GAP = 16;
const GRID_SPACING = 14;
const BAR = SkeletonColors.grey400;

/** The sizes of one list row on `available` pixels: the row's width and its long bars' width. */
export function libraryShimmerRowWidths(available: number): { row: number; longBar: number } {
  // At 600 the row is 300 − 32 = 268; 30 % would be 180, but only 268 − 120 − 16 = 132 is left
  // beside the poster, so the bars are 132. At 1200 the share of 360 is below the 432 left and
  // decides. Under 168 pixels nothing is left, and the lower bound keeps the bars at 0 instead of
  // a negative width.
  const wide = available >= WIDE;
  const row = (wide ? available / 2 : available) - ROW_INSET;
  // A half-width row can be narrower than the poster and the long bars' share together.
  return { row, longBar: Math.max(0, Math.min(available * (wide ? 0.3 : 0.5), row - POSTER_WIDTH - BARS_GAP)) };
}

function _ListRow({ available }: { available: number }) {
  const { row, longBar } = libraryShimmerRowWidths(available);
  return (
    <View style={[styles.row, { width: row }]} testID="library-shimmer-row">
      <ShimmerBox width={POSTER_WIDTH} height={POSTER_HEIGHT} radius={8} color={BAR} />
      <View style={styles.bars}>
        <ShimmerBox width={longBar} height={14} radius={4} color={BAR} />
        <ShimmerBox width={longBar / 2} height={10} radius={4} color={BAR} />
        <ShimmerBox width={longBar} height={10} radius={4} color={BAR} />
        <ShimmerBox width={longBar} height={10} radius={4} color={BAR} />
        <View style={styles.figures}>
          <ShimmerBox width={12} height={12} radius={2} color={BAR} />
          <ShimmerBox width={40} height={10} radius={4} color={BAR} />
          <ShimmerBox width={40} height={10} radius={4} color={BAR} />
        </View>
      </View>
    </View>
  );
}

/**
 * The picture has no size of its own: it flexes into the height that the two bars and their
 * padding leave.
 */
function _GridCell({ width, height }: { width: number; height: number }) {
  return (
    <ShimmerBox width={width} height={height} radius={8} color={SkeletonColors.greyAlpha(25)} testID="library-shimmer-cell">
      <ShimmerBox color={BAR} style={styles.picture} />
      <View style={styles.cellBars}>
        <ShimmerBox width={100} height={10} radius={4} color={BAR} />
        <ShimmerBox width={60} height={10} radius={4} color={BAR} />
      </View>
    </ShimmerBox>
  );
}

function _Grid({ available, cells, screenHeight }: { available: number; cells: number; screenHeight: number }) {
  // Only the aspect ratio is taken from the helper; the column count stays at `GRID_COLUMNS` on
  // every width. The height passed is the window's, because only the width is measured.
  const { childAspectRatio } = ResponsivenessAndOrientationHelper.instance.calculateLibraryGridLayouts({ width: available, height: screenHeight });
  const width = Math.max(0, (available - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
  // The aspect ratio is width over height, so dividing by it gives the height: a cell 193 wide at
  // 0.553 is about 349 high.
  const height = width / childAspectRatio;
  // Holds the number of cells in each row: 9 cells give 2, 2, 2, 2, 1 and 4 give 2, 2. A last row
  // with one cell is not stretched, because every cell has an explicit width.
  const rows = Array.from({ length: Math.ceil(cells / GRID_COLUMNS) }, (_, row) => Math.min(GRID_COLUMNS, cells - row * GRID_COLUMNS));
  return (
    <View style={styles.grid}>
      {rows.map((count, row) => (
        <View key={row} style={styles.gridRow}>
          {Array.from({ length: count }, (_, cell) => (
            <_GridCell key={cell} width={width} height={height} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Stands for the anime cards of a catalogue list while they load, in the width its parent gives:
 * 6 list rows or 9 grid cells, or 2 rows or 4 cells when `compact` (below cards already shown).
 */
export function LibraryShimmerEffect({ viewAsList, compact }: { viewAsList: boolean; compact: boolean }) {
  const screen = useWindowDimensions();
  // Null means not measured yet, which is different from a measured width of 0.
  const [laidOut, setLaidOut] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setLaidOut(event.nativeEvent.layout.width), []);
  // The window's width is a first guess that lets the placeholders appear at once; in a narrower
  // parent they are resized after the first layout.
  const available = laidOut ?? screen.width;

  return (
    <View onLayout={onLayout} testID="library-shimmer">
      <ShimmerEffect style={viewAsList ? styles.list : undefined}>
        {viewAsList ? (
          Array.from({ length: compact ? COMPACT_LIST_ROWS : LIST_ROWS }, (_, row) => <_ListRow key={row} available={available} />)
        ) : (
          <_Grid available={available} cells={compact ? COMPACT_GRID_CELLS : GRID_CELLS} screenHeight={screen.height} />
        )}
      </ShimmerEffect>
    </View>
  );
}

/**
 * Spacing between rows and cells is done with `gap`, which adds nothing at the outer edges; the
 * grid's width sum counts on that, with one gap for two columns.
 */
const styles = StyleSheet.create({
  list: { gap: ROW_SPACING },
  row: { flexDirection: 'row' },
  bars: { marginLeft: BARS_GAP, paddingTop: 4, gap: 10 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { gap: GRID_SPACING },
  gridRow: { flexDirection: 'row', gap: GRID_SPACING },
  picture: { flex: 1 },
  cellBars: { padding: 10, gap: 6 },
});
