import type { JsonMap } from '../utils/json_field_rules';

/** Reads a whole number of seconds, 0 or greater, given as a number or as a text holding one. */
function readWholeSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\+?\d+\s*$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

const clampToUnit = (value: number) => Math.min(1, Math.max(0, value));

/**
 * An intro or outro range the player can skip. Both ends are whole seconds; video durations
 * handed to the marker helpers are seconds too, cut to whole seconds before dividing.
 */
export class SkipRangeModel {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  toJson(): JsonMap {
    return { start: this.start, end: this.end };
  }

  /** A range from "start" and "end"; none when either is missing or malformed, or both are 0. */
  static parseSkipRange(json: JsonMap | null | undefined): SkipRangeModel | null {
    if (json === null || json === undefined) return null;
    try {
      const start = readWholeSeconds(json.start);
      const end = readWholeSeconds(json.end);
      if (start === null || end === null) return null;
      if (start === 0 && end === 0) return null;
      return new SkipRangeModel(start, end);
    } catch (error) {
      console.log(`error while parsing SkipRangeModel ${String(error)}`);
      return null;
    }
  }

  /** The range moved by `seconds` (a server's offset); none when it would leave 0.. or collapse. */
  static shiftSkipRange(seconds: number, range: SkipRangeModel | null): SkipRangeModel | null {
    if (range === null) return null;
    const start = range.start + seconds;
    const end = range.end + seconds;
    return start >= 0 && end >= 0 && start < end ? new SkipRangeModel(start, end) : null;
  }

  static getMarkerStartPercent(range: SkipRangeModel, videoDurationSeconds: number): number {
    const duration = Math.trunc(videoDurationSeconds);
    return duration === 0 ? 0 : clampToUnit(Math.trunc(range.start) / duration);
  }

  static getMarkerWidthPercent(range: SkipRangeModel, videoDurationSeconds: number): number {
    const duration = Math.trunc(videoDurationSeconds);
    return duration === 0 ? 0 : clampToUnit((Math.trunc(range.end) - Math.trunc(range.start)) / duration);
  }

  static isRangeValid(range: SkipRangeModel | null): boolean {
    return range !== null && (range.start >= 1 || range.end >= 1);
  }
}
