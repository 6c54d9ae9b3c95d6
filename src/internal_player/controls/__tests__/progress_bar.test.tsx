/*
 * Pins down how the progress bar turns playback fractions and skip ranges into pixels, first as
 * plain numbers and then on the rendered component. The bar helper supplies complete props, so a
 * case names just the inputs it is about. The geometry tests call progressBarGeometry directly
 * with a width of 400. The drawn tests render ProgressBar, send it a layout event for the same
 * width and read the flattened styles back by test id. Fake timers drive the thumb's size
 * animation there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SkipRangeModel } from '../../../models/skip_range_model';
import { ProgressBar, progressBarGeometry, type ProgressBarProps } from '../progress_bar';

const TWENTY_FOUR_MINUTES = 24 * 60;

/**
 * Changes are spread last, so they win over the defaults: an empty bar of 24 minutes with no skip
 * ranges and no drag.
 */
const bar = (changes: Partial<ProgressBarProps> = {}): ProgressBarProps => ({
  bufferedFraction: 0,
  playedFraction: 0,
  dragging: false,
  dragFraction: 0,
  durationSeconds: TWENTY_FOUR_MINUTES,
  intro: null,
  outro: null,
  ...changes,
});

describe('the thumb', () => {
  // The left edge travels over the width less 6.4 px, half the resting thumb: 0.5 gives (400 -
  // 6.4) * 0.5 = 196.8. The drag fraction counts only while dragging is true, 1.7 is held to 1 and
  // NaN falls back to 0.
  it.each([
    ['at the start', bar(), 0, 12.8],
    ['half way', bar({ playedFraction: 0.5 }), (400 - 6.4) * 0.5, 12.8],
    ['at the end: its left edge 6.4 px before the end of the track', bar({ playedFraction: 1 }), 393.6, 12.8],
    ['while dragging: at the drag fraction, not the played one, and bigger', bar({ playedFraction: 0.1, dragging: true, dragFraction: 1 }), 393.6, 18],
    ['after the drag: back on the played fraction', bar({ playedFraction: 0.1, dragging: false, dragFraction: 1 }), 39.36, 12.8],
    ['past the end', bar({ playedFraction: 1.7 }), 393.6, 12.8],
    ['for a fraction that is no number', bar({ playedFraction: Number.NaN }), 0, 12.8],
  ])('%s', (_case, inputs, left, size) => {
    const geometry = progressBarGeometry(400, inputs);
    expect(geometry.thumbLeft).toBeCloseTo(left, 9);
    expect(geometry.thumbSize).toBe(size);
  });
});

describe('the parts of the track', () => {
  it('fills the buffered and the played part by their fractions of the width', () => {
    const geometry = progressBarGeometry(400, bar({ bufferedFraction: 0.75, playedFraction: 0.25 }));
    expect(geometry).toMatchObject({ bufferedWidth: 300, playedWidth: 100 });
  });

  // A marker is the range's share of the duration times the width: 90 / 1440 * 400 = 25 px wide,
  // and a start of 720 s lands at 200 px. Zero and NaN durations must not leak Infinity or NaN
  // into a style.
  it.each([
    ['an intro of 0 to 90 s on 24 minutes spans 0 to 6.25 % of the width', new SkipRangeModel(0, 90), TWENTY_FOUR_MINUTES, { left: 0, width: 25 }],
    ['a range inside the episode starts at its share of the width', new SkipRangeModel(720, 810), TWENTY_FOUR_MINUTES, { left: 200, width: 25 }],
    ['a zero duration gives a marker of nothing at the start', new SkipRangeModel(0, 90), 0, { left: 0, width: 0 }],
    ['a duration that is no number counts as zero', new SkipRangeModel(0, 90), Number.NaN, { left: 0, width: 0 }],
  ])('%s', (_case, range, durationSeconds, marker) => {
    const geometry = progressBarGeometry(400, bar({ intro: range, outro: range, durationSeconds }));
    expect(geometry.introMarker).toEqual(marker);
    expect(geometry.outroMarker).toEqual(marker);
  });

  it.each([
    ['an absent range', null],
    ['a range of 0 to 0 s', new SkipRangeModel(0, 0)],
  ])('draws no marker for %s', (_case, range) => {
    // A range of 0 to 0 s counts as absent and gives null, unlike a real range on a zero duration,
    // which keeps a marker of zero width.
    const geometry = progressBarGeometry(400, bar({ intro: range, outro: range }));
    expect(geometry.introMarker).toBeNull();
    expect(geometry.outroMarker).toBeNull();
  });

  // An unusable width collapses positions and widths to 0, but the thumb keeps its resting size
  // and the intro marker stays an object, not null.
  it.each([Number.NaN, -1, 0])('draws everything at nothing for a width of %p', (width) => {
    const geometry = progressBarGeometry(width, bar({ bufferedFraction: 1, playedFraction: 1, intro: new SkipRangeModel(0, 90) }));
    expect(geometry).toEqual({ bufferedWidth: 0, playedWidth: 0, introMarker: { left: 0, width: 0 }, outroMarker: null, thumbLeft: 0, thumbSize: 12.8 });
  });
});

describe('the drawn bar', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Checks on each read that the thumb is square and pulled up by half its height, so the
  // animation cannot move it off centre.
  const thumbSize = () => {
    const { width, height, marginTop } = styleOf('progress-bar-thumb');
    expect([height, marginTop]).toEqual([width, -Number(width) / 2]);
    return width;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lays itself out on the width it is given', () => {
    render(<ProgressBar {...bar({ playedFraction: 0.25, intro: new SkipRangeModel(0, 90) })} />);
    // The test renderer computes no layout, so the width has to arrive through this event.
    fireEvent(screen.getByTestId('progress-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 25 } } });
    expect(styleOf('progress-bar-played').width).toBe(100);
    expect(styleOf('progress-bar-thumb').left).toBeCloseTo(98.4, 9);
    expect(styleOf('progress-bar-intro-marker')).toMatchObject({ left: 0, width: 25 });
    expect(screen.queryByTestId('progress-bar-outro-marker')).toBeNull();
  });

  it('grows the thumb to 18 px over 150 ms when a drag starts, and shrinks it back after', () => {
    const { rerender } = render(<ProgressBar {...bar()} />);
    expect(thumbSize()).toBe(12.8);
    rerender(<ProgressBar {...bar({ dragging: true, dragFraction: 0.5 })} />);
    // At 75 ms the 150 ms growth is half done, so the size lies strictly between both ends; the
    // next 100 ms carry it past the end to exactly 18.
    act(() => jest.advanceTimersByTime(75));
    expect(thumbSize()).toBeGreaterThan(12.8);
    expect(thumbSize()).toBeLessThan(18);
    act(() => jest.advanceTimersByTime(100));
    expect(thumbSize()).toBe(18);
    rerender(<ProgressBar {...bar()} />);
    act(() => jest.advanceTimersByTime(200));
    expect(thumbSize()).toBe(12.8);
  });
});
