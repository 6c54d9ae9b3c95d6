/*
 * Checks the texts that show a date as an age or as a calendar date. The ages depend on the
 * current time, so the clock is frozen at `NOW` before each test and every sample date is worked
 * out backwards from it. Console lines are recorded to tell silent fallbacks from reported ones.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { StringHelper } from '../string_helper';

const NOW = new Date(2024, 5, 15, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative age gives a date after `NOW`, which is how the future case is made.
 */
const ago = (milliseconds: number) => new Date(NOW.getTime() - milliseconds);

const logs = recordConsoleLines();
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('parseTimeIntoReadableFormatFromDateTime', () => {
  // The rows sit on both sides of each change of unit, and counts are rounded down: 29 days is 4
  // whole weeks, while 30 days is already "Last Month". Likewise 364 days is 12 months of 30 days,
  // and 365 days is "Last Year".
  it.each([
    ['a date in the future', -5 * MINUTE, 'Now'],
    ['59 seconds', 59_000, 'Now'],
    ['1 minute', MINUTE, '1 Mn'],
    ['59 minutes', 59 * MINUTE, '59 Mn'],
    ['1 hour', HOUR, '1 Hour'],
    ['23 hours', 23 * HOUR, '23 Hours'],
    ['36 hours', 36 * HOUR, 'Yesterday'],
    ['48 hours', 48 * HOUR, '2 Days'],
    ['6 days', 6 * DAY, '6 Days'],
    ['7 days', 7 * DAY, 'Last Week'],
    ['13 days', 13 * DAY, 'Last Week'],
    ['14 days', 14 * DAY, '2 weeks'],
    ['29 days', 29 * DAY, '4 weeks'],
    ['30 days', 30 * DAY, 'Last Month'],
    ['60 days', 60 * DAY, '2 months'],
    ['364 days', 364 * DAY, '12 months'],
    ['365 days', 365 * DAY, 'Last Year'],
    ['730 days', 730 * DAY, '2 Years'],
    ['1100 days', 1100 * DAY, '3 Years'],
  ])('%s ago reads %p', (_case, elapsed, text) => {
    expect(StringHelper.parseTimeIntoReadableFormatFromDateTime(ago(elapsed))).toBe(text);
  });
});

describe('parseTimeIntoReadableFormatFromString', () => {
  it('reads an ISO text', () => {
    expect(StringHelper.parseTimeIntoReadableFormatFromString(new Date(NOW.getTime() - 3 * HOUR).toISOString())).toBe('3 Hours');
  });

  // An absent text is an expected case and stays silent, whereas a text that cannot be read as a
  // date leaves one console line. Both show the same words to the user.
  it.each([
    [null, 0],
    [undefined, 0],
    ['last tuesday', 1],
  ])('gives "date not available" for %p, with %p console lines', (text, lines) => {
    expect(StringHelper.parseTimeIntoReadableFormatFromString(text)).toBe('date not available');
    expect(logs.startingWith('error in parseTimeIntoReadableFormatFromString ')).toHaveLength(lines);
  });
});

describe('parseDateIntoReadableFormat', () => {
  // Months count from 0 in the `Date` constructor, so 2 is March. The hour and minute are padded
  // to two digits, but the day is not.
  it.each([
    [new Date(2024, 2, 4, 18, 5), 'Mar 4 2024 - 18:05'],
    [new Date(2023, 11, 25, 7, 9), 'Dec 25 2023 - 07:09'],
  ])('shows %p as %p', (date, text) => {
    expect(StringHelper.parseDateIntoReadableFormat(date)).toBe(text);
  });

  it('gives an empty text for an invalid date', () => {
    expect(StringHelper.parseDateIntoReadableFormat(new Date(Number.NaN))).toBe('');
  });
});
