/*
 * Checks how many placeholders the library skeleton draws and how wide they come out, as a list
 * and as a grid. The tests that render it set the window size first, because the component falls
 * back to that size until a layout event arrives. No real layout runs here, so the one test about
 * the parent's width fires the event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { LibraryShimmerEffect, libraryShimmerRowWidths } from '../library_shimmer_effect';

function setScreenWidth(width: number): void {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * Reads the first match only, which is enough because the rows or cells of one render share their
 * size.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID)[0].props.style);

describe('the library placeholder', () => {
  it.each([
    [true, false, 'library-shimmer-row', 6],
    [true, true, 'library-shimmer-row', 2],
    [false, false, 'library-shimmer-cell', 9],
    [false, true, 'library-shimmer-cell', 4],
  ])('as a list %p, compact %p, shows %p × %p', (viewAsList, compact, testID, count) => {
    setScreenWidth(400);
    render(<LibraryShimmerEffect viewAsList={viewAsList} compact={compact} />);
    expect(screen.getAllByTestId(testID)).toHaveLength(count);
    // The two forms exclude each other: a list must contain no grid cell, and a grid no list row.
    expect(screen.queryAllByTestId(viewAsList ? 'library-shimmer-cell' : 'library-shimmer-row')).toHaveLength(0);
  });

  it.each([
    // Below 600: the row is the width less 32, the long bars half the width.
    [400, 368, 200],
    [599, 567, 299.5],
    // From 600 on, half the width less 32, and the long bars 30 % but no wider than the poster leaves.
    [600, 268, 268 - 136],
    [1200, 568, 360],
  ])('on %p pixels lays a list row %p wide, with long bars %p wide', (available, row, longBar) => {
    const widths = libraryShimmerRowWidths(available);
    expect(widths.row).toBe(row);
    expect(widths.longBar).toBeCloseTo(longBar);
  });

  it('sizes its list rows by the width its parent gives, not the screen', () => {
    setScreenWidth(1200);
    render(<LibraryShimmerEffect viewAsList compact />);
    expect(styleOf('library-shimmer-row').width).toBe(568);
    // The first width came from the window: 1200 / 2 − 32 = 568. After this event the row is 400 −
    // 32 = 368, although the window is still 1200 wide.
    fireEvent(screen.getByTestId('library-shimmer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    expect(styleOf('library-shimmer-row').width).toBe(368);
  });

  it.each([
    // Grid factor 2 below 600, 4 from 600 on, 6.5 from 1200 on: the aspect is (width / factor − 23) / 320.
    [400, (400 / 2 - 23) / 320],
    [700, (700 / 4 - 23) / 320],
    [1300, (1300 / 6.5 - 23) / 320],
  ])('on %p pixels lays two grid cells a row, 14 apart, at the grid aspect', (available, aspect) => {
    setScreenWidth(available);
    render(<LibraryShimmerEffect viewAsList={false} compact={false} />);
    const cell = styleOf('library-shimmer-cell');
    // At 400 a cell is (400 − 14) / 2 = 193 wide; the aspect is 177 / 320 ≈ 0.553, so it is about
    // 349 high.
    expect(cell.width).toBeCloseTo((available - 14) / 2);
    expect(cell.height).toBeCloseTo((available - 14) / 2 / aspect);
  });
});
