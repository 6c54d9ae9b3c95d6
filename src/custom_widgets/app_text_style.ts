import type { TextStyle } from 'react-native';
import { AppFonts } from '../app_fonts';
import type { Color } from '../utils/color';

export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Every font weight is its own registered family, and a family asked for at another weight gets a
 * synthetic bold on some targets; so the weight picks the nearest bundled face of the text theme
 * and is then stated as that face's own weight.
 */
function faceOf(weight: FontWeight): { fontFamily: string; fontWeight: TextStyle['fontWeight'] } {
  if (weight <= 300) return { fontFamily: AppFonts.text.light, fontWeight: '300' };
  if (weight === 400) return { fontFamily: AppFonts.text.regular, fontWeight: '400' };
  if (weight <= 600) return { fontFamily: AppFonts.text.medium, fontWeight: '500' };
  return { fontFamily: AppFonts.text.bold, fontWeight: '700' };
}

/** A text style of the app's text theme (Lexend Deca) at a size, a weight and optionally a colour. */
export function appTextStyle(fontSize: number, weight: FontWeight = 400, color?: Color): TextStyle {
  return { fontSize, ...faceOf(weight), ...(color !== undefined && { color: color.css }) };
}
