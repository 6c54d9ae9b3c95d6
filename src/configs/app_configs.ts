import { GradientTheme } from '../models/gradient_theme';
import type { Color } from '../utils/color';

/**
 * The colours of the list statuses. Each is taken from the theme active when it is first read and
 * then kept for the whole run, even when another theme becomes active later.
 */
export class AppConfigs {
  private static readonly _taken = new Map<string, Color>();

  /**
   * The active theme as the theme manager holds it. The app wiring installs its reader at start,
   * as configs sit below the managers; until then the built-in theme, the manager's default, applies.
   */
  static activeTheme: () => GradientTheme = () => GradientTheme.builtIn;

  private constructor() {}

  private static _takeOnce(name: string, pick: (theme: GradientTheme) => Color): Color {
    let color = AppConfigs._taken.get(name);
    if (color === undefined) {
      color = pick(AppConfigs.activeTheme());
      AppConfigs._taken.set(name, color);
    }
    return color;
  }

  /** "want_to" */
  static get userWannaWatchColor(): Color {
    return AppConfigs._takeOnce('userWannaWatchColor', (theme) => theme.warning);
  }

  /** "currently" */
  static get userCurrentlyWatchingColor(): Color {
    return AppConfigs._takeOnce('userCurrentlyWatchingColor', (theme) => theme.success);
  }

  /** "finished" */
  static get userFinishedWatchingColor(): Color {
    return AppConfigs._takeOnce('userFinishedWatchingColor', (theme) => theme.success);
  }

  /** "later" */
  static get userFinishLaterColor(): Color {
    return AppConfigs._takeOnce('userFinishLaterColor', (theme) => theme.warning);
  }

  /** "dropped" */
  static get userDonWannaWatchColor(): Color {
    return AppConfigs._takeOnce('userDonWannaWatchColor', (theme) => theme.danger);
  }
}
