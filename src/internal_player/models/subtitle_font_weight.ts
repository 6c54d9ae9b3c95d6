import { roundHalfAwayFromZero } from '../../utils/round_half_away_from_zero';

/** The nine standard font weights, lightest first. */
export const SUBTITLE_FONT_WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
export type SubtitleFontWeight = (typeof SUBTITLE_FONT_WEIGHTS)[number];

/**
 * The standard weight of a subtitle weight factor: weight index 3 + 5 × factor, rounded half away
 * from zero, so 400 at 0 and 900 at 1, a step every 0.2 from 0.1 (0.3 gives 600).
 */
export function subtitleFontWeightOf(factor: number): SubtitleFontWeight {
  const index = Math.min(SUBTITLE_FONT_WEIGHTS.length - 1, Math.max(0, roundHalfAwayFromZero(3 + 5 * factor)));
  return SUBTITLE_FONT_WEIGHTS[index]!;
}
