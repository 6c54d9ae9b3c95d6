import { UserCaching } from '../caching/user_caching';
import { GradientTheme } from '../models/gradient_theme';
import { Color } from '../utils/color';
import { ValueNotifier } from '../utils/value_notifier';

const SUCCESS_PROGRESS_PERCENT = 90;

/** The active colour theme for the whole process; views that follow it listen to `themeNotifier`. */
export class ThemeManager {
  private static _instance: ThemeManager | null = null;

  /** The Material grey 900, the highlight of the shimmer placeholders. */
  static readonly highlightShimmerColor = Color.fromArgb(0xff212121);

  readonly themeNotifier = new ValueNotifier<GradientTheme>(ThemeManager.defaultTheme);

  private constructor() {}

  static get instance(): ThemeManager {
    return (ThemeManager._instance ??= new ThemeManager());
  }

  static get defaultTheme(): GradientTheme {
    return GradientTheme.builtIn;
  }

  /** Restores the stored choice; anything unreadable leaves the default theme active. */
  async initializeTheme(): Promise<void> {
    try {
      this.themeNotifier.set((await UserCaching.getUserSelectedTheme()) ?? ThemeManager.defaultTheme);
    } catch (error) {
      console.log(`error while initializing, default back to default theme ... ${String(error)}`);
      this.themeNotifier.set(ThemeManager.defaultTheme);
    }
  }

  /** Makes the theme active at once; the store write runs on its own. The built-in theme is never stored. */
  setTheme(theme: GradientTheme): void {
    this.themeNotifier.set(theme);
    if (theme.key === null) void UserCaching.clearUserSelectedThemeKey();
    else void UserCaching.setUserSelectedTheme(theme);
  }

  private static get _active(): GradientTheme {
    return ThemeManager.instance.themeNotifier.get();
  }

  static getCurrentThemePrimaryGradientColor(): Color {
    return ThemeManager._active.primaryColor;
  }

  static getCurrentThemeSecondaryGradientColor(): Color {
    return ThemeManager._active.secondaryColor;
  }

  static getPrimaryColor(): Color {
    return ThemeManager._active.primary;
  }

  static getDangerColor(): Color {
    return ThemeManager._active.danger;
  }

  static getSuccessColor(): Color {
    return ThemeManager._active.success;
  }

  static getWarningColor(): Color {
    return ThemeManager._active.warning;
  }

  static getInfoColor(): Color {
    return ThemeManager._active.info;
  }

  /** Success from 90 % on, warning below it (and for anything that is not a number). */
  static getProgressBarColorByProgress(progress: number): Color {
    return progress > 1 && progress >= SUCCESS_PROGRESS_PERCENT ? ThemeManager.getSuccessColor() : ThemeManager.getWarningColor();
  }
}
