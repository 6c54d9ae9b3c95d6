/*
 * Pins the numbers behind the player box: its full and mini size, its start offset, and how a drag
 * moves it within the limits of each axis or leaves it alone on a screen too small.
 */
import { MiniWindowGeometry } from '../mini_window_geometry';

/**
 * On this screen the mini window measures 300 × 168.75, from which the drag limits below follow.
 */
const phone = { width: 400, height: 800 };

describe('the player box', () => {
  it.each([
    ['full size', true, { width: 400, height: 800 }],
    ['the mini window, 75 % of the width at 16:9', false, { width: 300, height: 168.75 }],
  ])('on a 400 × 800 screen is %s', (_name, isExpanded, size) => {
    expect(MiniWindowGeometry.boxSize(phone, isExpanded)).toEqual(size);
  });

  it('starts 20 px from the right and bottom edges', () => {
    expect(MiniWindowGeometry.initialOffset).toEqual({ right: 20, bottom: 20 });
  });
});

// Offsets count from the right and bottom edges, so a finger moving right or down makes them
// smaller: right 40 with dx -10 becomes 50.
describe('dragging the mini window on a 400 × 800 screen with a 24 px top inset', () => {
  const topInset = 24;
  // Right distance 16..84 (the window is 300 wide); bottom distance 74..631.25 (it is 168.75 high).
  it.each([
    ['follows the finger inside the bounds', { right: 40, bottom: 100 }, -10, 20, { right: 50, bottom: 80 }],
    ['moves right and up with the finger', { right: 60, bottom: 100 }, 20, -50, { right: 40, bottom: 150 }],
    ['stops with its left edge 16 px from the screen edge', { right: 20, bottom: 100 }, -1000, 0, { right: 84, bottom: 100 }],
    ['stops 16 px from the right edge', { right: 40, bottom: 100 }, 1000, 0, { right: 16, bottom: 100 }],
    ['keeps its bottom edge 50 px plus the top inset above the screen bottom', { right: 40, bottom: 100 }, 0, 1000, { right: 40, bottom: 74 }],
    ['stops with its top edge at the top of the screen', { right: 40, bottom: 100 }, 0, -2000, { right: 40, bottom: 631.25 }],
    ['takes the bounds from its first move out of the start position', { right: 20, bottom: 20 }, 0, 0, { right: 20, bottom: 74 }],
  ])('%s', (_name, offset, dx, dy, expected) => {
    expect(MiniWindowGeometry.dragged(offset, dx, dy, phone, topInset)).toEqual(expected);
  });

  // The axes are judged separately. At 844 × 390 the window is 356.0625 high, so bottom may be at
  // most 33.9375 but must be at least 50, and 60 stays; right still moves from 100 to 70. At width
  // 40 the upper bound for right is 40 - 30 - 16 = -6, below the margin of 16.
  it.each([
    ['the height, on a short landscape screen', { width: 844, height: 390 }, { right: 100, bottom: 60 }, 30, 40, { right: 70, bottom: 60 }],
    ['the width, on a screen narrower than the window and its margins', { width: 40, height: 800 }, { right: 20, bottom: 100 }, 10, -10, { right: 20, bottom: 110 }],
    ['both, on a screen of no size yet', { width: 0, height: 0 }, { right: 20, bottom: 20 }, 5, 5, { right: 20, bottom: 20 }],
  ])('stays where it is on an axis whose bounds cross: %s', (_name, screen, offset, dx, dy, expected) => {
    expect(() => MiniWindowGeometry.dragged(offset, dx, dy, screen, 0)).not.toThrow();
    expect(MiniWindowGeometry.dragged(offset, dx, dy, screen, 0)).toEqual(expected);
  });
});
