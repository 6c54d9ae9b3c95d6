import { ThemeManager } from '../managers/theme_manager';
import { Color } from '../utils/color';

/** The props of an expo-linear-gradient: left to right, two colours at 0 and 0.68. */
export interface LinearGradientSpec {
  colors: [string, string];
  locations: [number, number];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

const SECOND_COLOR_RED = 4;

/**
 * The theme gradient of the home screen's highlights. Without colours it runs from the theme's
 * secondary gradient colour to the same colour with its red channel set to 4.
 */
export function PrimaryHomeLinearGradient({ firstColor, secondColor }: { firstColor?: Color; secondColor?: Color } = {}): LinearGradientSpec {
  const secondary = ThemeManager.getCurrentThemeSecondaryGradientColor();
  const first = firstColor ?? secondary;
  const second = secondColor ?? new Color(secondary.alpha, SECOND_COLOR_RED, secondary.green, secondary.blue);
  return { colors: [first.css, second.css], locations: [0, 0.68], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}
