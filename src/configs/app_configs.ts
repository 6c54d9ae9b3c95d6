import { ThemeManager } from '../managers/theme_manager';
import type { Color } from '../utils/color';

/**
 * The colours of the list statuses. Each is taken from the theme active when it is first read and
 * then kept for the whole run, even when another theme becomes active later.
 */
export class AppConfigs {
  private static readonly _taken = new Map<string, Color>();

  private constructor() {}

  private static _takeOnce(name: string, read: () => Color): Color {
    let color = AppConfigs._taken.get(name);
    if (color === undefined) {
      color = read();
      AppConfigs._taken.set(name, color);
    }
    return color;
  }

  /** "want_to" */
  static get userWannaWatchColor(): Color {
    return AppConfigs._takeOnce('userWannaWatchColor', ThemeManager.getWarningColor);
  }

  /** "currently" */
  static get userCurrentlyWatchingColor(): Color {
    return AppConfigs._takeOnce('userCurrentlyWatchingColor', ThemeManager.getSuccessColor);
  }

  /** "finished" */
  static get userFinishedWatchingColor(): Color {
    return AppConfigs._takeOnce('userFinishedWatchingColor', ThemeManager.getSuccessColor);
  }

  /** "later" */
  static get userFinishLaterColor(): Color {
    return AppConfigs._takeOnce('userFinishLaterColor', ThemeManager.getWarningColor);
  }

  /** "dropped" */
  static get userDonWannaWatchColor(): Color {
    return AppConfigs._takeOnce('userDonWannaWatchColor', ThemeManager.getDangerColor);
  }
}
