import { clipboard } from '../integrations/clipboard/clipboard';
import { haptics } from '../integrations/haptics/haptics';
import { AppClock } from './app_clock';
import { Color } from './color';
import { jsonPreview } from './json_preview';
import { StringHelper } from './string_helper';
import { Translation } from './translation';

const FIRST_CATALOGUE_YEAR = 1986;
const MEGABYTE = 1_048_576;
const GIGABYTE = 1_073_741_824;
const NO_SPEED = '0 B/s';
const NO_REMAINING_TIME = '--';

const pad2 = (value: number) => String(value).padStart(2, '0');
/** Rounds half away from zero on the value as stored, then reads the digits back as a number. */
const roundTo = (value: number, decimals: number) => Number(value.toFixed(decimals));

function splitSeconds(totalSeconds: number): { hours: number; minutes: number; rest: number } {
  const whole = Math.trunc(totalSeconds);
  return { hours: Math.trunc(whole / 3600), minutes: Math.trunc((whole % 3600) / 60), rest: whole % 60 };
}

/** MM:SS under an hour, HH:MM:SS from an hour on, every part two digits at least. */
function paddedClock(totalSeconds: number): string {
  const { hours, minutes, rest } = splitSeconds(totalSeconds);
  return hours > 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}` : `${pad2(minutes)}:${pad2(rest)}`;
}

/**
 * Converters for decoded gateway JSON. None of them throws (except the hex colour reader): a
 * missing or malformed value becomes a fixed neutral result.
 *
 * JavaScript numbers do not keep the JSON spelling, so a whole number is any integral number
 * (the text "12.0" decodes to the whole number 12).
 */
/** Lines of the usual "nK" labels; other multiples of 1K count 540 lines each. */
const QUALITY_K_LINES: Readonly<Record<number, number>> = { 2: 1440, 4: 2160, 5: 2880, 8: 4320 };
const QUALITY_NAMES: readonly (readonly [RegExp, number])[] = [
  [/\buhd\b/, 2160],
  [/\b(fhd|full hd)\b/, 1080],
  [/\bhd\b/, 720],
  [/\bsd\b/, 480],
];

export class UtilityHelper {
  private constructor() {}

  private static _readWholeDecimal(text: string): number | null {
    if (!/^[+-]?\d+$/.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }

  static parseDynamicValueIntoIntOrZero(value: unknown, options?: { fallbackValue?: number }): number {
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
    if (typeof value === 'string') {
      const parsed = UtilityHelper._readWholeDecimal(value);
      if (parsed !== null && parsed >= 0) return parsed;
    }
    const fallbackValue = options?.fallbackValue;
    return fallbackValue !== undefined && fallbackValue >= 0 ? fallbackValue : 0;
  }

  static parseNumFromNull(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
        const parsed = Number(trimmed);
        return Number.isFinite(parsed) ? parsed : 0;
      }
    }
    return 0;
  }

  static parseDynamicValueIntoDoubleOrZero(value: unknown): number {
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  }

  static parseBooleanFromNull(value: boolean | null | undefined): boolean {
    return value ?? false;
  }

  static parseStringFromNull(value: unknown, { capitalizeAll = false }: { capitalizeAll?: boolean } = {}): string {
    if (typeof value !== 'string' || value.trim().length === 0) return '';
    return capitalizeAll ? StringHelper.capitalizeAllWords(value) : value;
  }

  /**
   * The non-blank texts of a JSON list, in order and untrimmed. Only a real list is walked: a map
   * has no positions (its "length" key is data, and trusting it let `{"length": 1e12}` stall the
   * thread for hours), and a text is not a list of its characters.
   */
  static parseArrayStrings(value: unknown): string[] {
    if (!Array.isArray(value)) {
      console.log(`error in parseArrayStrings ${jsonPreview(value)} is not a list`);
      return [];
    }
    const result: string[] = [];
    for (let index = 0; index < value.length; index++) {
      try {
        const element: unknown = value[index];
        if (typeof element === 'string' && element.trim().length > 0) result.push(element);
      } catch (error) {
        console.log(`Error parsing note at index ${index}: ${String(error)}`);
      }
    }
    return result;
  }

  static parseStringSetFromJson(value: unknown): Set<string> {
    return new Set(UtilityHelper.parseArrayStrings(value));
  }

  /** The headers of a reply as a text-to-text map; none when absent, and a throw for any other value. */
  static httpHeadersFromJson(value: unknown): Record<string, string> | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${jsonPreview(value)} is not a map`);
    const headers: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (typeof entry !== 'string') throw new TypeError(`header ${key} is not a text`);
      headers[key] = entry;
    }
    return headers;
  }

  static parseRawHttpHeaders(value: unknown): Record<string, string> | null {
    try {
      return UtilityHelper.httpHeadersFromJson(value);
    } catch (error) {
      console.log(`error in parseRawHttpHeaders ${String(error)}`);
      return null;
    }
  }

  static parseStringQualityIntoNumber(label: string): number {
    try {
      const digits = String(label).replace(/[^0-9]/g, '');
      if (digits.length === 0) return 0;
      const parsed = Number(digits);
      return Number.isFinite(parsed) ? parsed : 0;
    } catch (error) {
      console.log(`error in parseStringQualityIntoNumber ${String(error)}`);
      return 0;
    }
  }

  /**
   * The vertical resolution and frame rate a quality label names: "1080p60" is 1080 lines at 60
   * frames, "4K" 2160 lines, "HD 720" 720 lines; a label naming neither gives 0 and 0. Unlike
   * `parseStringQualityIntoNumber`, which joins every digit ("1080p60" → 108060), this orders
   * labels the way viewers understand them.
   */
  static parseQualityResolution(label: string): { lines: number; frameRate: number } {
    const text = String(label).toLowerCase();
    const progressive = /(\d+)\s*[pi](?:\s*(\d+))?/.exec(text);
    if (progressive !== null) return { lines: Number(progressive[1]), frameRate: Number(progressive[2] ?? 0) };
    const kilo = /(\d+)\s*k\b/.exec(text);
    if (kilo !== null) return { lines: QUALITY_K_LINES[Number(kilo[1])] ?? Number(kilo[1]) * 540, frameRate: 0 };
    const bare = /\d+/.exec(text);
    if (bare !== null) return { lines: Number(bare[0]), frameRate: 0 };
    const named = QUALITY_NAMES.find(([pattern]) => pattern.test(text));
    return { lines: named?.[1] ?? 0, frameRate: 0 };
  }

  /** Orders quality labels by resolution, then frame rate: negative when `a` is the lower quality. */
  static compareQualityLabels(a: string, b: string): number {
    const first = UtilityHelper.parseQualityResolution(a);
    const second = UtilityHelper.parseQualityResolution(b);
    return first.lines - second.lines || first.frameRate - second.frameRate;
  }

  /** "0" for nothing, then 999, 12K, 1.3M: counts that are only shown. */
  static formatVotesNumberIntoReadableString(votes: number | null | undefined): string {
    if (votes === null || votes === undefined) return '0';
    if (votes >= 1_000_000) return `${(votes / 1_000_000).toFixed(1)}M`;
    // Math.round, like toFixed(0), takes the nearest whole number and the larger one of two; it is the cheaper of the two.
    if (votes >= 1_000) return `${Math.round(votes / 1_000)}K`;
    return String(votes);
  }

  /**
   * The share of an anime's episodes reached, in percent with two significant digits. With no
   * available episodes the share is infinite, which the progress bar shows full.
   */
  static calculateWatchProgressFromExpectedEpisodes(availableEpisodes: number | null | undefined, episodeNumber: number | null | undefined): number {
    if (availableEpisodes === null || availableEpisodes === undefined || episodeNumber === null || episodeNumber === undefined) return 0;
    return Number(((episodeNumber / availableEpisodes) * 100).toPrecision(2));
  }

  /** The years offered by the year filters: next year down to 1986. */
  static getYearsFromToNowPlusOne(): number[] {
    const years: number[] = [];
    for (let year = AppClock.now().getFullYear() + 1; year >= FIRST_CATALOGUE_YEAR; year--) years.push(year);
    return years;
  }

  /** "English • DUB" for en_dub, "Japanese • SUB" for jp_sub; "" for a key without "_". */
  static formatFromLanguageIntoSubDub(languageKey: string): string {
    const parts = languageKey.split('_');
    if (parts.length < 2) return '';
    const translate = (key: string) => Translation.translate(key);
    return `${translate(parts[0])} \u2022 ${translate(parts[1] === 'dub' ? 'DUB' : 'SUB')}`;
  }

  /** 12.0 shows as 12, a special episode 12.5 as 12.5. */
  static parseEpisodeNumberToIntWithOutImpactingSpecialEpisode(episodeNumber: number): string {
    return Number.isInteger(episodeNumber) ? String(Math.trunc(episodeNumber)) : String(episodeNumber);
  }

  /** Percent watched, 0..100 with two decimals; reaching the outro counts as finished. */
  static getWatchProgressPercentageBetweenPositionAndDuration(position: number, outro: { start: number } | null | undefined, duration: number): number {
    if (duration === 0) return 0;
    if (outro !== null && outro !== undefined && position >= outro.start) return 100;
    return roundTo(Math.min(100, Math.max(0, (position / duration) * 100)), 2);
  }

  static dividePartFromTotalAndFormat(total: number, part: number): number {
    try {
      if (total === 0) return 0;
      return roundTo((part / total) * 100, 2);
    } catch (error) {
      console.log(`Error: ${String(error)}`);
      return 0;
    }
  }

  /** A percent as the fraction a progress bar takes; infinite or undefined shows the bar full. */
  static safeDivideOperationWrapper(percent: number): number {
    const fraction = percent / 100;
    return Number.isFinite(fraction) ? fraction : 100;
  }

  static formatFileSize(bytes: number): string {
    if (bytes >= GIGABYTE) return `${(bytes / GIGABYTE).toFixed(1)} GB`;
    return `${(bytes / MEGABYTE).toFixed(1)} MB`;
  }

  /** A speed given in megabytes per second, in the unit that reads best. */
  static formatDownloadSpeed(megabytesPerSecond: number | null | undefined): string {
    try {
      const speed = megabytesPerSecond ?? 0;
      if (!(speed > 0)) return NO_SPEED;
      if (speed >= 1024) return `${(speed / 1024).toFixed(1)} GB/s`;
      if (speed >= 1) return `${speed.toFixed(1)} MB/s`;
      if (speed * 1024 >= 1) return `${(speed * 1024).toFixed(1)} KB/s`;
      return `${(speed * 1_048_576).toFixed(0)} B/s`;
    } catch (error) {
      console.log(`Error formatting speed: ${String(error)}`);
      return NO_SPEED;
    }
  }

  /** H:MM:SS padded to eight characters: 65 gives 00:01:05, 100 hours stay 100:00:00. */
  static formatSecondsIntoFullyReadableTime(seconds: number): string {
    const { hours, minutes, rest } = splitSeconds(seconds);
    return `${hours}:${pad2(minutes)}:${pad2(rest)}`.padStart(8, '0');
  }

  /** MM:SS under an hour, HH:MM:SS from an hour on. */
  static formatDurationIntoReadableStringMnSeconds(durationSeconds: number): string {
    return paddedClock(durationSeconds);
  }

  static parseIntAsSecondesToDurationOrNull(seconds: number): string | null {
    try {
      return paddedClock(seconds);
    } catch (error) {
      console.log(`error in parseIntAsSecondesToDurationOrNull ${String(error)}`);
      return null;
    }
  }

  /** M:SS under an hour (65 gives 1:05), H:MM:SS from an hour on (3725 gives 1:02:05). */
  static convertSecondsToReadableDuration(seconds: number): string {
    const { hours, minutes, rest } = splitSeconds(seconds);
    return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(rest)}` : `${minutes}:${pad2(rest)}`;
  }

  /** "1 hour 5 minutes", "3 minutes", "20 seconds" in the app language; "--" for nothing left. */
  static formatRemainingTimeFromDurationInReadableFormat(durationSeconds: number | null | undefined): string {
    try {
      if (durationSeconds === null || durationSeconds === undefined || durationSeconds < 1) return NO_REMAINING_TIME;
      const { hours, minutes, rest } = splitSeconds(durationSeconds);
      const unit = (count: number, singular: string) => `${count} ${Translation.translate(count === 1 ? singular : `${singular}s`)}`;
      if (hours >= 1) return `${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
      if (minutes >= 1) return unit(minutes, 'minute');
      return unit(rest, 'second');
    } catch (error) {
      console.log(`Error formatting remaining time: ${String(error)}`);
      return NO_REMAINING_TIME;
    }
  }

  /**
   * The user's haptic preference as the session manager holds it in memory. The manager installs
   * its reader when it is created, so this low-level helper needs no import of it; until then the
   * preference's default (on) applies.
   */
  static isHapticFeedbackEnabled: () => boolean = () => true;

  /** A light impact while the user's haptic preference is on; the device is not waited for. */
  static triggerHapticFeedback(): void {
    const report = (error: unknown) => console.log(`haptic feedback is not available on this device ${String(error)}`);
    try {
      if (UtilityHelper.isHapticFeedbackEnabled()) haptics.get().lightImpact().catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** Puts the text on the system clipboard; the caller shows any confirmation. */
  static copyOneTextToUserDevice(text: string): void {
    const report = (error: unknown) => console.log(`error in copyOneTextToUserDevice ${String(error)}`);
    try {
      clipboard.get().setText(text).catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** "#RRGGBB" (opaque) or "AARRGGBB", with or without "#". Throws on text that is not hexadecimal. */
  static hexToColor(text: string): Color {
    let digits = text.replace(/#/g, '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new TypeError(`"${text}" is not a hexadecimal colour`);
    return Color.fromArgb(Number.parseInt(digits.slice(-8), 16));
  }

  static colorToHex(color: Color): string {
    const channel = (value: number) => value.toString(16).toUpperCase().padStart(2, '0');
    return `#${channel(color.red)}${channel(color.green)}${channel(color.blue)}`;
  }

  static isJsonMap(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /**
   * The one shape of every model's list parser: each element must be a map and parse with
   * `fromJson`; a failing element is skipped with one console line starting with `errorText`.
   */
  static parseJsonList<T>(value: readonly unknown[], fromJson: (json: Record<string, unknown>) => T, errorText: string): T[] {
    const result: T[] = [];
    for (const element of value) {
      try {
        if (!UtilityHelper.isJsonMap(element)) throw new TypeError(`${jsonPreview(element)} is not a map`);
        result.push(fromJson(element));
      } catch (error) {
        console.log(`${errorText}${String(error)}`);
      }
    }
    return result;
  }
}
