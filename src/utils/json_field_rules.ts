import { jsonPreview } from './json_preview';
import { StringHelper } from './string_helper';
import { UtilityHelper } from './utility_helper';

/** Raised when a record of a gateway reply cannot be read; a list parser skips such a record. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export type JsonMap = Record<string, unknown>;

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(`"${key}" must be ${expected}, got ${value === undefined ? 'nothing' : jsonPreview(value)}`);
}

/** A field a reply leaves out, by leaving out its key or by sending null. */
export const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * The named ways a model reads one field of a decoded JSON map. "Required" and "optional" rules
 * reject the whole record on a wrong kind of value; the others fall back to a neutral value.
 */
export const JsonFields = {
  requiredText(json: JsonMap, key: string): string {
    const value = json[key];
    return typeof value === 'string' ? value : fail(key, 'a text', value);
  },

  optionalText(json: JsonMap, key: string): string | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    return typeof value === 'string' ? value : fail(key, 'a text', value);
  },

  capitalisedText(json: JsonMap, key: string): string {
    return StringHelper.capitalizeAllWords(JsonFields.optionalText(json, key));
  },

  textOrEmpty(json: JsonMap, key: string): string {
    return UtilityHelper.parseStringFromNull(json[key]);
  },

  capitalisedTextOrEmpty(json: JsonMap, key: string): string {
    return UtilityHelper.parseStringFromNull(json[key], { capitalizeAll: true });
  },

  count(json: JsonMap, key: string, fallbackValue?: number): number {
    return UtilityHelper.parseDynamicValueIntoIntOrZero(json[key], fallbackValue === undefined ? undefined : { fallbackValue });
  },

  numberOrZero(json: JsonMap, key: string): number {
    return UtilityHelper.parseNumFromNull(json[key]);
  },

  positiveReal(json: JsonMap, key: string): number {
    return UtilityHelper.parseDynamicValueIntoDoubleOrZero(json[key]);
  },

  requiredNumber(json: JsonMap, key: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
  },

  optionalNumber(json: JsonMap, key: string): number | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number', value);
  },

  requiredWholeNumber(json: JsonMap, key: string): number {
    const value = json[key];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : fail(key, 'a whole number', value);
  },

  flag(json: JsonMap, key: string): boolean {
    const value = json[key];
    if (isAbsent(value)) return false;
    return typeof value === 'boolean' ? UtilityHelper.parseBooleanFromNull(value) : fail(key, 'a truth value', value);
  },

  textList(json: JsonMap, key: string): string[] {
    return UtilityHelper.parseArrayStrings(json[key]);
  },

  /**
   * A list read beside another one by position (ids and their names): every entry keeps its place,
   * an entry that is not a text becoming empty, so that one blank never shifts the later pairs.
   */
  positionalTextList(json: JsonMap, key: string): string[] {
    const value = json[key];
    if (Array.isArray(value)) {
      const entries = value.map((entry) => (typeof entry === 'string' ? entry.trim() : ''));
      // A list of blanks pairs nothing.
      return entries.some((entry) => entry.length > 0) ? entries : [];
    }
    if (!isAbsent(value)) console.log(`error in positionalTextList ${jsonPreview(value)} is not a list`);
    return [];
  },

  requiredList(json: JsonMap, key: string): unknown[] {
    const value = json[key];
    return Array.isArray(value) ? value : fail(key, 'a list', value);
  },

  optionalList(json: JsonMap, key: string): unknown[] | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    return Array.isArray(value) ? value : fail(key, 'a list', value);
  },

  requiredMap(json: JsonMap, key: string): JsonMap {
    const value = json[key];
    return UtilityHelper.isJsonMap(value) ? value : fail(key, 'a map', value);
  },

  optionalMap(json: JsonMap, key: string): JsonMap | null {
    const value = json[key];
    if (isAbsent(value)) return null;
    return UtilityHelper.isJsonMap(value) ? value : fail(key, 'a map', value);
  },
};
