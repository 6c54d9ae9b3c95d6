import { Color } from '../../utils/color';
import type { JsonMap } from '../../utils/json_field_rules';
import { jsonPreview } from '../../utils/json_preview';
import { subtitleFontWeightOf, type SubtitleFontWeight } from './subtitle_font_weight';

/** The screen the subtitles are drawn on, in logical pixels. */
export interface SubtitleScreenSize {
  width: number;
  height: number;
}

/** How the video surface draws the subtitle text the engine reports. */
export interface SubtitleViewConfiguration {
  visible: boolean;
  textAlign: 'center';
  /** Distance of the text from the bottom of the video box. */
  bottomPadding: number;
  style: {
    fontSize: number;
    fontWeight: SubtitleFontWeight;
    color: string;
    backgroundColor: string;
    letterSpacing: number;
    wordSpacing: number;
    /** A multiple of the font size. */
    lineHeight: number;
  };
}

const WHITE = Color.fromArgb(0xffffffff);
const BLACK = Color.fromArgb(0xff000000);
const TRANSPARENT = Color.fromArgb(0x00000000);
const BOTTOM_PADDING = 25;

function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number, got ${jsonPreview(value)}`);
  return value;
}

/** The user's subtitle look; `SubtitleAppearanceCaching` keeps it for the run. */
export class SubtitleAppearanceConfigModel {
  constructor(
    /** Size factor, 0.5 to 2.0 in the editor. */
    readonly fontSize = 1.0,
    /** 0 is weight 400, 1 is weight 900. */
    readonly fontWeight = 1.0,
    readonly showBackground = true,
    readonly backgroundOpacity = 0.75,
  ) {}

  toJson(): JsonMap {
    return { fontSize: this.fontSize, fontWeight: this.fontWeight, showBackground: this.showBackground, backgroundOpacity: this.backgroundOpacity };
  }

  /**
   * Requires all four keys with their kinds. A whole factor is accepted: JavaScript keeps no
   * difference between 1 and 1.0, and the store itself writes 1.0 as 1.
   */
  static fromJson(json: JsonMap): SubtitleAppearanceConfigModel {
    const showBackground = json.showBackground;
    if (typeof showBackground !== 'boolean') throw new TypeError(`"showBackground" must be a truth value, got ${jsonPreview(showBackground)}`);
    return new SubtitleAppearanceConfigModel(requireNumber(json, 'fontSize'), requireNumber(json, 'fontWeight'), showBackground, requireNumber(json, 'backgroundOpacity'));
  }

  static buildAppearance(look: SubtitleAppearanceConfigModel, screen: SubtitleScreenSize): SubtitleViewConfiguration {
    return {
      visible: true,
      textAlign: 'center',
      bottomPadding: BOTTOM_PADDING,
      style: {
        fontSize: SubtitleAppearanceConfigModel._calculatePreviewFontSize(screen, look.fontSize),
        fontWeight: subtitleFontWeightOf(look.fontWeight),
        color: WHITE.css,
        backgroundColor: (look.showBackground ? BLACK.withOpacity(look.backgroundOpacity) : TRANSPARENT).css,
        letterSpacing: 0,
        wordSpacing: 0,
        lineHeight: 1.5,
      },
    };
  }

  /** A tenth of the screen's shorter side at factor 1, so the text keeps its size when the screen turns. */
  static _calculatePreviewFontSize(screen: SubtitleScreenSize, factor: number): number {
    return Math.min(screen.width, screen.height) * 0.1 * factor;
  }
}
