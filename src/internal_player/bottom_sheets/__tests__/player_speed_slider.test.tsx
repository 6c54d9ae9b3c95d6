/*
 * Checks the speed sheet from the inside out: first the state that limits, rounds and reports a
 * speed, then the button state that repeats a step while held, then the rendered slider and
 * buttons, and last the sheet opened as a route. Speeds run from 0.25 to 2.0 in steps of 0.05. The
 * state classes are built and attached by hand with no rendering, while the repeat tests use fake
 * timers so that ticks come only when a test advances the clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { backAction, openRoutes, pressBarrier } from '../../../../test/ui/dialog_actions';
import { mountDialogAndSnackBarHosts } from '../../../../test/ui/mounted_dialog_host';
import { press } from '../../../../test/ui/player_sheet_test_bed';
import { openPlayerSpeedSheet } from '../player_sheets';
import { PlayerSpeedSlider } from '../player_speed_slider';
import { _PlayerSpeedSliderState, PLAYER_SPEED_SCALE } from '../player_speed_slider_state';
import { _SpeedButtonState, SPEED_BUTTON_REPEAT_MS, type SpeedButtonProps } from '../speed_button_state';

const shownSpeed = () => screen.getByTestId('speed-value').props.children as string;

/** A mounted speed sheet state and what it reported. */
function speedState(initialSpeed: number) {
  const reported: number[] = [];
  const closed = jest.fn();
  const state = new _PlayerSpeedSliderState({ initialSpeed, onSpeedChanged: (speed) => reported.push(speed), onClose: closed });
  // attach stands in for mounting, so the state can run without a component.
  state.attach();
  return { state, reported, closed };
}

// With the font loaded first, the icons draw in the first render and cause no later update outside
// act.
beforeAll(() => MaterialIcons.loadFont());

describe('_PlayerSpeedSliderState', () => {
  // Values are held between 0.25 and 2.0 and rounded to two decimals: 3 becomes 2.0 and -1 becomes
  // 0.25, while 1.237 becomes 1.24, which isn't a multiple of 0.05, so the rounding doesn't snap
  // to the slider's steps.
  it.each([
    [3, 2.0],
    [2.0, 2.0],
    [0.1, 0.25],
    [-1, 0.25],
    [1.237, 1.24],
    // Where repeated steps of 0.05 leave a drift (1.0 less fifteen steps is 0.24999999999999967).
    [0.30000000000000004 - 0.05, 0.25],
    [0.8999999999999999, 0.9],
  ])('_updateSpeed(%p) sets and reports %p', (asked, speed) => {
    const { state, reported } = speedState(1.0);
    state._updateSpeed(asked);
    expect([state._currentSpeed, reported]).toEqual([speed, [speed]]);
  });

  it('minus from 0.3 gives exactly 0.25, after which minus is disabled', () => {
    const { state, reported } = speedState(0.3);
    state._decreaseSpeed();
    expect(reported).toEqual([0.25]);
    expect(state._currentSpeed).toBe(0.25);
    expect([state.canDecrease, state.canIncrease]).toEqual([false, true]);
  });

  it('stepping up from 0.25 passes every 0.05 with two decimals and stops at 2.0', () => {
    const { state, reported } = speedState(0.25);
    // The first 35 calls go from 0.3 to 2.0, since 0.3 + 34 × 0.05 = 2.0; the other five start at
    // the limit. The set below must hold 2.0, so a call at the limit still reports, and it's the
    // disabled button that keeps a user from repeating it.
    for (let step = 0; step < 40; step++) state._increaseSpeed();
    const expected = Array.from({ length: 35 }, (_, index) => Number((0.3 + index * 0.05).toFixed(2)));
    expect(reported.slice(0, 35)).toEqual(expected);
    expect(new Set(reported.slice(35))).toEqual(new Set([2.0]));
    expect(state.canIncrease).toBe(false);
  });

  it('taps the haptic for every change it reports', () => {
    const impacts = testPlatform().haptics.impacts;
    const { state } = speedState(1.0);
    state._increaseSpeed();
    state._decreaseSpeed();
    expect(testPlatform().haptics.impacts).toBe(impacts + 2);
  });

  it('reset reports 1.0 and then closes the sheet', () => {
    const order: string[] = [];
    const state = new _PlayerSpeedSliderState({ initialSpeed: 1.75, onSpeedChanged: (speed) => order.push(`speed ${speed}`), onClose: () => order.push('close') });
    state.attach();
    state._resetToNormal();
    // The new speed has to be out before the sheet goes away, so the order is part of the check.
    // It prints as 1 because a template string drops the ".0".
    expect(order).toEqual(['speed 1', 'close']);
    expect(state._currentSpeed).toBe(1.0);
  });

  it('a slider drag only moves the shown speed; its release reports the last step', () => {
    const { state, reported } = speedState(1.0);
    expect(state.sliderStep).toBe(15);
    state._onSliderDragged(20);
    state._onSliderDragged(21);
    // Step 21 is 0.25 + 21 × 0.05 = 1.3. Nothing is reported during the drag, so the caller isn't
    // sent every speed the thumb passes.
    expect([state._currentSpeed, reported]).toEqual([1.3, []]);
    state._onSliderReleased(21);
    expect(reported).toEqual([1.3]);
  });

  it.each([
    [0, 0.25],
    [1, 0.3],
    [15, 1.0],
    [25, 1.5],
    [35, 2.0],
  ])('slider step %p stands for %px', (step, speed) => {
    // Both directions are checked, because a speed that mapped to a neighbouring step would put
    // the thumb beside its place. Step 15 is 0.25 + 15 × 0.05 = 1.0.
    expect(PLAYER_SPEED_SCALE.valueOf(step)).toBe(speed);
    expect(PLAYER_SPEED_SCALE.stepOf(speed)).toBe(step);
  });
});

describe('_SpeedButtonState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function button(isEnabled: boolean) {
    const onTap = jest.fn();
    const props: SpeedButtonProps = { icon: 'add', onTap, isEnabled, accessibilityLabel: 'faster', testID: 'speed-plus' };
    const state = new _SpeedButtonState(props);
    state.attach();
    return { state, onTap, props };
  }

  it('a disabled button ignores taps and long presses and starts no timer', () => {
    const { state, onTap } = button(false);
    state._onTap();
    state._startRepeating();
    jest.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(state._repeatTimer).toBeNull();
  });

  it('a long press steps at once and then every 100 ms until released', () => {
    const { state, onTap } = button(true);
    state._startRepeating();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(state._isPressed).toBe(true);
    jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS * 10);
    expect(onTap).toHaveBeenCalledTimes(11);
    state._stopRepeating();
    jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS * 10);
    expect(onTap).toHaveBeenCalledTimes(11);
    expect([state._isPressed, state._repeatTimer]).toEqual([false, null]);
  });

  it('stops repeating by itself at the first tick after it became disabled', () => {
    const { state, onTap, props } = button(true);
    state._startRepeating();
    jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS * 2);
    // New props reach the state while its timer runs, like a re-render at the speed limit. The
    // count stays at 3, one at the press and two from ticks, as the third tick finds the button
    // disabled and clears the timer.
    state.didUpdateWidget({ ...props, isEnabled: false });
    jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS);
    expect(onTap).toHaveBeenCalledTimes(3);
    expect([state._isPressed, state._repeatTimer, jest.getTimerCount()]).toEqual([false, null, 0]);
  });

  it('a second long press replaces the running timer, and removal cancels it', () => {
    const { state, onTap } = button(true);
    state._startRepeating();
    state._startRepeating();
    expect(jest.getTimerCount()).toBe(1);
    state.detach();
    jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS * 5);
    // Each start steps at once, which gives the two calls; none come from the timer, because it's
    // gone before the clock moves.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PlayerSpeedSlider', () => {
  function renderSheet(initialSpeed: number) {
    const reported: number[] = [];
    const onClose = jest.fn();
    render(<PlayerSpeedSlider initialSpeed={initialSpeed} onSpeedChanged={(speed) => reported.push(speed)} onClose={onClose} />);
    return { reported, onClose };
  }

  describe('on fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('holding minus from 1.0x reaches 0.25x in 15 steps and stops repeating by itself', () => {
      const { reported } = renderSheet(1.0);
      const minus = screen.getByTestId('speed-minus');
      act(() => fireEvent(minus, 'longPress'));
      // One act for each tick lets React render the new speed, and with it the button's disabled
      // state, before the next tick. The press takes 1.0 to 0.95 and 14 ticks take it to 0.25; the
      // tick after that stops the timer, and the rest find nothing to run.
      for (let tick = 0; tick < 20; tick++) act(() => jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS));

      expect(reported).toHaveLength(15);
      expect(reported.at(-1)).toBe(0.25);
      expect(shownSpeed()).toBe('0.25x');
      expect(minus).toBeDisabled();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('holding plus raises the speed by 0.5 per second and ends with the release', () => {
      const { reported } = renderSheet(1.0);
      const plus = screen.getByTestId('speed-plus');
      act(() => fireEvent(plus, 'longPress'));
      // The press and nine ticks are ten steps of 0.05, so 1.0 becomes 1.5; the five intervals
      // after the release must add none.
      for (let tick = 0; tick < 9; tick++) act(() => jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS));
      act(() => fireEvent(plus, 'pressOut'));
      act(() => jest.advanceTimersByTime(SPEED_BUTTON_REPEAT_MS * 5));
      expect(reported.at(-1)).toBe(1.5);
      expect(reported).toHaveLength(10);
    });
  });

  it('at 2.0x plus is disabled and neither a tap nor a long press on it does anything', () => {
    const { reported } = renderSheet(2.0);
    const plus = screen.getByTestId('speed-plus');
    expect(plus).toBeDisabled();
    fireEvent.press(plus);
    fireEvent(plus, 'longPress');
    expect(reported).toEqual([]);
    expect(screen.getByTestId('speed-minus')).toBeEnabled();
  });

  it('a tap on minus from 0.3x shows and reports 0.25x, then minus is disabled', () => {
    const { reported } = renderSheet(0.3);
    press('speed-minus');
    expect(reported).toEqual([0.25]);
    expect(shownSpeed()).toBe('0.25x');
    expect(screen.getByTestId('speed-minus')).toBeDisabled();
  });

  it('a slider drag reports nothing until it is released, then its last speed once', () => {
    const { reported } = renderSheet(1.5);
    const slider = screen.getByTestId('speed-slider');
    // A track of 350 px over 35 steps gives 10 px a step. The touch starts at the track's left
    // edge, which lies at page x 20, so moving to page x 170 is 150 px in, step 15, and 1.00x. The
    // layout event comes first to give the slider a width to measure against.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 40 } } });
    act(() => fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 0, pageX: 20 } }));
    expect(shownSpeed()).toBe('0.25x');
    act(() => fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 20 + 350 * (15 / 35) } }));
    expect(shownSpeed()).toBe('1.00x');
    expect(reported).toEqual([]);
    // The release carries no position, so the reported speed can only come from the last move.
    act(() => fireEvent(slider, 'responderRelease', { nativeEvent: {} }));
    expect(reported).toEqual([1.0]);
  });
});

describe('openPlayerSpeedSheet', () => {
  beforeEach(() => mountDialogAndSnackBarHosts());

  const open = (initialSpeed: number, onSpeedChanged: (speed: number) => void = () => {}) => act(() => void openPlayerSpeedSheet({ initialSpeed, onSpeedChanged }));

  it('opens on the given speed; "reset" reports 1.0x and closes the sheet', () => {
    const onSpeedChanged = jest.fn();
    open(1.75, onSpeedChanged);
    expect(shownSpeed()).toBe('1.75x');
    expect(screen.getByText('Playback Speed')).toBeOnTheScreen();
    press('speed-reset');
    expect(onSpeedChanged.mock.calls).toEqual([[1.0]]);
    expect(openRoutes()).toBe(0);
  });

  it('a tap beside the panel closes the sheet; a tap on the panel does not', () => {
    open(1.0);
    press('speed-sheet');
    expect(openRoutes()).toBe(1);
    press('speed-sheet-surface');
    expect(openRoutes()).toBe(0);
  });

  it('the back action closes it, the barrier does not', () => {
    open(1.0);
    // A tap outside the panel is the business of the sheet's own surface, as the test above shows;
    // the route's barrier must leave the sheet open.
    pressBarrier();
    expect(openRoutes()).toBe(1);
    backAction();
    expect(openRoutes()).toBe(0);
  });
});
