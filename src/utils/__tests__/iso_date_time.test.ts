/*
 * Checks that the date reader turns texts into exact instants and that the writer's output reads
 * back unchanged. Zoned texts are compared with `Date.UTC` values and zoneless ones with dates
 * built in local time, so the results hold in whichever time zone the tests run.
 */
import { IsoDateTime } from '../iso_date_time';

describe('IsoDateTime.parse', () => {
  // The offset is subtracted to reach UTC: 18:05:09 at +02:00 is 16:05:09, and at -0130 it is
  // 19:35:09. Fraction digits past the millisecond are cut off.
  it.each([
    ['2024-03-04T18:05:09.123Z', Date.UTC(2024, 2, 4, 18, 5, 9, 123)],
    ['2024-03-04T18:05:09Z', Date.UTC(2024, 2, 4, 18, 5, 9)],
    ['2024-03-04T18:05:09+02:00', Date.UTC(2024, 2, 4, 16, 5, 9)],
    ['2024-03-04T18:05:09-0130', Date.UTC(2024, 2, 4, 19, 35, 9)],
    ['2024-03-04 18:05Z', Date.UTC(2024, 2, 4, 18, 5)],
    ['20240304T180509Z', Date.UTC(2024, 2, 4, 18, 5, 9)],
    ['2024-03-04T18:05:09.123456789Z', Date.UTC(2024, 2, 4, 18, 5, 9, 123)],
  ])('reads %p', (text, expected) => {
    expect(IsoDateTime.parse(text).getTime()).toBe(expected);
  });

  it('reads a text without zone as local time', () => {
    expect(IsoDateTime.parse('2024-03-04T18:05:09.5').getTime()).toBe(new Date(2024, 2, 4, 18, 5, 9, 500).getTime());
    expect(IsoDateTime.parse('2024-03-04').getTime()).toBe(new Date(2024, 2, 4).getTime());
  });

  // Most of these fail the pattern, but month 13 and hour 25 match it and fail the range check.
  // "2023-02-29" passes both and is caught because the built date rolls over to 1 March.
  it.each(['', 'yesterday', 'March 7, 2024', '1', '2024-13-01', '2023-02-29', '2024-03-04T25:00', '2024-03-04T18:05:09Zjunk', '2024/03/04'])(
    'rejects %p',
    (text) => {
      expect(() => IsoDateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('formats in a fixed UTC layout that reads back to the same instant', () => {
    const date = new Date(2024, 0, 5, 3, 4, 5, 6);
    const text = IsoDateTime.format(date);
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(IsoDateTime.parse(text).getTime()).toBe(date.getTime());
  });
});
