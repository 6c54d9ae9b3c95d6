/*
 * Checks the gateway's schedule by reading it as the app does: one signed call, then the app's own
 * models parse the dates and the days. Dates and days are separate lists joined by weekday name,
 * so a date may have no day at all. The later tests compare the parsed releases with the raw body
 * and with the catalogue, to show that nothing is lost or altered on the way.
 */
import { DayScheduleModel } from '../../../src/models/day_schedule_model';
import { SchedulingDatesModel } from '../../../src/models/scheduling_dates_model';
import { useSignedTestGateway } from '../../../test/gateway/signed_test_gateway';
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { LibraryCatalogue } from '../library_catalogue';

const running = useSignedTestGateway();
// The app's parsers log what they skip: a fixture entry that fails to parse shows there.
const logs = recordConsoleLines();

/** The schedule as the schedule screen reads it. */
async function parsedSchedule(): Promise<{ dates: SchedulingDatesModel[]; days: DayScheduleModel[]; body: Record<string, unknown> }> {
  const { status, body } = await running.caller.call('/library/schedule', 'ANIME.LIBRARY.SCHEDULE');
  expect(status).toBe(200);
  return { dates: SchedulingDatesModel.fromJsonList(body.availableDates as unknown[]), days: DayScheduleModel.fromJsonList(body.schedule as unknown[]), body };
}

/** The day a date shows, matched by weekday name whatever its case, as the screen matches them. */
const dayOf = (days: DayScheduleModel[], date: SchedulingDatesModel) => days.find((day) => day.dayName.toLowerCase() === date.dayName.toLowerCase()) ?? null;

describe('GET /library/schedule', () => {
  it('offers seven dates from Thursday 31 December, which the app parses, and no interstitial', async () => {
    const { dates, body } = await parsedSchedule();
    expect(dates.map((date) => [date.dayName, date.monthName, date.dayOfMonth])).toEqual([
      ['thursday', 'december', '31'],
      ['friday', 'january', '1'],
      ['saturday', 'january', '2'],
      ['sunday', 'january', '3'],
      ['monday', 'january', '4'],
      ['tuesday', 'january', '5'],
      ['wednesday', 'january', '6'],
    ]);
    expect(body.show_ad).toBe(false);
    // The parsers skip a bad entry instead of throwing, so an empty log is what proves that none
    // was skipped.
    expect(logs.lines).toEqual([]);
  });

  it('schedules releases on every date but Sunday; Friday\'s day is written "Friday"', async () => {
    const { dates, days } = await parsedSchedule();
    // The date says 'friday' and the day 'Friday', so an exact comparison would lose that day.
    // Sunday is null because no day has its name.
    expect(dates.map((date) => dayOf(days, date)?.dayName ?? null)).toEqual(['thursday', 'Friday', 'saturday', null, 'monday', 'tuesday', 'wednesday']);
    expect(days.every((day) => day.animes.length > 0)).toBe(true);
  });

  it('sends the releases of a day out of time order, each time written as its sortable number says', async () => {
    const { days, dates } = await parsedSchedule();
    const thursday = dayOf(days, dates[0])!;
    expect(thursday.animes.map((release) => release.localBroadcastTime)).toEqual(['21:00', '08:30', '13:15']);
    // Sorted on a copy, since `sort` would reorder the parsed day itself.
    expect([...thursday.animes].sort((a, b) => a.localBroadcastTimeInt - b.localBroadcastTimeInt).map((release) => release.localBroadcastTime)).toEqual(['08:30', '13:15', '21:00']);
    // '08:30' becomes '0830' and then 830, and '21:00' becomes 2100, so numeric order is time
    // order.
    for (const release of days.flatMap((day) => day.animes)) expect(Number(release.localBroadcastTime.replace(':', ''))).toBe(release.localBroadcastTimeInt);
  });

  it('sends each release as the full card of a catalogue anime, with pictures of its own origin', async () => {
    const { body, days } = await parsedSchedule();
    const releases = (body.schedule as { animes: { anime: Record<string, unknown> }[] }[]).flatMap((day) => day.animes);
    // A release dropped by the parser would make the second count smaller.
    expect(releases.length).toBe(days.flatMap((day) => day.animes).length);
    for (const { anime } of releases) {
      const { main_picture, banner_picture, ...rest } = LibraryCatalogue.byId(anime._id as string);
      // The catalogue holds picture paths without an origin, so the gateway's is put in front. The
      // banner is optional: without the check, an anime that has none would be expected to have an
      // address ending in "undefined".
      expect(anime).toEqual({ ...rest, main_picture: `${running.gateway.originUrl}${main_picture}`, ...(banner_picture === undefined ? {} : { banner_picture: `${running.gateway.originUrl}${banner_picture}` }) });
    }
  });
});
