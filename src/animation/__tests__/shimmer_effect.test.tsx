/*
 * Checks the arithmetic of shimmerTint on plain colours, without rendering a view.
 */
import { Color } from '../../utils/color';
import { SHIMMER_BASE_COLOR, shimmerTint } from '../shimmer_effect';
import { ThemeManager } from '../../managers/theme_manager';

describe('the shimmer paints over its shapes and keeps only their opacity', () => {
  it.each([
    ['an opaque grey', 0xff9e9e9e],
    ['a grey at alpha 25', 0x199e9e9e],
    ['a white', 0xffffffff],
  ])('%s under the base shows 13 % of its colour at its own opacity', (_, argb) => {
    const shape = Color.fromArgb(argb);
    const tinted = shimmerTint(shape, SHIMMER_BASE_COLOR);
    expect(tinted.alpha).toBe(shape.alpha);
    // The base is black and adds nothing itself, so only the shape's share is left: a red of 255
    // comes out at about 33.
    expect(tinted.red).toBe(Math.round(shape.red * (1 - SHIMMER_BASE_COLOR.alpha / 255)));
  });

  it('shows the opaque highlight itself at the opacity of the shape', () => {
    const tinted = shimmerTint(Color.fromArgb(0x32ffffff), ThemeManager.highlightShimmerColor);
    // Alpha 0x32 comes from the shape, 0x212121 from the highlight.
    expect(tinted.argb).toBe(0x32212121);
  });
});
