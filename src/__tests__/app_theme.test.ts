/*
 * Checks that the light theme is computed afresh on each read from two pieces of shared static
 * state, the theme held by ThemeManager and AppTheme's default text colour, and that its fixed
 * shapes and swatch shades hold. One test changes both pieces, so the cleanup after each test puts
 * them back; otherwise later tests would read the changed colours.
 */
import { AppTheme } from '../app_theme';
import { UserCaching } from '../caching/user_caching';
import { ThemeManager } from '../managers/theme_manager';
import { GradientTheme } from '../models/gradient_theme';
import { Color } from '../utils/color';

describe('AppTheme.lightTheme', () => {
  afterEach(async () => {
    ThemeManager.instance.setTheme(ThemeManager.defaultTheme);
    // The store writes of setTheme run on their own; a later store call waits for them in the queue.
    await UserCaching.clearUserSelectedThemeKey();
    AppTheme.defaultPrimaryTextColor = Color.fromArgb(0xff000000);
  });

  it('is built from the theme and the text colour active at the moment it is read', () => {
    const before = AppTheme.lightTheme;
    // Spreading the default theme's JSON keeps its other fields, so just the key and the primary
    // colour differ.
    ThemeManager.instance.setTheme(GradientTheme.fromJson({ ...ThemeManager.defaultTheme.toJson(), key: 'x', primaryColor: '#336699' }));
    AppTheme.defaultPrimaryTextColor = Color.fromArgb(0xffffffff);
    const after = AppTheme.lightTheme;
    expect(before.primaryColor.argb).toBe(0xffea0741);
    expect(after.primaryColor.argb).toBe(0xff336699);
    // 0x33, 0x66 and 0x99 are 51, 102 and 153 in decimal.
    expect(after.navigation.colors.primary).toBe('rgba(51, 102, 153, 1)');
    expect(after.primarySwatch[500].argb).toBe(0xff336699);
    expect(after.bottomNavigationBar.iconColor.argb).toBe(0xffffffff);
    expect(before.bottomNavigationBar.iconColor.argb).toBe(0xff000000);
  });

  it('rounds only the top corners of bottom sheets and keeps a black scaffold', () => {
    const { bottomSheet, scaffoldBackgroundColor, hoverColor } = AppTheme.lightTheme;
    expect([bottomSheet.borderTopLeftRadius, bottomSheet.borderTopRightRadius, bottomSheet.borderBottomLeftRadius, bottomSheet.borderBottomRightRadius]).toEqual([30, 30, 0, 0]);
    expect(scaffoldBackgroundColor.argb).toBe(0xff000000);
    expect(hoverColor.alpha).toBe(51);
  });

  it('darkens the swatch above 500 and lightens it below', () => {
    const swatch = AppTheme.lightTheme.primarySwatch;
    const brightness = (color: Color) => color.red + color.green + color.blue;
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    for (let index = 1; index < shades.length; index++) {
      // The list runs from light to dark, so each shade must have a strictly smaller channel sum
      // than its predecessor; two equal neighbours fail too.
      expect(brightness(swatch[shades[index]])).toBeLessThan(brightness(swatch[shades[index - 1]]));
    }
  });
});
