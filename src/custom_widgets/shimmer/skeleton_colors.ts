import { Color } from '../../utils/color';

/** The colours the skeletons' shapes are drawn in, before the shimmer paints over them. */
export class SkeletonColors {
  static readonly grey = Color.fromArgb(0xff9e9e9e);
  static readonly grey400 = Color.fromArgb(0xffbdbdbd);

  private constructor() {}

  /** Grey at an opacity of `alpha` out of 255. */
  static greyAlpha(alpha: number): Color {
    return new Color(alpha, SkeletonColors.grey.red, SkeletonColors.grey.green, SkeletonColors.grey.blue);
  }

  /** `top` painted over `bottom`. */
  static over(top: Color, bottom: Color): Color {
    const a = top.alpha / 255;
    const b = (bottom.alpha / 255) * (1 - a);
    const alpha = a + b;
    if (alpha === 0) return new Color(0, 0, 0, 0);
    const channel = (over: number, under: number) => Math.round((over * a + under * b) / alpha);
    return new Color(Math.round(alpha * 255), channel(top.red, bottom.red), channel(top.green, bottom.green), channel(top.blue, bottom.blue));
  }
}
