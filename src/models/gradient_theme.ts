/*
 * Converts colour themes between hex text in JSON and `Color` objects. Reading runs through
 * `fromJson`, which throws on a bad record; the two `parseOr...` methods wrap it and differ only
 * in what they return after a failure. One built-in theme is shared as the fallback.
 */
import { Color } from '../utils/color';
import { JsonFields, type JsonMap } from '../utils/json_field_rules';
import { jsonPreview } from '../utils/json_preview';
import { UtilityHelper } from '../utils/utility_helper';

/**
 * The order is part of the contract: `fromJson` spreads the parsed colours into the constructor in
 * this order. `primaryColor` and `primary` are separate colours.
 */
const COLOR_KEYS = ['primaryColor', 'secondaryColor', 'primary', 'danger', 'success', 'warning', 'info'] as const;
type ColorKey = (typeof COLOR_KEYS)[number];

/** One colour theme: two gradient colours and five named colours; every colour travels as hex text. */
export class GradientTheme {
  private static _builtIn: GradientTheme | null = null;

  constructor(
    readonly key: string | null,
    readonly primaryColor: Color,
    readonly secondaryColor: Color,
    readonly primary: Color,
    readonly danger: Color,
    readonly success: Color,
    readonly warning: Color,
    readonly info: Color,
  ) {}

  /** The built-in theme, without key. */
  static get builtIn(): GradientTheme {
    // Built on first access and kept, so later calls return the same instance.
    return (GradientTheme._builtIn ??= new GradientTheme(
      null,
      Color.fromArgb(0xffea0741),
      Color.fromArgb(0xff5200ff),
      Color.fromArgb(0xff057de8),
      Color.fromArgb(0xffea0741),
      Color.fromArgb(0xff28c76f),
      Color.fromArgb(0xffff9f2c),
      Color.fromArgb(0xff00cfe8),
    ));
  }

  static fromJson(json: JsonMap): GradientTheme {
    const key = JsonFields.optionalText(json, 'key');
    const colors = COLOR_KEYS.map((name) => UtilityHelper.hexToColor(JsonFields.requiredText(json, name)));
    // `map` yields an array of unknown length to the type checker, hence the cast to seven
    // colours. The cast checks nothing about order or number: a new colour needs a change to
    // `COLOR_KEYS`, this tuple and the constructor alike.
    return new GradientTheme(key, ...(colors as [Color, Color, Color, Color, Color, Color, Color]));
  }

  /**
   * Writes the same names that `fromJson` reads. The return type is built from `ColorKey`, so a
   * key added to `COLOR_KEYS` but left out here does not compile.
   */
  toJson(): Record<'key' | ColorKey, string | null> {
    return {
      key: this.key,
      primaryColor: UtilityHelper.colorToHex(this.primaryColor),
      secondaryColor: UtilityHelper.colorToHex(this.secondaryColor),
      primary: UtilityHelper.colorToHex(this.primary),
      danger: UtilityHelper.colorToHex(this.danger),
      success: UtilityHelper.colorToHex(this.success),
      warning: UtilityHelper.colorToHex(this.warning),
      info: UtilityHelper.colorToHex(this.info),
    };
  }

  private static _parse(json: unknown): GradientTheme {
    // Throwing here lets the callers' `catch` treat a null or non-map value like any other
    // malformed theme.
    if (!UtilityHelper.isJsonMap(json)) throw new TypeError(`${jsonPreview(json)} is not a map`);
    return GradientTheme.fromJson(json);
  }

  /**
   * For callers that must tell a missing or broken theme from a usable one; null counts as broken
   * and is logged too.
   */
  static parseOrReturnNull(json: unknown): GradientTheme | null {
    try {
      return GradientTheme._parse(json);
    } catch (error) {
      console.log(`error in parseOrReturnNull ${String(error)}`);
      return null;
    }
  }

  static parseOrReturnDefaultValue(json: unknown): GradientTheme {
    try {
      return GradientTheme._parse(json);
    } catch (error) {
      console.log(`error in parseOrReturnDefaultValue ${String(error)}`);
      return GradientTheme.builtIn;
    }
  }

  static fromJsonList(list: readonly unknown[]): GradientTheme[] {
    return UtilityHelper.parseJsonList(list, GradientTheme.fromJson, 'error in GradientTheme.fromJsonList ');
  }
}
