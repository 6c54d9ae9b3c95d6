/*
 * Tests the unlock slider at two levels. The first group drives SlideToUnlockState directly,
 * calling its drag and show methods and reading its offset, drag and visibility fields. The second
 * renders SlideToUnlock and fires real gesture sequences at it, so it also covers the wiring
 * between gestures, state, styles and callbacks. Both run on fake timers, because hiding after 2
 * s, the spring and the fade all depend on time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { SlideToUnlock, type SlideToUnlockProps } from '../slide_to_unlock';
import { SLIDE_TO_UNLOCK_THRESHOLD, SLIDE_TO_UNLOCK_TRAVEL, SlideToUnlockState } from '../slide_to_unlock_state';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const haptics = () => testPlatform().haptics.impacts;

// Loaded before any icon is drawn, so that no icon redraws itself once its font arrives.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the slider', () => {
  let unlocks: number;
  let slider: SlideToUnlockState;
  beforeEach(() => {
    unlocks = 0;
    slider = new SlideToUnlockState({ onUnlock: () => unlocks++ });
    // Attaching starts the 2 s until the slider hides, so the times in these tests count from
    // here.
    slider.attach();
  });
  afterEach(() => slider.detach());

  /** A drag of the thumb through these horizontal movements, not yet released. */
  const dragBy = (...movements: number[]) => {
    // Takes movements since the last update, not totals: 100 and 50 leave the thumb at 150.
    slider._onThumbDragStart();
    for (const dx of movements) slider._onThumbDragUpdate(dx);
  };

  it('springs back to the start when let go at 150 px, without unlocking', () => {
    dragBy(100, 50);
    expect(slider._thumbOffset).toBe(150);
    slider._onThumbDragEnd();
    expect(slider._thumbOffset).toBe(0);
    expect(unlocks).toBe(0);
  });

  it('unlocks at 162 px while the finger is still down, with haptic feedback first', () => {
    const before = haptics();
    let hapticsAtUnlock = -1;
    // Swaps the callback on the attached slider, so the counter of unlocks stays out of this test.
    // The new one notes the haptic count as it runs, which proves the order.
    slider.didUpdateWidget({ onUnlock: () => (hapticsAtUnlock = haptics()) });
    // 100 + 61.9 = 161.9 stops just short of the threshold of 162, and the next 0.1 reaches it.
    dragBy(100, 61.9);
    expect(hapticsAtUnlock).toBe(-1);
    slider._onThumbDragUpdate(0.1);
    expect(slider._thumbOffset).toBeCloseTo(SLIDE_TO_UNLOCK_THRESHOLD, 9);
    expect(slider._isDragging).toBe(true);
    expect(hapticsAtUnlock).toBe(before + 1);
  });

  it('keeps unlocking on every further update past the threshold, and stays where it was let go', () => {
    // The offsets are 170, 175 and 180, all past 162, so each update unlocks once. The owner must
    // therefore bear repeated calls during one drag.
    dragBy(170, 5, 5);
    expect(unlocks).toBe(3);
    slider._onThumbDragEnd();
    expect(slider._thumbOffset).toBe(SLIDE_TO_UNLOCK_TRAVEL);
  });

  it('keeps the thumb on its track, and counts movements from where it stopped', () => {
    // Each update is clamped before the next one adds to it: -40 gives 0, +400 stops at the end of
    // the track, 180, and -30 gives 150. Summing the raw movements would give 330 instead. A NaN
    // movement leaves the offset alone.
    dragBy(-40);
    expect(slider._thumbOffset).toBe(0);
    slider._onThumbDragUpdate(400);
    expect(slider._thumbOffset).toBe(SLIDE_TO_UNLOCK_TRAVEL);
    slider._onThumbDragUpdate(-30);
    expect(slider._thumbOffset).toBe(150);
    slider._onThumbDragUpdate(Number.NaN);
    expect(slider._thumbOffset).toBe(150);
  });

  it('hides 2 s after it appeared, and again 2 s after a tap on the lock surface shows it', () => {
    jest.advanceTimersByTime(1999);
    expect(slider._isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(slider._isVisible).toBe(false);
    slider._showSlider();
    expect(slider._isVisible).toBe(true);
    jest.advanceTimersByTime(1500);
    // The second show comes 1500 ms into the window and restarts it, so the slider is still there
    // 1999 ms later.
    slider._showSlider();
    jest.advanceTimersByTime(1999);
    expect(slider._isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(slider._isVisible).toBe(false);
  });

  it('stays while the thumb is held, and hides 2 s after it is let go', () => {
    jest.advanceTimersByTime(1500);
    dragBy(20);
    // Far longer than the 2 s window, so a timer still running during the drag would have hidden
    // the slider.
    jest.advanceTimersByTime(10_000);
    expect(slider._isVisible).toBe(true);
    slider._onThumbDragEnd();
    jest.advanceTimersByTime(1999);
    expect(slider._isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(slider._isVisible).toBe(false);
  });

  it('takes no tap on the surface as a show step while the thumb is held', () => {
    jest.advanceTimersByTime(2000);
    dragBy(10);
    slider._showSlider();
    slider._onThumbDragEnd();
    jest.advanceTimersByTime(2000);
    expect(slider._isVisible).toBe(false);
  });

  it('stops its timer when it goes', () => {
    // The afterEach detaches once more, so detaching twice has to be harmless.
    slider.detach();
    jest.advanceTimersByTime(2000);
    expect(slider._isVisible).toBe(true);
  });
});

describe('the drawn slider and its lock surface', () => {
  // Shared by the group and emptied before each test; the callbacks write into it in order, so one
  // comparison covers both the values and the sequence.
  const calls: string[] = [];
  const props: SlideToUnlockProps = {
    isLandscape: true,
    onUnlock: () => void calls.push('unlock'),
    onVerticalDragUpdate: (dy) => void calls.push(`vertical ${dy}`),
    onDoubleTapDown: ({ x, y }) => void calls.push(`double tap down ${x},${y}`),
    onDoubleTap: () => void calls.push('double tap'),
  };
  const thumbOffset = () => StyleSheet.flatten(screen.getByTestId('slide-to-unlock-thumb').props.style).transform[0].translateX;
  const sliderOpacity = () => StyleSheet.flatten(screen.getByTestId('slide-to-unlock-slider').props.style).opacity;
  // Unlike dragBy, these are totals since the gesture began, as the pan gesture reports them. The
  // component has to turn them into steps: 80 and 150 mean movements of 80 and 70.
  const dragThumb = (...translations: number[]) =>
    fireGestureHandler<PanGesture>(getByGestureTestId('slide-to-unlock-thumb-drag'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...translations.map((translationX) => ({ state: State.ACTIVE, translationX })),
      { state: State.END, translationX: translations.at(-1) },
    ]);

  beforeEach(() => {
    calls.length = 0;
    render(<SlideToUnlock {...props} />);
  });

  it('shows the slider 25 px above the bottom in landscape and 80 px in portrait', () => {
    expect(StyleSheet.flatten(screen.getByTestId('slide-to-unlock-slider').props.style).bottom).toBe(25);
    screen.rerender(<SlideToUnlock {...props} isLandscape={false} />);
    expect(StyleSheet.flatten(screen.getByTestId('slide-to-unlock-slider').props.style).bottom).toBe(80);
    expect(screen.getByText('SLIDE TO UNLOCK')).toBeTruthy();
  });

  it('lets the thumb spring back from 150 px', () => {
    // Adding the totals up would give 230 and unlock, so the empty call list also guards the
    // conversion into steps.
    act(() => dragThumb(80, 150));
    // Leaves the spring time to settle; the check allows a small remainder.
    advance(2000);
    expect(calls).toEqual([]);
    expect(thumbOffset()).toBeCloseTo(0, 1);
  });

  it('unlocks once the drag reaches 162 px, with haptic feedback', () => {
    const before = haptics();
    act(() => dragThumb(100, 162));
    expect(calls).toEqual(['unlock']);
    expect(haptics()).toBe(before + 1);
  });

  it('unlocks through the callback of its latest drawing', () => {
    screen.rerender(<SlideToUnlock {...props} onUnlock={() => void calls.push('unlock, redrawn')} />);
    // The gesture must reach the new callback although the slider state was created with the first
    // one.
    act(() => dragThumb(170));
    expect(calls).toEqual(['unlock, redrawn']);
  });

  it('fades the slider out after 2 s, and a tap on the surface brings it back', () => {
    // Two separate steps: the first fires the hide timer and renders the change, the second lets
    // the fade that follows run to its end.
    advance(2000);
    advance(300);
    expect(sliderOpacity()).toBe(0);
    act(() => fireGestureHandler<TapGesture>(getByGestureTestId('slide-to-unlock-surface-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
    advance(300);
    expect(sliderOpacity()).toBe(1);
  });

  it('hands vertical drags and double taps on the surface to its callbacks', () => {
    // Totals of -12 and -20 come out as steps of -12 and -8, and the update without movement
    // reports nothing.
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('slide-to-unlock-surface-vertical-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: -12 },
        { state: State.ACTIVE, translationY: -20 },
        { state: State.END, translationY: -20 },
      ]),
    );
    // The position is reported before the double tap itself, so a handler can already know where
    // the tap fell.
    act(() => fireGestureHandler<TapGesture>(getByGestureTestId('slide-to-unlock-surface-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE, x: 300, y: 120 }, { state: State.END, x: 300, y: 120 }]));
    expect(calls).toEqual(['vertical -12', 'vertical -8', 'double tap down 300,120', 'double tap']);
  });
});
