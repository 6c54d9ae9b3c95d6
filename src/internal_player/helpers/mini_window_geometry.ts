/** A width and a height in logical pixels. */
export interface BoxSize {
  width: number;
  height: number;
}

/** Where the mini window lies: the distances of its right edge and its bottom edge from the screen's. */
export interface MiniWindowOffset {
  right: number;
  bottom: number;
}

const MINI_WINDOW_WIDTH_SHARE = 0.75;
const MINI_WINDOW_ASPECT = 16 / 9;
/** The gap the mini window keeps to both side edges of the screen. */
const SIDE_MARGIN = 16;
/** How far above the screen's bottom, beyond the top system inset, the mini window's bottom edge stays at least. */
const BOTTOM_CLEARANCE = 50;

/**
 * Keeps the value inside [min, max]. Bounds that cross (a screen too small for the window on
 * that axis) leave the value where it was, so the window does not jump to either bound.
 */
function clampOrKeep(value: number, previous: number, min: number, max: number): number {
  if (min > max) return previous;
  return Math.min(max, Math.max(min, value));
}

/** The size and placement of the player box: full screen, or the mini window the user drags around. */
export class MiniWindowGeometry {
  private constructor() {}

  static readonly initialOffset: Readonly<MiniWindowOffset> = { right: 20, bottom: 20 };

  /** The screen itself at full size; else 75 % of its width, 16:9. */
  static boxSize(screen: BoxSize, isExpanded: boolean): BoxSize {
    if (isExpanded) return { width: screen.width, height: screen.height };
    const width = screen.width * MINI_WINDOW_WIDTH_SHARE;
    return { width, height: width / MINI_WINDOW_ASPECT };
  }

  /**
   * The offset after the finger moved by (dx, dy): the window follows it, 16 px inside both side
   * edges, its bottom edge at least 50 px plus the top inset above the screen's bottom, and its
   * top edge on the screen.
   */
  static dragged(offset: MiniWindowOffset, dx: number, dy: number, screen: BoxSize, topInset: number): MiniWindowOffset {
    const box = MiniWindowGeometry.boxSize(screen, false);
    return {
      right: clampOrKeep(offset.right - dx, offset.right, SIDE_MARGIN, screen.width - box.width - SIDE_MARGIN),
      bottom: clampOrKeep(offset.bottom - dy, offset.bottom, topInset + BOTTOM_CLEARANCE, screen.height - box.height),
    };
  }
}
