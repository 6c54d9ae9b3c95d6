/*
 * Follows the theme choice between storage, the `ThemeManager` singleton and the colours read from
 * it: restoring, falling back, saving, clearing and picking a progress colour. The singleton is
 * not rebuilt between tests, so a theme set in one is still active in the next. The list-status
 * test has to run first, because it needs colours that have not been read and a default theme that
 * has not been replaced.
 */
import { StorageManager } from '../../caching/storage_manager';
import { UserCaching } from '../../caching/user_caching';
import { AppConfigs } from '../../configs/app_configs';
import { GradientTheme } from '../../models/gradient_theme';
import { Color } from '../../utils/color';
import { ThemeManager } from '../theme_manager';

/**
 * All seven colours differ, so a getter that returned the wrong one would be caught.
 */
const storedTheme = GradientTheme.fromJson({
  key: 'ocean',
  primaryColor: '#0011AA',
  secondaryColor: '#00AA11',
  primary: '#123456',
  danger: '#AA0000',
  success: '#00AA00',
  warning: '#AAAA00',
  info: '#00AAAA',
});

/** setTheme starts its store write without waiting; the database queue runs this read after it. */
const storedChoice = () => UserCaching.getUserSelectedTheme();

describe('the list-status colours', () => {
  it('keep the colour of the theme active when first read, for the whole run', async () => {
    // This first read happens under the default theme and fixes the colour: it stays the default
    // warning colour even after the stored theme brings in #AAAA00. The other status colour is
    // first read after the restore and so takes #AA0000.
    const wantTo = AppConfigs.userWannaWatchColor;
    await UserCaching.setUserSelectedTheme(storedTheme);
    await ThemeManager.instance.initializeTheme();
    expect(ThemeManager.getWarningColor().equals(storedTheme.warning)).toBe(true);
    expect(AppConfigs.userWannaWatchColor.equals(wantTo)).toBe(true);
    expect(wantTo.equals(ThemeManager.defaultTheme.warning)).toBe(true);
    // Read for the first time under the restored theme.
    expect(AppConfigs.userDonWannaWatchColor.equals(storedTheme.danger)).toBe(true);
  });
});

describe('ThemeManager', () => {
  it('restores the stored theme and makes every getter read it', async () => {
    await UserCaching.setUserSelectedTheme(storedTheme);
    await ThemeManager.instance.initializeTheme();
    // The getters are stored and called without their class, so a static method that relied on
    // `this` would fail here.
    const getters: [() => Color, Color][] = [
      [ThemeManager.getCurrentThemePrimaryGradientColor, storedTheme.primaryColor],
      [ThemeManager.getCurrentThemeSecondaryGradientColor, storedTheme.secondaryColor],
      [ThemeManager.getPrimaryColor, storedTheme.primary],
      [ThemeManager.getDangerColor, storedTheme.danger],
      [ThemeManager.getSuccessColor, storedTheme.success],
      [ThemeManager.getWarningColor, storedTheme.warning],
      [ThemeManager.getInfoColor, storedTheme.info],
    ];
    for (const [getter, expected] of getters) expect(getter().equals(expected)).toBe(true);
  });

  it('falls back to the default theme when the stored one cannot be read, leaving the stored text', async () => {
    await UserCaching.setUserSelectedTheme(storedTheme);
    // Restoring the readable theme first makes the later return to the default a real change.
    await ThemeManager.instance.initializeTheme();
    // Valid JSON with only a key and one colour, so it is the reading of the theme that fails and
    // not the parsing of the text.
    await StorageManager.store('kestrune_user_preferred_theme', '{"key":"x","primaryColor":"#000000"}');
    await ThemeManager.instance.initializeTheme();
    expect(ThemeManager.instance.themeNotifier.get()).toBe(ThemeManager.defaultTheme);
    expect(await StorageManager.retrieve('kestrune_user_preferred_theme')).toBe('{"key":"x","primaryColor":"#000000"}');
  });

  it('stores a theme with a key and notifies the views', async () => {
    const seen: GradientTheme[] = [];
    const stop = ThemeManager.instance.themeNotifier.subscribe((theme) => seen.push(theme));
    ThemeManager.instance.setTheme(storedTheme);
    // Unsubscribing right after the call means the one expected notification must arrive
    // synchronously, inside `setTheme`.
    stop();
    expect(seen).toEqual([storedTheme]);
    expect((await storedChoice())?.toJson()).toEqual(storedTheme.toJson());
  });

  it('clears the stored choice for the built-in theme, so the next start shows the default', async () => {
    ThemeManager.instance.setTheme(storedTheme);
    // Waits until the first choice is stored, so the null below shows a removal and not a write
    // that never happened.
    await storedChoice();
    ThemeManager.instance.setTheme(ThemeManager.defaultTheme);
    expect(await storedChoice()).toBeNull();
    await ThemeManager.instance.initializeTheme();
    expect(ThemeManager.instance.themeNotifier.get()).toBe(ThemeManager.defaultTheme);
  });

  // The limit of 90 is inclusive: 90 gives success and 89.9 still gives warning. NaN compares
  // false with every number and is pinned to warning as well.
  it.each([
    [90, 'success'],
    [100, 'success'],
    [89.9, 'warning'],
    [1, 'warning'],
    [0, 'warning'],
    [Number.NaN, 'warning'],
  ])('colours a progress of %p with the %s colour', (progress, kind) => {
    ThemeManager.instance.setTheme(ThemeManager.defaultTheme);
    const expected = kind === 'success' ? ThemeManager.getSuccessColor() : ThemeManager.getWarningColor();
    expect(ThemeManager.getProgressBarColorByProgress(progress).equals(expected)).toBe(true);
  });

  it('offers the Material grey 900 as the shimmer highlight', () => {
    expect(ThemeManager.highlightShimmerColor.argb).toBe(0xff212121);
  });
});
