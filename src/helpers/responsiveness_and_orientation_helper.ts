import { Dimensions, type LayoutRectangle } from 'react-native';
import { screenOrientation } from '../integrations/screen_orientation/screen_orientation';

/** The screen a question is asked about, in logical pixels (what `useWindowDimensions` gives). */
export interface ScreenContext {
  width: number;
  height: number;
}

/** The catalogue grid: cells at most `maxCrossAxisExtent` wide, `mainAxisSpacing` and `crossAxisSpacing` apart. */
export interface LibraryGridLayout {
  maxCrossAxisExtent: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  childAspectRatio: number;
}

/** Card columns by screen width: [lower bound of the width, factor], widest first. */
const WIDTH_FACTORS: readonly (readonly [number, number])[] = [
  [1200, 7.5],
  [900, 6],
  [600, 5],
  [0, 3],
];

/** The share of the screen width a scrolling title may take: [lower bound of the width, share], widest first. */
const MARQUEE_SHARES: readonly (readonly [number, number])[] = [
  [1600, 0.9],
  [1200, 0.85],
  [900, 0.75],
  [720, 0.7],
  [600, 0.65],
  [480, 0.55],
  [0, 0.45],
];

/** Where the cells of a grid go: `columns` per row, each `cellWidth` by `cellHeight`. */
export interface GridCells {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

const GRID_SPACING = 15;
const GRID_CELL_INSET = 23;
const GRID_CELL_OVERFLOW = 16;
const GRID_CELL_HEIGHT = 320;

function byWidth(table: readonly (readonly [number, number])[], width: number): number {
  return (table.find(([from]) => width >= from) ?? table[table.length - 1])[1];
}

/** Layout sizes by screen width, and the orientations the app allows. */
export class ResponsivenessAndOrientationHelper {
  private static _instance: ResponsivenessAndOrientationHelper | null = null;

  /** Whether the device's natural orientation is landscape (tablets, TV-like screens); kept for the run. */
  private _isLandscapeNative = false;

  private constructor() {}

  static get instance(): ResponsivenessAndOrientationHelper {
    return (ResponsivenessAndOrientationHelper._instance ??= new ResponsivenessAndOrientationHelper());
  }

  get isLandscapeNative(): boolean {
    return this._isLandscapeNative;
  }

  /** Records once, from the screen at start-up, whether the device is landscape-native; a square screen is. */
  async initializeDeviceOrientation(context: ScreenContext): Promise<void> {
    try {
      this._isLandscapeNative = !(context.height > context.width);
      await this.setDeviceOriginalOrientations();
    } catch (error) {
      console.log(`⚠️ Error setting device orientation: ${String(error)}`);
    }
  }

  async setDeviceOriginalOrientations(): Promise<void> {
    try {
      await screenOrientation.get().allowOnly(this._isLandscapeNative ? 'landscape' : 'portrait');
    } catch (error) {
      console.log(`error in setDeviceOriginalOrientations ${String(error)}`);
    }
  }

  /** The video player in full screen: landscape only, whatever the device. */
  async setFullscreenOrientations(): Promise<void> {
    try {
      await screenOrientation.get().allowOnly('landscape');
    } catch (error) {
      console.log(`error in setFullscreenOrientations ${String(error)}`);
    }
  }

  /** How many cards fit across; `narrower` takes 1 off, `slightlyNarrower` 0.4 (and wins over `narrower`). */
  getWidthFactor(context: ScreenContext, narrower: boolean, slightlyNarrower: boolean): number {
    const factor = byWidth(WIDTH_FACTORS, context.width);
    if (slightlyNarrower) return factor - 0.4;
    if (narrower) return factor - 1;
    return factor;
  }

  calculateLibraryGridLayouts(context: ScreenContext): LibraryGridLayout {
    const cellWidth = context.width / this.getWidthFactor(context, true, false) - GRID_CELL_INSET;
    return {
      maxCrossAxisExtent: cellWidth + GRID_CELL_OVERFLOW,
      mainAxisSpacing: GRID_SPACING,
      crossAxisSpacing: GRID_SPACING,
      childAspectRatio: cellWidth / GRID_CELL_HEIGHT,
    };
  }

  /**
   * The cells of a grid of cells about `maxCrossAxisExtent` wide: the width over one cell and its
   * spacing, rounded up, gives the columns, which share the width that the spacing leaves.
   */
  layOutGrid(availableWidth: number, layout: Pick<LibraryGridLayout, 'maxCrossAxisExtent' | 'crossAxisSpacing' | 'childAspectRatio'>): GridCells {
    const columns = Math.max(1, Math.ceil(availableWidth / (layout.maxCrossAxisExtent + layout.crossAxisSpacing)));
    const cellWidth = Math.max(0, (availableWidth - layout.crossAxisSpacing * (columns - 1)) / columns);
    return { columns, cellWidth, cellHeight: cellWidth / layout.childAspectRatio };
  }

  calculateTitleMarqueeWidthResponsiveness(context: ScreenContext): number {
    return context.width * byWidth(MARQUEE_SHARES, context.width);
  }

  /** The laid-out width of a component (from its layout event), else the screen's; -1 on error. */
  getWidgetWidth(layout: Pick<LayoutRectangle, 'width'> | null | undefined): number {
    try {
      if (layout !== null && layout !== undefined && layout.width > 0) return layout.width;
      return Dimensions.get('window').width;
    } catch (error) {
      console.log(`⚠️ Error getting widget width: ${String(error)}`);
      return -1;
    }
  }
}
