/*
 * Pins the layout arithmetic and the orientation locks of the shared
 * ResponsivenessAndOrientationHelper. The layout cases pass in plain sizes and compare numbers,
 * mostly right at the breakpoints where a result changes. The orientation cases first tell the
 * helper the device's size, because what it allows outside full screen follows from that, and then
 * read the lock from the fake platform.
 */
import { testPlatform } from '../../../test/node_platform/node_platform';
import { ResponsivenessAndOrientationHelper } from '../responsiveness_and_orientation_helper';

const helper = ResponsivenessAndOrientationHelper.instance;
const screen = (width: number, height = 800) => ({ width, height });

describe('the width factor', () => {
  // Each breakpoint belongs to the wider range: 599.9 still gives 3 while 600 already gives 5.
  it.each([
    [599.9, 3],
    [600, 5],
    [899.9, 5],
    [900, 6],
    [1199.9, 6],
    [1200, 7.5],
  ])('is %p → %p', (width, factor) => {
    expect(helper.getWidthFactor(screen(width), false, false)).toBe(factor);
  });

  // A width of 700 has the plain factor 5. The narrower flag lowers it to 4 and the slightly
  // narrower one to 4.6, and with both set the slight one wins.
  it.each([
    [true, false, 4],
    [false, true, 4.6],
    [true, true, 4.6],
  ])('on 700 pixels, narrower %p and slightly narrower %p give %p', (narrower, slightly, factor) => {
    expect(helper.getWidthFactor(screen(700), narrower, slightly)).toBeCloseTo(factor);
  });
});

describe('the catalogue grid', () => {
  it('uses the narrower factor: 400 pixels give cells of 193 at 177 / 320', () => {
    expect(helper.calculateLibraryGridLayouts(screen(400))).toEqual({
      maxCrossAxisExtent: 193,
      mainAxisSpacing: 15,
      crossAxisSpacing: 15,
      childAspectRatio: 177 / 320,
    });
  });
});

describe('the scrolling title width', () => {
  // The breakpoints are inclusive here as well: 479 × 0.45 is 215.55, while 480 × 0.55 is 264.
  it.each([
    [479, 0.45],
    [480, 0.55],
    [600, 0.65],
    [720, 0.7],
    [900, 0.75],
    [1200, 0.85],
    [1600, 0.9],
  ])('on %p pixels takes a share of %p', (width, share) => {
    expect(helper.calculateTitleMarqueeWidthResponsiveness(screen(width))).toBeCloseTo(width * share);
  });
});

describe('a component width', () => {
  it('is its laid-out width, else the screen width', () => {
    expect(helper.getWidgetWidth({ width: 321 })).toBe(321);
    // A width of 0 is treated like a missing layout and falls back to the screen, which is 750
    // wide in the React Native test setup.
    expect(helper.getWidgetWidth({ width: 0 })).toBe(750);
    expect(helper.getWidgetWidth(null)).toBe(750);
  });

  it('is -1 when the layout cannot be read', () => {
    const broken = {
      get width(): number {
        throw new Error('detached');
      },
    };
    expect(helper.getWidgetWidth(broken)).toBe(-1);
  });
});

describe('orientations', () => {
  const orientation = () => testPlatform().orientation;

  it('keep both landscapes outside the player on a square 1080 × 1080 device', async () => {
    // Both sides come to about 392.7, and equal sides count as landscape. The lock must therefore
    // be landscape without full screen having been entered.
    await helper.initializeDeviceOrientation({ width: 1080 / 2.75, height: 1080 / 2.75 });
    expect(helper.isLandscapeNative).toBe(true);
    expect(orientation().allowed).toBe('landscape');
  });

  it('on a portrait phone allow landscape only in full screen and portrait again after it', async () => {
    await helper.initializeDeviceOrientation({ width: 393, height: 851 });
    expect(orientation().allowed).toBe('portrait');
    await helper.setFullscreenOrientations();
    expect(orientation().allowed).toBe('landscape');
    await helper.setDeviceOriginalOrientations();
    expect(orientation().allowed).toBe('portrait');
  });

  it('print and swallow a failing lock', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The fake lock now throws. Both calls must still resolve, because the helper catches the
    // error and prints it.
    orientation().failure = new Error('no lock');
    await expect(helper.setFullscreenOrientations()).resolves.toBeUndefined();
    await expect(helper.setDeviceOriginalOrientations()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('error in setFullscreenOrientations Error: no lock');
    expect(log).toHaveBeenCalledWith('error in setDeviceOriginalOrientations Error: no lock');
    orientation().failure = null;
    log.mockRestore();
  });
});

describe('grid cells', () => {
  // In the last row five columns leave four gaps, so a cell is (1000 - 60) / 5 = 188. Four columns
  // would give 238.75, which is over the limit of 193.
  it.each([
    [400, 2, 192.5],
    [385, 2, 185],
    [200, 1, 200],
    [1000, 5, 188],
  ])('on %p pixels with cells of at most 193, 15 apart, make %p columns of %p', (width, columns, cellWidth) => {
    const cells = helper.layOutGrid(width, { maxCrossAxisExtent: 193, crossAxisSpacing: 15, childAspectRatio: 0.5 });
    expect(cells.columns).toBe(columns);
    expect(cells.cellWidth).toBeCloseTo(cellWidth);
    // The aspect ratio is width over height, so 0.5 makes a cell twice as tall as it is wide.
    expect(cells.cellHeight).toBeCloseTo(cellWidth * 2);
  });
});
