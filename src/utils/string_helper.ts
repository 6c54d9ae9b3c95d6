import { IsoDateTime } from './iso_date_time';
import { Translation } from './translation';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const translate = (key: string, capitalize = false) => Translation.translate(key, { capitalize });
/** The count, a blank and the translated unit, with "s" appended from two on in every language. */
const countOf = (count: number, unitKey: string, capitalize: boolean) => `${count} ${translate(unitKey, capitalize)}${count >= 2 ? 's' : ''}`;
const pad = (value: number) => String(value).padStart(2, '0');

const BLANK = 0x20;
const LAST_ASCII = 0x7f;
/** Longer texts take the word by word scan, as one call cannot be handed too many character codes. */
const ASCII_PASS_MAX_LENGTH = 512;

const isAsciiLower = (code: number) => code >= 0x61 && code <= 0x7a;
const isAsciiUpper = (code: number) => code >= 0x41 && code <= 0x5a;

/**
 * `capitalizeAllWords` of a plain-ASCII text, by character codes in one pass: no string per word,
 * and the text itself when it is capitalised already. Null when the text holds any other character.
 */
function capitalizeAsciiWords(text: string): string | null {
  const codes = new Array<number>(text.length);
  let changed = false;
  let wordStart = true;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code > LAST_ASCII) return null;
    let shown = code;
    if (code === BLANK) {
      wordStart = true;
    } else {
      // A letter's other case is its code with the 0x20 bit flipped.
      if (wordStart ? isAsciiLower(code) : isAsciiUpper(code)) shown = code ^ 0x20;
      wordStart = false;
    }
    if (shown !== code) changed = true;
    codes[index] = shown;
  }
  return changed ? String.fromCharCode.apply(null, codes) : text;
}

/** The first character (a whole code point) in upper case, the rest in lower case. */
function capitalizeWord(word: string): string {
  if (word.length === 0) return word;
  const code = word.charCodeAt(0);
  const firstLength = code >= 0xd800 && code <= 0xdbff && word.length > 1 ? 2 : 1;
  return word.slice(0, firstLength).toUpperCase() + word.slice(firstLength).toLowerCase();
}

export class StringHelper {
  private constructor() {}

  /**
   * Upper-cases the first character of every word and lower-cases the rest. Words are separated by
   * single blanks only, so the blank layout of the text is kept ("hello  WORLD" → "Hello  World").
   */
  static capitalizeAllWords(text: string | null | undefined): string {
    if (text === null || text === undefined || text.length === 0) return '';
    try {
      // List parsing runs this on every card's title: most are plain ASCII, which takes one pass.
      const ascii = text.length <= ASCII_PASS_MAX_LENGTH ? capitalizeAsciiWords(text) : null;
      if (ascii !== null) return ascii;
      // Else a plain scan rather than split/map/join.
      let result = '';
      let start = 0;
      for (;;) {
        const end = text.indexOf(' ', start);
        result += capitalizeWord(end === -1 ? text.slice(start) : text.slice(start, end));
        if (end === -1) return result;
        result += ' ';
        start = end + 1;
      }
    } catch {
      return text;
    }
  }

  /** The age of a date as the lists show it: "Now", "5 Mn", "3 Hours", "Yesterday", "2 weeks", "Last Year"… */
  static parseTimeIntoReadableFormatFromDateTime(date: Date): string {
    const elapsed = Date.now() - date.getTime();
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    const hours = Math.trunc(elapsed / HOUR_MS);
    const days = Math.trunc(elapsed / DAY_MS);
    if (minutes < 1) return translate('now', true);
    if (minutes < 60) return `${minutes} ${translate('mn', true)}`;
    if (hours < 24) return countOf(hours, 'hour', true);
    if (days === 1) return translate('yesterday', true);
    if (days < 7) return countOf(days, 'day', true);
    if (days < 14) return translate('lastWeek', true);
    if (days < 30) return countOf(Math.floor(days / 7), 'week', false);
    if (days < 60) return translate('lastMonth', true);
    if (days < 365) return countOf(Math.floor(days / 30), 'month', false);
    if (days < 730) return translate('lastYear', true);
    return countOf(Math.floor(days / 365), 'year', true);
  }

  /** The age of an ISO 8601 date text; "dateNotAvailable" translated when there is none or it does not read. */
  static parseTimeIntoReadableFormatFromString(text: string | null | undefined): string {
    if (text === null || text === undefined) return translate('dateNotAvailable');
    try {
      return StringHelper.parseTimeIntoReadableFormatFromDateTime(IsoDateTime.parse(text));
    } catch (error) {
      console.log(`error in parseTimeIntoReadableFormatFromString ${String(error)}`);
      return translate('dateNotAvailable');
    }
  }

  /** "Mar 4 2024 - 18:05", the month abbreviated in the app language; "" when the date cannot be shown. */
  static parseDateIntoReadableFormat(date: Date): string {
    try {
      const month = new Intl.DateTimeFormat(Translation.getCurrentLanguage(), { month: 'short' }).format(date);
      return `${month} ${date.getDate()} ${String(date.getFullYear()).padStart(4, '0')} - ${pad(date.getHours())}:${pad(date.getMinutes())}`;
    } catch {
      return '';
    }
  }

  /** The episode number padded with "0" to the width of the episode count (7 of 120 is "007"); "" without a number. */
  static formatEpisodeNumberBaseOnTotalEpisodes(episodeNumber: number | null | undefined, episodeCount: number): string {
    if (episodeNumber === null || episodeNumber === undefined) return '';
    return String(episodeNumber).padStart(String(episodeCount).length, '0');
  }

  /** "45 min", "1 hour", "2 hours and 5 min", in the app language. */
  static formatMinutesIntoReadableTime(minutes: number): string {
    if (minutes < 60) return `${minutes} ${translate('min')}`;
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    const hoursText = `${hours} ${translate(hours === 1 ? 'hour' : 'hours')}`;
    return rest === 0 ? hoursText : `${hoursText} ${translate('and')} ${rest} ${translate('min')}`;
  }
}
