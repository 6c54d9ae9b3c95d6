import { Color } from '../utils/color';

/** The fixed colours of the shared components (the theme's role colours come from `ThemeManager`). */
export class DisplayColors {
  static readonly white = Color.fromArgb(0xffffffff);
  static readonly white70 = Color.fromArgb(0xffffffff).withOpacity(0.7);
  static readonly black = Color.fromArgb(0xff000000);
  static readonly black87 = Color.fromArgb(0xff000000).withOpacity(0.87);
  static readonly black38 = Color.fromArgb(0xff000000).withOpacity(0.38);
  /** The ring around badges and tiles: black at alpha 20. */
  static readonly ring = Color.fromArgb(0x14000000);
  static readonly grey = Color.fromArgb(0xff9e9e9e);
  static readonly red = Color.fromArgb(0xfff44336);
  /** The toolkit's amber: the stars of the rating sheet and the mini profile, the external player warning's icon. */
  static readonly amber = Color.fromArgb(0xffffc107);
  /** The toolkit's yellow, shade 700: the stars of the cards and the profile header. */
  static readonly yellow700 = Color.fromArgb(0xfffbc02d);

  private constructor() {}
}
