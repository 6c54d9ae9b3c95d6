import { UserCaching } from '../../caching/user_caching';
import { Color } from '../../utils/color';
import type { JsonMap } from '../../utils/json_field_rules';
import { jsonPreview } from '../../utils/json_preview';
import { UtilityHelper } from '../../utils/utility_helper';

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
    fontWeight: '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
    color: string;
    backgroundColor: string;
    letterSpacing: number;
    wordSpacing: number;
    /** A multiple of the font size. */
    lineHeight: number;
  };
}

const FONT_WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const WHITE = Color.fromArgb(0xffffffff);
const BLACK = Color.fromArgb(0xff000000);
const TRANSPARENT = Color.fromArgb(0x00000000);
const BOTTOM_PADDING = 25;

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

function requireNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number, got ${jsonPreview(value)}`);
  return value;
}

/**
 * The user's subtitle look. The process keeps the last look read or set, so only the first
 * player view of a run reads the preference.
 */
export class SubtitleAppearanceConfigModel {
  private static _inMemory: SubtitleAppearanceConfigModel | null = null;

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

  static async getPersistedSubTitleAppearanceConfigs(): Promise<SubtitleAppearanceConfigModel> {
    if (SubtitleAppearanceConfigModel._inMemory !== null) return SubtitleAppearanceConfigModel._inMemory;
    try {
      const stored = await UserCaching.getPlayerSubtitleAppearancePreferences();
      if (stored === null) return new SubtitleAppearanceConfigModel();
      const decoded: unknown = JSON.parse(stored);
      if (!UtilityHelper.isJsonMap(decoded)) throw new TypeError('the stored look is not a map');
      SubtitleAppearanceConfigModel._inMemory = SubtitleAppearanceConfigModel.fromJson(decoded);
      return SubtitleAppearanceConfigModel._inMemory;
    } catch (error) {
      console.log(`error in getPersistedSubTitleAppearanceConfigs ${String(error)}`);
      return new SubtitleAppearanceConfigModel();
    }
  }

  /** The look takes effect in memory at once; storing it may fail without undoing that. */
  static async setSubtitleAppearanceConfigs(look: SubtitleAppearanceConfigModel): Promise<void> {
    SubtitleAppearanceConfigModel._inMemory = look;
    try {
      if (!(await UserCaching.setPlayerSubtitleAppearancePreferences(look))) throw new Error('the preference store refused the look');
    } catch (error) {
      console.log(`error in setSubtitleAppearanceConfigs ${String(error)}`);
    }
  }

  /** Forgets the look held in memory, as a new process would; for tests. */
  static resetForTests(): void {
    SubtitleAppearanceConfigModel._inMemory = null;
  }

  static buildAppearance(look: SubtitleAppearanceConfigModel, screen: SubtitleScreenSize): SubtitleViewConfiguration {
    const weightIndex = Math.min(8, Math.max(0, roundHalfAwayFromZero(3 + 5 * look.fontWeight)));
    return {
      visible: true,
      textAlign: 'center',
      bottomPadding: BOTTOM_PADDING,
      style: {
        fontSize: SubtitleAppearanceConfigModel._calculatePreviewFontSize(screen, look.fontSize),
        fontWeight: FONT_WEIGHTS[weightIndex],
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
