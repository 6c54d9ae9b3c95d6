/*
 * Checks three number-related helpers: the short form of vote counts, the watch progress in
 * percent, and the reading and ordering of quality labels. Tables fix the edge values, and a
 * property test covers the thousands range between them.
 */
import fc from 'fast-check';
import { UtilityHelper } from '../utility_helper';

describe('formatVotesNumberIntoReadableString', () => {
  // The unit follows the raw count, not the rounded one: 999_999 is still below a million, so it
  // reads "1000K". Halves go up, as 2_500 gives "3K".
  it.each([
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1_000, '1K'],
    [1_500, '2K'],
    [12_345, '12K'],
    [2_500, '3K'],
    [10_499, '10K'],
    [1_499.5, '1K'],
    [999_500, '1000K'],
    [999_999, '1000K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.3M'],
  ])('%p reads %p', (votes, text) => {
    expect(UtilityHelper.formatVotesNumberIntoReadableString(votes)).toBe(text);
  });

  it('shows thousands as the whole number nearest to the count in thousands, the larger of two, as toFixed(0) rounds', () => {
    fc.assert(
      fc.property(fc.oneof(fc.integer({ min: 1_000, max: 999_999 }), fc.double({ min: 1_000, max: 999_999.99, noNaN: true })), (votes) => {
        expect(UtilityHelper.formatVotesNumberIntoReadableString(votes)).toBe(`${(votes / 1_000).toFixed(0)}K`);
      }),
    );
  });
});

describe('calculateWatchProgressFromExpectedEpisodes', () => {
  // 1 of 12 keeps a decimal (8.3), while 5 of 12, about 41.67, becomes 42. A missing number gives
  // 0, but zero available episodes give Infinity.
  it.each([
    [12, 1, 8.3],
    [12, 3, 25],
    [12, 5, 42],
    [12, 7, 58],
    [12, 12, 100],
    [null, 3, 0],
    [12, undefined, 0],
    [0, 3, Infinity],
  ])('%p available, episode %p gives %p', (available, episode, progress) => {
    expect(UtilityHelper.calculateWatchProgressFromExpectedEpisodes(available, episode)).toBe(progress);
  });
});

describe('quality labels by resolution', () => {
  // A label without a frame rate reports 0 frames, and one without a known resolution reports 0
  // lines.
  it.each([
    ['1080p60', 1080, 60],
    ['1080p', 1080, 0],
    ['720p', 720, 0],
    ['HD 720', 720, 0],
    ['4K', 2160, 0],
    ['8k', 4320, 0],
    ['2160p', 2160, 0],
    ['Full HD', 1080, 0],
    ['HD', 720, 0],
    ['auto', 0, 0],
    ['', 0, 0],
  ])('%p has %p lines at %p frames', (label, lines, frameRate) => {
    expect(UtilityHelper.parseQualityResolution(label)).toEqual({ lines, frameRate });
  });

  it('orders labels by what they show, not by their joined digits', () => {
    const labels = ['1080p', '4K', '360p', '1080p60', 'auto', '720p', '480p'];
    // The swapped arguments sort from best to worst. Equal lines are settled by frame rate, so
    // "1080p60" precedes "1080p".
    expect([...labels].sort((a, b) => UtilityHelper.compareQualityLabels(b, a))).toEqual(['4K', '1080p60', '1080p', '720p', '480p', '360p', 'auto']);
    // The digit-joining reading would put "1080p60" (108060) far above "4K" (4).
    expect(UtilityHelper.parseStringQualityIntoNumber('1080p60')).toBe(108060);
  });
});
