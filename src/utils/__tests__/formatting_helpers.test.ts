/*
 * Checks the helpers that turn episode numbers, language keys, progress, sizes, times and years
 * into displayed values, mostly through tables of inputs and expected results. The last tests
 * reach the device through the fake platform and share the user manager, so what they switch there
 * they also switch back.
 */
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { SkipRangeModel } from '../../models/skip_range_model';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { AppClock } from '../app_clock';
import { StringHelper } from '../string_helper';
import { UtilityHelper } from '../utility_helper';

// The Node device language is English, so the translated words read as in en.json.

describe('episode numbers', () => {
  // The episode count sets the width: 120 has three digits, so 7 becomes "007". A longer number
  // such as 1234 is not cut, and null gives an empty text.
  it.each([
    [7, 120, '007'],
    [7, 12, '07'],
    [1234, 12, '1234'],
    [12.5, 100, '12.5'],
    [1, 0, '1'],
    [null, 12, ''],
  ])('%p of %p episodes reads %p', (episode, count, text) => {
    expect(StringHelper.formatEpisodeNumberBaseOnTotalEpisodes(episode, count)).toBe(text);
  });

  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [0, '0'],
  ])('%p keeps its special fraction only: %p', (episode, text) => {
    expect(UtilityHelper.parseEpisodeNumberToIntWithOutImpactingSpecialEpisode(episode)).toBe(text);
  });
});

describe('sub and dub labels', () => {
  // The kind "raw" also reads as SUB; a key without a kind gives an empty text.
  it.each([
    ['en_dub', 'English \u2022 DUB'],
    ['jp_sub', 'Japanese \u2022 SUB'],
    ['fr_raw', 'French \u2022 SUB'],
    ['en', ''],
  ])('%p reads %p', (key, text) => {
    expect(UtilityHelper.formatFromLanguageIntoSubDub(key)).toBe(text);
  });
});

describe('percentages', () => {
  const outro = new SkipRangeModel(1290, 1440);

  // Position 1300 lies past the outro's start at 1290, so it counts as fully watched instead of
  // about 90 %. Before the outro the whole duration is the base: 720 / 1440 is 50. Results stay
  // within 0 to 100, and a zero duration gives 0.
  it.each([
    [1300, outro, 1440, 100],
    [720, outro, 1440, 50],
    [100, null, 300, 33.33],
    [500, null, 300, 100],
    [-5, null, 300, 0],
    [10, outro, 0, 0],
  ])('position %p with outro %p of %p is %p %', (position, range, duration, percent) => {
    expect(UtilityHelper.getWatchProgressPercentageBetweenPositionAndDuration(position, range, duration)).toBe(percent);
  });

  // The total comes first, and a total of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 5, 0],
    [8, 1, 12.5],
    [3, 1, 33.33],
  ])('part of a total %p: %p is %p %', (total, part, percent) => {
    expect(UtilityHelper.dividePartFromTotalAndFormat(total, part)).toBe(percent);
  });

  it.each([
    [50, 0.5],
    [Number.POSITIVE_INFINITY, 100],
    [Number.NaN, 100],
  ])('a progress bar shows %p % as %p', (percent, fraction) => {
    expect(UtilityHelper.safeDivideOperationWrapper(percent)).toBe(fraction);
  });
});

describe('sizes and speeds', () => {
  // One byte below 1024³ still reads in MB, hence "1024.0 MB"; the next byte switches to GB.
  it.each([
    [0, '0.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.0 GB'],
    [5 * 1_048_576 + 100_000, '5.1 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(UtilityHelper.formatFileSize(bytes)).toBe(text);
  });

  // The input is in MB/s with steps of 1024: 0.0005 × 1_048_576 is about 524 B/s. Null and
  // negative speeds read as zero.
  it.each([
    [null, '0 B/s'],
    [0, '0 B/s'],
    [-3, '0 B/s'],
    [0.5, '512.0 KB/s'],
    [0.0005, '524 B/s'],
    [1.25, '1.3 MB/s'],
    [2048, '2.0 GB/s'],
  ])('%p MB/s reads %p', (speed, text) => {
    expect(UtilityHelper.formatDownloadSpeed(speed)).toBe(text);
  });
});

describe('durations', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5. Hours do not wrap at a day, so 360_000 seconds read as 100
  // hours.
  it.each([
    [65, '00:01:05', '01:05', '1:05'],
    [3725, '01:02:05', '01:02:05', '1:02:05'],
    [0, '00:00:00', '00:00', '0:00'],
    [360_000, '100:00:00', '100:00:00', '100:00:00'],
  ])('%p seconds read %p, %p and %p', (seconds, full, padded, short) => {
    expect(UtilityHelper.formatSecondsIntoFullyReadableTime(seconds)).toBe(full);
    expect(UtilityHelper.formatDurationIntoReadableStringMnSeconds(seconds)).toBe(padded);
    expect(UtilityHelper.parseIntAsSecondesToDurationOrNull(seconds)).toBe(padded);
    expect(UtilityHelper.convertSecondsToReadableDuration(seconds)).toBe(short);
  });

  it.each([
    [45, '45 min'],
    [60, '1 hour'],
    [90, '1 hour and 30 min'],
    [125, '2 hours and 5 min'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(StringHelper.formatMinutesIntoReadableTime(minutes)).toBe(text);
  });

  // Less than a second reads like an unknown time. Seconds are dropped from one minute on (125
  // gives "2 minutes"), but a full hour keeps its "0 minutes".
  it.each([
    [null, '--'],
    [0.5, '--'],
    [3600, '1 hour 0 minutes'],
    [7260, '2 hours 1 minute'],
    [125, '2 minutes'],
    [60, '1 minute'],
    [1, '1 second'],
    [59, '59 seconds'],
  ])('%p seconds left read %p', (seconds, text) => {
    expect(UtilityHelper.formatRemainingTimeFromDurationInReadableFormat(seconds)).toBe(text);
  });
});

describe('years', () => {
  // Removes the fixed clock so that later tests do not run in 2026.
  afterEach(() => AppClock.reset());

  it('run from next year down to 1986', () => {
    // A date and time without a zone is read as local time, so the year is 2026 wherever the test
    // runs.
    AppClock.use(() => new Date('2026-12-31T23:30:00'));
    const years = UtilityHelper.getYearsFromToNowPlusOne();
    expect(years[0]).toBe(2027);
    expect(years[years.length - 1]).toBe(1986);
    // Both ends count: 2027 - 1986 + 1 = 42.
    expect(years).toHaveLength(42);
  });
});

describe('device conveniences', () => {
  it('plays a light impact only while the haptic preference is on', async () => {
    const device = testPlatform().haptics;
    await UserAndAuthManager.instance.loaded;
    UtilityHelper.triggerHapticFeedback();
    await UserAndAuthManager.instance.updateUserHapticFeedbackCaching(false);
    UtilityHelper.triggerHapticFeedback();
    // Two triggers, one impact: the second came while the preference was off.
    expect(device.impacts).toBe(1);
    // Turned on again because the manager is shared with the tests that follow.
    await UserAndAuthManager.instance.updateUserHapticFeedbackCaching(true);
  });

  it('only logs when the device has no haptic engine', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    testPlatform().haptics.failing = true;
    expect(() => UtilityHelper.triggerHapticFeedback()).not.toThrow();
    // The engine's failure is logged asynchronously, so the test yields once before it looks at
    // the log.
    await new Promise(process.nextTick);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^haptic feedback is not available on this device Error: no haptic engine/));
    testPlatform().haptics.failing = false;
    log.mockRestore();
  });

  it('copies a text to the clipboard', () => {
    UtilityHelper.copyOneTextToUserDevice('https://example.org/anime/1');
    expect(testPlatform().clipboard.copied).toEqual(['https://example.org/anime/1']);
  });
});
