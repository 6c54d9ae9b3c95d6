const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Strict ISO 8601 reading of the gateway's and the database's date texts. `Date.parse` alone is
 * too lenient (it takes "March 7" or "1") and reads a date-only text as UTC; here a text without
 * zone is local time, as every reader of these texts expects.
 */
export class IsoDateTime {
  private constructor() {}

  /** The date and time of an ISO 8601 text; throws on any other text or an impossible date. */
  static parse(text: string): Date {
    const match = ISO_8601.exec(text.trim());
    if (match === null) throw new RangeError(`"${text}" is not an ISO 8601 date and time`);
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const millisecond = fractionText === undefined ? 0 : Math.floor(Number(`0.${fractionText}`) * 1000);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`"${text}" is not a valid date and time`);
    }
    const date = new Date(0);
    if (zone === undefined) {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    } else {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      date.setTime(date.getTime() - IsoDateTime._zoneOffsetMinutes(zone) * 60_000);
    }
    const calendarDay = zone === undefined ? date.getDate() : new Date(Date.UTC(year, month - 1, day)).getUTCDate();
    if (Number.isNaN(date.getTime()) || calendarDay !== day) throw new RangeError(`"${text}" is not a valid date`);
    return date;
  }

  /** The date as stored in the database: UTC in the fixed ISO layout, so text order is time order. */
  static format(date: Date): string {
    return date.toISOString();
  }

  private static _zoneOffsetMinutes(zone: string): number {
    if (zone.toUpperCase() === 'Z') return 0;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
}
