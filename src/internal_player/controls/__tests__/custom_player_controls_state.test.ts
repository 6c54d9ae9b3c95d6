/*
 * Drives the player controls' state object by calling its gesture handlers directly, with no view
 * rendered, over an engine that really opens and plays media. Each test builds its controls over
 * the shared `bed.player`, or over a player of its own, then reads the controls' fields, spies on
 * the engine's calls or waits for the engine to report a value. Where the starting position
 * matters, the engine is settled there before the controls are mounted. Timed behaviour runs on a
 * faked clock while the engine's own events still arrive, so a test advances timers by hand but
 * awaits the engine. Controls put in `opened` are detached by the callback given to the test bed.
 */
import { Dimensions } from 'react-native';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { controlsInputs, controlsTestBed, LONG_EPISODE_PATH, openEpisodeAt, openLongEpisode, seekAndSettle, targetsOf, untilRate } from '../../../../test/player/controls_test_bed';
import { engineReaches } from '../../../../test/player/engine_waits';
import { until } from '../../../../test/ui/until_state';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { ScreenAspectRatio } from '../../../utils/enums';
import {
  BRIGHTNESS_INDICATOR_HOLD_MS,
  CONTROLS_FADE_MS,
  CONTROLS_HIDE_MS,
  CustomPlayerControlsState,
  DOUBLE_TAP_SETTLE_MS,
  LONG_PRESS_DELAY_MS,
  METADATA_CARD_SHOWN_MS,
  SEEK_BUTTON_INDICATOR_MS,
  SEEK_INDICATOR_REMOVAL_MS,
  SEEK_PREVIEW_SHOWN_MS,
  TOAST_SHOWN_MS,
  type CustomPlayerControlsInputs,
} from '../custom_player_controls_state';
import { SEEK_INDICATOR_SUBMIT_MS, SeekIndicatorState } from '../seek_indicator_state';

// Many tests wait for a real engine to open, seek and play, which can take longer than Jest's
// default limit of 5 s.
jest.setTimeout(40000);

/** The layer's width in these tests: thirds of 300 px. */
const LAYER_WIDTH = 900;

/**
 * Holds the controls whose detaching is left to the bed's callback. `mountControls` fills it, and
 * one test that attaches by hand adds its own.
 */
const opened: CustomPlayerControlsState[] = [];
/**
 * `splice(0)` empties the list as it hands over its content, so controls from one run of this
 * callback are not detached again by the next.
 */
const bed = controlsTestBed(() => {
  for (const controls of opened.splice(0)) controls.detach();
});
const consoleLines = recordConsoleLines();

/** The controls mounted over the test's engine, laid out 900 px wide. */
function mountControls(changes: Partial<CustomPlayerControlsInputs> = {}): CustomPlayerControlsState {
  const controls = new CustomPlayerControlsState(controlsInputs(bed.player, bed.calls, changes));
  // Registered before `attach`, so that controls whose attaching throws are still detached
  // afterwards.
  opened.push(controls);
  controls.attach();
  // With 900 px the thirds meet at 300 and 600. The tests' taps at x 100, 450 and 800 therefore
  // land in the backward, middle and forward third.
  controls._onLayerLayout({ width: LAYER_WIDTH });
  return controls;
}

/** Jest's clock, while libmpv's events keep reaching the test through the event loop. */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** The side indicator as the view mounts it when its shown flag is set: its submissions go to the controls. */
function mountIndicator(controls: CustomPlayerControlsState, forward: boolean): SeekIndicatorState {
  // A new indicator already stands for one step of 10 s, and each `increment` adds another: two
  // increments submit 30.
  const indicator = new SeekIndicatorState({
    stepSeconds: 10,
    // The total is a positive amount on both sides; the direction comes only from which handler
    // receives it.
    onSubmit: (total) => (forward ? controls._onForwardSeekSubmitted(total) : controls._onBackwardSeekSubmitted(total)),
  });
  indicator.attach();
  return indicator;
}

/** A double tap that came down at x of the layer. */
async function doubleTapAt(controls: CustomPlayerControlsState, x: number): Promise<void> {
  // The double tap itself carries no coordinates. The position has to be left by the down event
  // first, or the handler would have no third to choose from.
  controls._handleDoubleTapDown({ x, y: 100 });
  await controls._handleDoubleTap();
}

/**
 * Engine positions are fractions that can miss the requested second slightly, so they are compared
 * after rounding to two decimals.
 */
const hundredths = (seconds: number) => Math.round(seconds * 100) / 100;

/**
 * Accepts a position within 0.05 s of the target, because a seek need not land on the exact
 * fraction.
 */
const untilPosition = (seconds: number) => engineReaches(bed.player, 'position', (position) => Math.abs(position - seconds) < 0.05);
const untilPlaying = (playing: boolean) => engineReaches(bed.player, 'playing', (value) => value === playing);

describe('seeking from the double tap and its indicator', () => {
  it('a double tap on the right third and two taps on its indicator seek 30 s forward, in one seek', async () => {
    // Settled before mounting, so the controls start from 20 s and the expected targets can be
    // worked out from it.
    await seekAndSettle(bed.player, 20);
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    // The clock is faked only now, after the engine has settled, and before the double tap starts
    // the first timer under test.
    useFakeClock();
    await doubleTapAt(controls, 800);
    expect(controls._forwardIndicatorShown).toBe(true);
    // The double tap only brings up the indicator. The seek waits for the submitted total, which
    // lets further taps join the same seek.
    expect(seeks).not.toHaveBeenCalled();

    const indicator = mountIndicator(controls, true);
    jest.advanceTimersByTime(300);
    indicator.increment();
    jest.advanceTimersByTime(300);
    indicator.increment();
    // More than 600 ms have passed since the indicator was attached, yet nothing is submitted: the
    // wait counts from the last increment, not from the first tap.
    jest.advanceTimersByTime(SEEK_INDICATOR_SUBMIT_MS - 1);
    expect(seeks).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The start of 20 s plus three steps of 10 s gives 50, in a single seek.
    expect(targetsOf(seeks)).toEqual([50]);
    // The controls take over the target at once, before the engine reports it, and the indicator
    // starts to fade at the same moment.
    expect([hundredths(controls._position), controls._seekPreviewShown, hundredths(controls._seekPreviewPosition), controls._forwardIndicatorFading]).toEqual([50, true, 50, true]);
    await untilPosition(50);

    // Fading and removal are separate steps: the indicator stays shown while it fades, and both
    // flags drop once this time is over.
    jest.advanceTimersByTime(SEEK_INDICATOR_REMOVAL_MS);
    indicator.detach();
    expect([controls._forwardIndicatorShown, controls._forwardIndicatorFading]).toEqual([false, false]);
    expect(seeks).toHaveBeenCalledTimes(1);
  });

  // The target is clamped to the episode. From 5 s, going back 30 s would give -25 and becomes 0;
  // from 90 s, 20 s forward passes the end and becomes the duration.
  it.each([
    ['a backward total larger than the position seeks to the start', false, 5, 30, 0],
    ['a forward total beyond the end seeks to the end', true, 90, 20, 'end'],
  ] as const)('%s', async (_name, forward, from, total, target) => {
    await seekAndSettle(bed.player, from);
    const controls = mountControls();
    await doubleTapAt(controls, forward ? 800 : 100);
    const seeks = jest.spyOn(bed.player, 'seek');
    if (forward) controls._onForwardSeekSubmitted(total);
    else controls._onBackwardSeekSubmitted(total);
    // The end is read from the controls' own duration, so the case does not depend on the media
    // file's exact length.
    expect(targetsOf(seeks)).toEqual([hundredths(target === 'end' ? controls._duration : target)]);
  });

  it('a double tap in the middle third pauses, and shows the controls 50 ms later', async () => {
    const controls = mountControls();
    await bed.player.play();
    // The handler chooses between play and pause by the playing state, so the engine must have
    // reported it before the tap.
    await untilPlaying(true);
    useFakeClock();
    controls._handleDoubleTapDown({ x: 450, y: 100 });
    // Not awaited here: the promise settles only after a delay on the faked clock, so awaiting it
    // before advancing the timers would hang the test.
    const settled = controls._handleDoubleTap();
    jest.advanceTimersByTime(DOUBLE_TAP_SETTLE_MS - 1);
    expect(controls._controlsVisible).toBe(false);
    jest.advanceTimersByTime(1);
    await settled;
    expect([controls._controlsVisible, controls._controlsPresent]).toEqual([true, true]);
    await untilPlaying(false);
  });

  it('a double tap in the middle third of a paused player plays it, hides the controls and shows the position', async () => {
    await seekAndSettle(bed.player, 12);
    const controls = mountControls();
    // The controls are brought up first; otherwise their being hidden afterwards would prove
    // nothing.
    controls._showControls();
    await doubleTapAt(controls, 450);
    await untilPlaying(true);
    expect([controls._controlsVisible, controls._seekPreviewShown, Math.round(controls._seekPreviewPosition)]).toEqual([false, true, 12]);
  });

  // The lock blocks the side thirds completely, but in the middle third only the showing of the
  // controls is held back.
  it('while locked, the middle third still plays or pauses without the controls, and the sides do nothing', async () => {
    const controls = mountControls({ isScreenLocked: true });
    await bed.player.play();
    await untilPlaying(true);
    await doubleTapAt(controls, 100);
    await doubleTapAt(controls, 800);
    // Both sides are checked before the middle tap, while the player is still playing.
    expect([controls._backwardIndicatorShown, controls._forwardIndicatorShown]).toEqual([false, false]);
    await doubleTapAt(controls, 450);
    await untilPlaying(false);
    expect(controls._controlsPresent).toBe(false);
  });

  it.each([
    ['the mini window', { isExpanded: false }],
    ['a player that has not started', { hasStartedPlaying: false }],
  ])('does nothing in %s', async (_name, changes) => {
    const controls = mountControls(changes);
    await doubleTapAt(controls, 800);
    expect(controls._forwardIndicatorShown).toBe(false);
  });

  it('a width that cannot be read matches no segment, so a double tap does nothing', async () => {
    const controls = mountControls();
    // A layout width of 0 counts as no width, so the controls fall back to the window's width,
    // which the mock below makes unreadable.
    controls._onLayerLayout({ width: 0 });
    const window = jest.spyOn(Dimensions, 'get').mockImplementation(() => {
      throw new Error('no window');
    });
    // The mock replaces a global that other tests read, so it is put back even when the double tap
    // throws.
    try {
      await doubleTapAt(controls, 800);
    } finally {
      window.mockRestore();
    }
    expect(controls._forwardIndicatorShown).toBe(false);
    // The failure is swallowed by the controls and leaves one warning line, so a gesture handler
    // does not throw into the view.
    expect(consoleLines.startingWith('⚠️ Error getting widget width')).toHaveLength(1);
  });
});

describe('the 10-second buttons', () => {
  it('forward is one 10 s seek at once; its indicator shows for 400 ms and never submits', async () => {
    await seekAndSettle(bed.player, 20);
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    useFakeClock();
    // Unlike the double tap, the button seeks without waiting for a total: 20 + 10 = 30 straight
    // away.
    controls._triggerSeekOnClickPrevOrNext(true);
    expect(targetsOf(seeks)).toEqual([30]);
    expect([hundredths(controls._position), hundredths(controls._seekPreviewPosition), controls._forwardIndicatorShown]).toEqual([30, 30, true]);

    // Mounted and tapped as a view would do it. It also stays attached beyond its submit time, so
    // a total it passed on would show up as a second seek.
    const indicator = mountIndicator(controls, true);
    indicator.increment();
    jest.advanceTimersByTime(SEEK_BUTTON_INDICATOR_MS);
    expect(controls._forwardIndicatorShown).toBe(false);
    jest.advanceTimersByTime(SEEK_INDICATOR_SUBMIT_MS);
    indicator.detach();
    await untilPosition(30);
    // The single call is still the button's own. A seek caused by the indicator as well would
    // count the same press twice.
    expect(seeks).toHaveBeenCalledTimes(1);
  });

  it('back from 5 s seeks to the start', async () => {
    await seekAndSettle(bed.player, 5);
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    controls._triggerSeekOnClickPrevOrNext(false);
    // 5 - 10 would be -5, so the button's target is clamped to 0 like a submitted total.
    expect(targetsOf(seeks)).toEqual([0]);
    expect(controls._backwardIndicatorShown).toBe(true);
  });

  it('a double tap right after a button brings up a fresh indicator, which submits its own total', async () => {
    await seekAndSettle(bed.player, 20);
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    useFakeClock();
    controls._triggerSeekOnClickPrevOrNext(true);
    // A number that goes up with each new showing of the indicator. It tells a fresh showing from
    // one that is merely still on screen, which the shown flag alone cannot do.
    const showing = controls._forwardIndicatorShowing;
    jest.advanceTimersByTime(100);
    await doubleTapAt(controls, 800);
    expect(controls._forwardIndicatorShowing).toBe(showing + 1);
    const indicator = mountIndicator(controls, true);
    jest.advanceTimersByTime(SEEK_BUTTON_INDICATOR_MS);
    // The second total of 10 s is added to the position the button had already set: 20 + 10 = 30,
    // then 30 + 10 = 40. The block on the button's indicator must not carry over to the new one.
    expect(targetsOf(seeks)).toEqual([30, 40]);
    indicator.detach();
  });
});

describe('the seek bar', () => {
  it('reads what the engine reported between the construction and the mount', async () => {
    const fresh = await openEpisodeAt(`${bed.gateway.originUrl}/media/episode_1.mp4`);
    try {
      // Built while the first episode is loaded and attached only after another one has been
      // opened, so values copied at construction would be out of date by then.
      const controls = new CustomPlayerControlsState(controlsInputs(fresh, bed.calls));
      await fresh.open({ uri: `${bed.gateway.originUrl}${LONG_EPISODE_PATH}`, httpHeaders: null });
      // A duration above 50 s shows that the long episode's value has arrived and not the one of
      // the episode opened before.
      await engineReaches(fresh, 'duration', (duration) => duration > 50);
      controls.attach();
      opened.push(controls);
      const seeks = jest.spyOn(fresh, 'seek');
      controls._onTapDown(250, 1000);
      // A tap at 250 of 1000 px is a quarter of the bar. The quarter must be of the new duration,
      // which holds only if `attach` reads the engine's state again.
      expect(seeks.mock.calls).toEqual([[fresh.state.duration / 4]]);
    } finally {
      // This player was opened by the test itself, next to the bed's, so the test disposes of it
      // even after a failure.
      await fresh.dispose();
    }
  });

  it('a tap seeks at once to its fraction of the duration', async () => {
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    controls._onTapDown(250, 1000);
    const target = controls._duration / 4;
    // Compared without rounding: the very number computed from the duration goes to the engine.
    expect(seeks.mock.calls).toEqual([[target]]);
    expect([controls._position, controls._seekPreviewShown]).toEqual([target, true]);
    await untilPosition(target);
  });

  it('a drag moves only the thumb, keeps the label off the engine position, and seeks once on release', async () => {
    await bed.player.play();
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    controls._onPanStart(100, 1000);
    controls._onPanUpdate(400, 1000);
    controls._onPanUpdate(600, 1000);
    // The engine keeps playing during the drag, so the position held here has to be compared with
    // an engine that has moved on.
    const heldPosition = controls._position;
    // Waits until the engine is 0.2 s past the held value. Without this wait, an unchanged label
    // could just mean that no update had come yet.
    await engineReaches(bed.player, 'position', (position) => position > heldPosition + 0.2);
    expect(controls._position).toBe(heldPosition);
    // The last update wins: 600 of 1000 px gives 0.6, and no seek has been made for the points
    // passed on the way.
    expect([controls._isProgressDragging, controls._dragPercent, seeks.mock.calls]).toEqual([true, 0.6, []]);
    // A tap in the middle of a bar drag is ignored, so it does not bring up the controls.
    controls._handleTap();
    expect(controls._controlsPresent).toBe(false);

    controls._onPanEnd();
    const target = controls._duration * 0.6;
    expect(seeks.mock.calls).toEqual([[target]]);
    expect([controls._isProgressDragging, controls._seekPreviewShown]).toEqual([false, false]);
    // Playback continues after the seek, so the position is only required to have reached the
    // target, not to equal it.
    await engineReaches(bed.player, 'position', (position) => position >= target);
  });

  // Points outside the bar are clamped to its ends. A width of 0 and a NaN coordinate both give 0,
  // so neither an infinite nor a NaN fraction can turn into a seek target.
  it.each([
    [-10, 100, 0],
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [10, 0, 0],
    [Number.NaN, 100, 0],
  ])('_calculateTargetDurationPercent(%p, %p) is %p', (x, width, fraction) => {
    expect(mountControls()._calculateTargetDurationPercent(x, width)).toBe(fraction);
  });

  it('gives fractions of 0 for a zero position or duration, and keeps them within 0..1', () => {
    const controls = mountControls();
    // 5 / 0 would be infinite, so a zero duration has to be caught before the division.
    controls._duration = 0;
    controls._position = 5;
    expect(controls._positionPercent()).toBe(0);
    controls._duration = 100;
    controls._position = 0;
    // 250 of 100 s would be 2.5, and the buffer's fraction is cut to 1.
    controls._buffer = 250;
    expect([controls._positionPercent(), controls._bufferPercent()]).toEqual([0, 1]);
    controls._position = 33.3339;
    controls._duration = Number.NaN;
    expect(controls._positionPercent()).toBe(0);
  });
});

describe('the playback speed', () => {
  it("the sheet's 1.25 reaches the engine", async () => {
    const controls = mountControls();
    await bed.player.play();
    controls._setPlayerSpeed(1.25);
    expect([controls._playbackSpeed, controls._speedToastShown]).toEqual([1.25, true]);
    await untilRate(bed.player, 1.25);
  });

  it("a long press plays at 2.0 after its 200 ms, and its end returns to the sheet's speed, not 1.0", async () => {
    const controls = mountControls();
    await bed.player.play();
    // A speed other than 1.0 is set first, so that going back to the chosen speed can be told from
    // a plain reset to normal.
    controls._setPlayerSpeed(1.5);
    await untilRate(bed.player, 1.5);
    useFakeClock();
    controls._handleLongPressStart();
    jest.advanceTimersByTime(LONG_PRESS_DELAY_MS - 1);
    expect(controls._longPressActive).toBe(false);
    jest.advanceTimersByTime(1);
    expect([controls._longPressActive, controls._speedUpOverlayShown]).toEqual([true, true]);
    // The flags change with the timer, but the rate is confirmed by the engine itself, here and
    // again after the release.
    await untilRate(bed.player, 2);
    controls._handleLongPressEnd();
    expect([controls._longPressActive, controls._speedUpOverlayShown]).toEqual([false, false]);
    await untilRate(bed.player, 1.5);
  });

  it('a long press released before its 200 ms leaves the speed alone', () => {
    const controls = mountControls();
    const rates = jest.spyOn(bed.player, 'setRate');
    useFakeClock();
    controls._handleLongPressStart();
    jest.advanceTimersByTime(LONG_PRESS_DELAY_MS - 1);
    controls._handleLongPressCancel();
    // The full delay passes once more after the cancel. A timer that was still pending would fire
    // here and call `setRate`.
    jest.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    expect([controls._longPressActive, rates.mock.calls]).toEqual([false, []]);
  });

  it.each([
    ['locked', { isScreenLocked: true }],
    ['not started', { hasStartedPlaying: false }],
  ])('a long press does nothing while %s', (_name, changes) => {
    const controls = mountControls(changes);
    useFakeClock();
    controls._handleLongPressStart();
    jest.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    expect(controls._longPressActive).toBe(false);
  });

  it('a tap during the speed-up hides the controls instead of showing them', () => {
    const controls = mountControls();
    useFakeClock();
    controls._handleLongPressStart();
    jest.advanceTimersByTime(LONG_PRESS_DELAY_MS);
    // The player is paused and the controls are hidden, a state in which a tap would normally show
    // them. Only the active speed-up makes this tap hide them instead.
    controls._handleTap();
    expect(controls._controlsVisible).toBe(false);
  });
});

describe('the horizontal drag', () => {
  /** A drag anchored at x 500 and moved to each x in turn, on a duration of whole `duration` seconds at `position`. */
  function dragTo(controls: CustomPlayerControlsState, position: number, duration: number, ...xs: number[]): void {
    // Written straight into the controls, so that the sums use whole numbers and not the media
    // file's real position and duration.
    controls._position = position;
    controls._duration = duration;
    controls._handleHorizontalDragUpdate({ x: 500, y: 200 });
    for (const x of xs) controls._handleHorizontalDragUpdate({ x, y: 200 });
  }

  // The shift is (x - 500) / 1000 of the duration. On 1440 s, 10 px give 14.4 and so 14. On 100 s,
  // -5 px give -0.5 and must become -1, where `Math.round` alone would give -0.
  it.each([
    // 1000 px span the duration: on 100 s, 5 px are half a second, rounded away from zero.
    [100, 505, 1],
    [100, 495, -1],
    [100, 515, 2],
    [100, 485, -2],
    [100, 504, 0],
    [100, 496, 0],
    [100, 750, 25],
    [1440, 510, 14],
    [1440, 490, -14],
  ])('on %p s a move to x %p shifts by %p s', (duration, x, shift) => {
    const controls = mountControls();
    dragTo(controls, 50, duration, x);
    // `Object.is` tells 0 from -0, so the move to 496, which is -0.4 s, has to come out as a plain
    // 0.
    expect([Object.is(controls._dragShiftSeconds, shift), controls._dragLabelShown]).toEqual([true, true]);
  });

  it('the first update only anchors the drag', () => {
    const controls = mountControls();
    dragTo(controls, 50, 100);
    expect([controls._dragStart, controls._dragLabelShown]).toEqual([{ x: 500, y: 200 }, false]);
  });

  it('keeps the last shift that stayed within the episode', () => {
    const controls = mountControls();
    // From 20 s, x 400 means -10 s and is kept. The moves to 200 and 100 mean -30 s and -40 s,
    // which would pass the start, so they leave the shift as it was.
    dragTo(controls, 20, 100, 400, 200, 100);
    expect(controls._dragShiftSeconds).toBe(-10);
    // Ending the drag clears its anchor. Without this, the next call's first update would count as
    // a move and not as a new anchor.
    controls._handleHorizontalDragEnd();
    // From 90 s, +10 s lands exactly on the end of 100 s and is allowed; +20 s would pass it and
    // is dropped.
    dragTo(controls, 90, 100, 600, 700);
    expect(controls._dragShiftSeconds).toBe(10);
  });

  it('the end seeks once by the shift from the position of that moment, then clears the drag', async () => {
    await seekAndSettle(bed.player, 30);
    const controls = mountControls();
    controls._handleHorizontalDragUpdate({ x: 500, y: 200 });
    controls._handleHorizontalDragUpdate({ x: 620, y: 200 });
    const seeks = jest.spyOn(bed.player, 'seek');
    controls._handleHorizontalDragEnd();
    // The move of 120 px comes to 12 s on this episode, and 30 + 12 = 42.
    expect(targetsOf(seeks)).toEqual([42]);
    // The anchor's resting value is the point 0, 0, and every part of the drag returns to it so
    // that the next drag starts afresh.
    expect([controls._dragStart, controls._dragLabelShown, controls._dragShiftSeconds]).toEqual([{ x: 0, y: 0 }, false, 0]);
    await untilPosition(42);
  });

  it('an end without a shift does not seek', () => {
    const controls = mountControls();
    const seeks = jest.spyOn(bed.player, 'seek');
    controls._handleHorizontalDragUpdate({ x: 500, y: 200 });
    controls._handleHorizontalDragEnd();
    expect(seeks).not.toHaveBeenCalled();
  });

  it.each([
    ['locked', { isScreenLocked: true }],
    ['in the mini window', { isExpanded: false }],
    ['not started', { hasStartedPlaying: false }],
  ])('is ignored while %s', (_name, changes) => {
    const controls = mountControls(changes);
    dragTo(controls, 50, 100, 600);
    // Even the anchor stays untouched, so the gate stands before the first update and not just
    // before the shift.
    expect([controls._dragStart, controls._dragLabelShown]).toEqual([{ x: 0, y: 0 }, false]);
  });

  it('is ignored while the seek bar is dragged', () => {
    const controls = mountControls();
    controls._onPanStart(10, 100);
    dragTo(controls, 50, 100, 600);
    expect(controls._dragLabelShown).toBe(false);
  });
});

describe('the brightness drag', () => {
  // A function, so the screen is looked up at each use and not held from the time the tests were
  // declared.
  const screen = () => testPlatform().playerScreen;
  /** Lets the screen service's answers so far arrive. */
  const screenAnswers = () => new Promise<void>((resolve) => setImmediate(resolve));

  it('starts from the brightness kept from an earlier player view', async () => {
    // The preference lives on a shared instance and outlasts a single set of controls. It is set
    // before mounting because the controls read it when they start.
    UserAndAuthManager.instance.preferredPlayerBrightness = 0.8;
    const controls = mountControls();
    await until(controls, () => controls._brightness === 0.8);
    expect(screen().brightness).toBe(0.8);
  });

  // A drag of 150 px covers the whole range, so 75 px are 0.5 and 1 px is 1/150. Small movements
  // are dropped one by one and not saved up: the third case adds up to -1.39 px and still changes
  // nothing.
  it.each([
    ['75 px upwards from 0.5 gives 1.0', [-75], 1.0],
    ['five steps of 15 px upwards, each before the screen answered the one before, add up the same', [-15, -15, -15, -15, -15], 1.0],
    ['movements under 1 px per update change nothing', [-0.9, 0.5, -0.99], 0.5],
    ['exactly 1 px counts', [1], 0.5 - 1 / 150],
    ['downwards past the range stops at 0', [300], 0],
  ])('%s', async (_name, movements, brightness) => {
    const controls = mountControls();
    await controls._initializeBrightness();
    // The updates run without a pause between them. Each must build on the value the controls
    // already hold, because the screen's answers come too late to add to.
    for (const dy of movements) controls._handleVerticalDragUpdate(dy);
    await screenAnswers();
    expect(controls._brightness).toBeCloseTo(brightness, 9);
    expect(screen().brightness).toBeCloseTo(brightness, 9);
    // The kept preference follows the drag as well, so a later player view starts from the last
    // brightness.
    expect(UserAndAuthManager.instance.preferredPlayerBrightness).toBeCloseTo(brightness, 9);
  });

  it('a first brightness that the screen takes only after a drag leaves the dragged one', async () => {
    // The kept brightness goes to the screen first; the screen answers that call late.
    let answerFirst!: () => void;
    // Only the first call is held open, and it never sets the screen itself. Later calls go
    // through to the real method, so the drag's brightness still arrives.
    const applied = jest.spyOn(screen(), 'setBrightness').mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    try {
      const controls = mountControls();
      controls._handleVerticalDragUpdate(-30);
      // The late answer belongs to the starting brightness. If it were still applied, it would
      // undo the drag, which gave 0.5 + 30 / 150 = 0.7.
      answerFirst();
      await screenAnswers();
      expect(controls._brightness).toBeCloseTo(0.7, 9);
      expect(screen().brightness).toBeCloseTo(0.7, 9);
    } finally {
      applied.mockRestore();
    }
  });

  it('a brightness set after the layer went does not reach the screen', async () => {
    const controls = mountControls();
    await controls._initializeBrightness();
    controls.detach();
    // The call is made after detaching on purpose; the screen stays at the 0.5 it had from the
    // start.
    await controls._setBrightness(0.9);
    expect(screen().brightness).toBe(0.5);
  });

  it('holds the indicator 350 ms after the last change', async () => {
    const controls = mountControls();
    useFakeClock();
    await controls._setBrightness(0.7);
    expect(controls._brightnessIndicatorShown).toBe(true);
    // The second change comes 250 ms into the first hold and starts a new one of 350 ms, so the
    // indicator goes 600 ms after the first change.
    jest.advanceTimersByTime(BRIGHTNESS_INDICATOR_HOLD_MS - 100);
    await controls._setBrightness(0.6);
    jest.advanceTimersByTime(BRIGHTNESS_INDICATOR_HOLD_MS - 1);
    expect(controls._brightnessIndicatorShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls._brightnessIndicatorShown).toBe(false);
  });

  it.each([
    ['locked', { isScreenLocked: true }],
    ['in the mini window', { isExpanded: false }],
  ])('does nothing while %s', async (_name, changes) => {
    const controls = mountControls(changes);
    await controls._initializeBrightness();
    controls._handleVerticalDragUpdate(-75);
    await screenAnswers();
    expect(controls._brightness).toBe(0.5);
  });
});

describe('_isInSegment', () => {
  // Both borders belong to a segment, so 300 lies in segments 0 and 1, and 600 in 1 and 2. Outside
  // the layer, as at -0.1 or 900.1, no segment matches.
  it.each([
    [0, 0, true],
    [0, 299.9, true],
    [0, 300, true],
    [1, 300, true],
    [1, 450, true],
    [1, 600, true],
    [2, 600, true],
    [2, 900, true],
    [0, 300.1, false],
    [1, 299.9, false],
    [2, 900.1, false],
    [0, -0.1, false],
  ])('segment %p holds x %p: %p', (segment, x, inside) => {
    expect(mountControls()._isInSegment(segment, x)).toBe(inside);
  });

  it('takes the screen width before the layer is laid out', () => {
    // Built by hand, neither attached nor laid out, because `mountControls` would already give it
    // the width of 900.
    const controls = new CustomPlayerControlsState(controlsInputs(bed.player, bed.calls));
    const width = Dimensions.get('window').width;
    expect([controls._isInSegment(2, width), controls._isInSegment(2, width + 1)]).toEqual([true, false]);
  });
});

describe('visibility on the clock', () => {
  // The clock is faked before anything is mounted: the episode card's timer starts with the mount,
  // and a timer begun on the real clock could not be advanced.
  beforeEach(useFakeClock);

  it('starts with the controls absent and the episode card shown for 3 s', () => {
    const controls = mountControls();
    expect([controls._controlsPresent, controls._controlsVisible, controls._showMetadataCard]).toEqual([false, false, true]);
    jest.advanceTimersByTime(METADATA_CARD_SHOWN_MS - 1);
    expect(controls._showMetadataCard).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls._showMetadataCard).toBe(false);
  });

  it('shown while playing, they fade after 3 s and leave the layer 100 ms later', async () => {
    const controls = mountControls();
    await bed.player.play();
    // The hide timer applies only to a playing player, so the engine must report playing before
    // the controls are shown.
    await untilPlaying(true);
    controls._toggleControls();
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([true, true]);
    jest.advanceTimersByTime(CONTROLS_HIDE_MS - 1);
    expect(controls._controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    // Two flags describe the way out: `_controlsVisible` drops when the fade starts, while
    // `_controlsPresent` keeps the controls in the layer until it is over.
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([true, false]);
    jest.advanceTimersByTime(CONTROLS_FADE_MS);
    expect(controls._controlsPresent).toBe(false);
  });

  it('shown while paused, they stay until a tap hides them', () => {
    const controls = mountControls();
    controls._handleTap();
    jest.advanceTimersByTime(60_000);
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([true, true]);
    controls._handleTap();
    expect(controls._controlsVisible).toBe(false);
    jest.advanceTimersByTime(CONTROLS_FADE_MS);
    expect(controls._controlsPresent).toBe(false);
  });

  it('a show during the fade-out keeps them in the layer', () => {
    const controls = mountControls();
    controls._showControls();
    controls._hideControls();
    jest.advanceTimersByTime(CONTROLS_FADE_MS / 2);
    // Shown again 50 ms into the fade. The full fade time that follows passes the moment of the
    // planned removal, which must have been called off.
    controls._showControls();
    jest.advanceTimersByTime(CONTROLS_FADE_MS);
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([true, true]);
  });

  it('showing or hiding them shows the episode card again for 3 s', () => {
    const controls = mountControls();
    jest.advanceTimersByTime(METADATA_CARD_SHOWN_MS);
    controls._showControls();
    expect(controls._showMetadataCard).toBe(true);
    // The card has 500 ms left when the controls are hidden. Hiding starts its 3 s anew, so it is
    // still there 1 ms before those are over.
    jest.advanceTimersByTime(METADATA_CARD_SHOWN_MS - 500);
    controls._hideControls();
    jest.advanceTimersByTime(METADATA_CARD_SHOWN_MS - 1);
    expect(controls._showMetadataCard).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls._showMetadataCard).toBe(false);
  });

  it('the aspect ratio sheet removes them at once; the speed and subtitle sheets leave them', () => {
    const controls = mountControls();
    controls._showControls();
    controls.openPlayBackSpeedSlider();
    controls._openTracksSelector();
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([true, true]);
    // No time is advanced before the check: this sheet takes the controls out without the fade, so
    // both flags are false together.
    controls.openAspectRatioBottomSheet();
    expect([controls._controlsPresent, controls._controlsVisible]).toEqual([false, false]);
  });

  it('choosing an aspect mode shows its toast for 1 s and hands it to the player view', () => {
    const controls = mountControls();
    controls._setAspectRation(ScreenAspectRatio.stretch);
    expect([controls._aspectToastShown, bed.calls]).toEqual([true, ['aspect ScreenAspectRatio.stretch']]);
    jest.advanceTimersByTime(TOAST_SHOWN_MS);
    expect(controls._aspectToastShown).toBe(false);
  });

  it('the speed toast goes 1 s after the last change', () => {
    const controls = mountControls();
    controls._setPlayerSpeed(0.75);
    jest.advanceTimersByTime(TOAST_SHOWN_MS - 200);
    controls._setPlayerSpeed(0.8);
    jest.advanceTimersByTime(TOAST_SHOWN_MS - 1);
    expect(controls._speedToastShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(controls._speedToastShown).toBe(false);
  });

  it('the seek position label shows for 1400 ms', () => {
    const controls = mountControls();
    controls._showSeekPreviewOverlay(42);
    jest.advanceTimersByTime(SEEK_PREVIEW_SHOWN_MS - 1);
    expect([controls._seekPreviewShown, controls._seekPreviewPosition]).toEqual([true, 42]);
    jest.advanceTimersByTime(1);
    expect(controls._seekPreviewShown).toBe(false);
  });

  it('locking asks the player view and hides the controls; unlocking asks it and shows them', () => {
    const controls = mountControls();
    controls._showControls();
    controls._enableScreenLock();
    // The card is still shown because hiding the controls brings it up again, also when the lock
    // is what hides them.
    expect([bed.calls, controls._controlsVisible, controls._showMetadataCard]).toEqual([['lock'], false, true]);
    controls._disableScreenLock();
    expect([bed.calls, controls._controlsVisible]).toEqual([['lock', 'unlock'], true]);
  });

  it('while the controls are away the playing position rebuilds nothing; shown, they draw it and every later one', async () => {
    const controls = mountControls();
    await bed.player.play();
    await untilPlaying(true);
    const { streams } = bed.player;
    let rebuilds = 0;
    // Duration and buffering reports also notify the controls' listeners. They are counted
    // separately so that they can be taken off the number of rebuilds.
    let otherReports = 0;
    let positions = 0;
    const stops = [controls.subscribe(() => rebuilds++), streams.duration.subscribe(() => otherReports++), streams.buffering.subscribe(() => otherReports++), streams.position.subscribe(() => positions++)];
    try {
      await engineReaches(bed.player, 'position', () => positions >= 5);
      // Equal counts mean that none of the position reports caused a rebuild, yet the controls
      // still store the latest position for when they are shown.
      expect([rebuilds, controls._position]).toEqual([otherReports, bed.player.state.position]);

      controls._showControls();
      const positionsWhenShown = positions;
      await engineReaches(bed.player, 'position', () => positions >= positionsWhenShown + 3);
      // One rebuild comes from the showing itself and three from the positions after it. It is a
      // lower bound, as more reports may arrive during the wait.
      expect(rebuilds - otherReports).toBeGreaterThanOrEqual(1 + 3);
    } finally {
      for (const stop of stops) stop();
    }
  });

  it('after the layer goes, no timer end and no engine update changes it', async () => {
    const controls = mountControls();
    await bed.player.play();
    await untilPlaying(true);
    // This call and the next two leave several timers pending at once: for the controls, the speed
    // toast and the button's indicator.
    controls._showControls();
    controls._setPlayerSpeed(1.1);
    controls._triggerSeekOnClickPrevOrNext(true);
    controls.detach();
    // Copies the fields after detaching, so what is compared is what changes later and not what
    // `detach` itself does.
    const before = { ...controls };
    jest.advanceTimersByTime(60_000);
    // The engine goes on playing without the controls. Waiting until it is past their position
    // makes sure that there were updates they could have wrongly taken in.
    await engineReaches(bed.player, 'position', (position) => position > controls._position + 0.3);
    expect({ ...controls }).toEqual(before);
  });
});

describe('a new engine from the player view', () => {
  it('follows the new engine and lets the old one go', async () => {
    const controls = mountControls();
    const next = await openLongEpisode(bed.gateway);
    try {
      controls.didUpdateWidget(controlsInputs(next, bed.calls));
      await seekAndSettle(next, 70);
      // The old engine moves last. If the controls still listened to it, its 40 would replace the
      // 70 from the new one.
      await seekAndSettle(bed.player, 40);
      expect(hundredths(controls._position)).toBe(70);
    } finally {
      await next.dispose();
    }
  });
});
