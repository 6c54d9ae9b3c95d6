/*
 * Checks the card that counts down and then starts the next episode, both as a bare controller and
 * as a rendered component. Arithmetic tests build the controller, attach it by hand and read its
 * fields, while card tests render the button and look at what is on screen. Both run on Jest's
 * fake clock and share the full-size flag of the overlay manager, which must be set before a
 * controller attaches. Finishes stay pending until a test settles them, so the opening phase can
 * be looked at for as long as needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { InternalVideoPlayerOverlayManager } from '../../internal_video_player_overlay_manager';
import { NextEpisodePreviewModel } from '../../models/next_episode_preview_model';
import { AutoStartNextEpisodeButton } from '../auto_start_next_episode_button';
import { _AutoStartNextEpisodeButtonState, SIZE_SETTLE_MS, type AutoStartNextEpisodeButtonInputs } from '../auto_start_next_episode_button_state';

/**
 * Looks the manager up on each call, so a reset between tests can't leave the helper holding the
 * flag of an earlier instance.
 */
const size = () => InternalVideoPlayerOverlayManager.instance.isExpanded;
/**
 * The given fields are spread last and so win over the defaults: `{ duration: 0 }` replaces the
 * 100 s length, while the episode number stays 2.
 */
const previewOf = (json: Record<string, unknown> = {}) => NextEpisodePreviewModel.fromJson({ episode_number: 2, duration: 100, ...json }, 'en');

/** The card's callbacks, counted; each finish waits until the test settles it. */
class Callbacks {
  finishes = 0;
  cancels = 0;
  private _settle: (() => void) | null = null;

  readonly onFinish = () => {
    this.finishes++;
    // Each finish stores its own resolver over the one before, so `settle` ends only the latest
    // finish.
    return new Promise<void>((resolve) => (this._settle = resolve));
  };

  readonly onCancel = () => void this.cancels++;

  /** Lets the running finish end, as the switch to the next episode does. */
  async settle(): Promise<void> {
    // The async form of `act` also flushes what the card does after its awaited finish, so the
    // test sees the result at once. With no finish running, the optional call does nothing.
    await act(async () => this._settle?.());
  }
}

let callbacks: Callbacks;
/**
 * Reads `callbacks` when called, so it must run inside a test, after `beforeEach` has made a fresh
 * set.
 */
const inputs = (preview = previewOf()): AutoStartNextEpisodeButtonInputs => ({ preview, availableEpisodes: 3, onFinish: callbacks.onFinish, onCancel: callbacks.onCancel });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const setExpanded = (expanded: boolean) => act(() => size().set(expanded));
const card = () => screen.queryByTestId('auto-start-next-episode-card');
const spinner = () => screen.queryByTestId('custom-spinner');

/** A controller attached as its view would attach it, for the count-down arithmetic. */
function counting(preview = previewOf()): _AutoStartNextEpisodeButtonState {
  // The caller has to detach the result, which `track` arranges; otherwise its timers and its
  // listener on the player size would outlive the test.
  const state = new _AutoStartNextEpisodeButtonState(inputs(preview));
  state.attach();
  return state;
}

const states: _AutoStartNextEpisodeButtonState[] = [];
function track(state: _AutoStartNextEpisodeButtonState) {
  states.push(state);
  return state;
}

beforeEach(() => {
  // The fake clock has to be in place before a controller is attached, since the count-down's
  // timers must be created on it.
  jest.useFakeTimers();
  InternalVideoPlayerOverlayManager.resetForTests();
  size().set(true);
  callbacks = new Callbacks();
  testPlatform().haptics.impacts = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no controller is detached again
  // after a later test. This runs before the real timers return, while the clock that the
  // count-down was started on is still installed.
  for (const state of states.splice(0)) state.detach();
  jest.useRealTimers();
});

describe('the count-down', () => {
  it('finishes on the fifth second tick, 5 s after the start, with the ring just full', () => {
    const state = track(counting());
    jest.advanceTimersByTime(4_999);
    // At 4,999 ms the ring has made 99 steps of 50 ms, which is 4,950 ms, and four second ticks
    // have brought 5 down to 1.
    expect([callbacks.finishes, state._remainingSeconds, state._progress.get()]).toEqual([0, 1, 4_950 / 5_000]);
    jest.advanceTimersByTime(1);
    expect([callbacks.finishes, state._progress.get(), state._isOpening]).toEqual([1, 1, true]);
    // Another 10 s shows that the timers ended with the finish, though its promise is still
    // pending.
    jest.advanceTimersByTime(10_000);
    expect(callbacks.finishes).toBe(1);
  });

  it('moves the ring every 50 ms, a second tick at a time for the seconds', () => {
    const state = track(counting());
    jest.advanceTimersByTime(1_050);
    // 1,050 ms is 21 ring steps, and 1,050 / 5,000 is 0.21. Just one second tick has passed, so
    // the seconds read 4.
    expect([state._remainingSeconds, state._elapsedMs, state._progress.get()]).toEqual([4, 1_050, 0.21]);
  });

  // Only a positive number sets the length. Zero, a negative number, text and a missing field each
  // fall back to 5,000 ms.
  it.each([
    ['3 s', 3_000, { autoStartCountDownInSeconds: 3 }],
    ['0 s', 5_000, { autoStartCountDownInSeconds: 0 }],
    ['a negative count', 5_000, { autoStartCountDownInSeconds: -4 }],
    ['a count as text', 5_000, { autoStartCountDownInSeconds: 'soon' }],
    ['no count', 5_000, {}],
  ])('of a preview with %s lasts %i ms', (_case, ms, json) => {
    track(counting(previewOf(json)));
    // Stopping 1 ms short pins the length from both sides: no finish at 2,999 ms and one at 3,000
    // ms for a count of 3.
    jest.advanceTimersByTime(ms - 1);
    expect(callbacks.finishes).toBe(0);
    jest.advanceTimersByTime(1);
    expect(callbacks.finishes).toBe(1);
  });

  it('of a preview made with a negative count lasts the default 5 s', () => {
    // Calls the constructor directly, so the fallback for -3 has to hold without the JSON parsing
    // of `fromJson`.
    track(counting(new NextEpisodePreviewModel(2, null, '', '', 0, -3, null, null)));
    jest.advanceTimersByTime(5_000);
    expect(callbacks.finishes).toBe(1);
  });

  it('stops with its view: nothing finishes after the card is gone', () => {
    const state = counting();
    jest.advanceTimersByTime(2_000);
    state.detach();
    // Toggling the size after the detach would restart the count-down if the controller still
    // listened. The seconds stay at 3, as the two ticks before the detach left them.
    size().set(false);
    size().set(true);
    jest.advanceTimersByTime(10_000);
    expect([callbacks.finishes, state._remainingSeconds]).toEqual([0, 3]);
  });
});

describe('the mini window', () => {
  it('holds the count-down and hides the card 150 ms after the player is minimised', () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    advance(2_000);
    setExpanded(false);
    advance(SIZE_SETTLE_MS - 1);
    expect(card()).not.toBeNull();
    advance(1);
    expect(card()).toBeNull();
    advance(60_000);
    expect(callbacks.finishes).toBe(0);
  });

  it('goes on where it stopped once the player is full size again, showing the card', () => {
    const state = track(counting());
    jest.advanceTimersByTime(2_000);
    size().set(false);
    jest.advanceTimersByTime(SIZE_SETTLE_MS);
    // The count-down runs on through the settle time, so the ring holds at 2,000 + 150 = 2,150 ms,
    // while only two whole seconds have been taken off.
    const held = [state._remainingSeconds, state._elapsedMs];
    expect([state._isPaused, state._isVisible, held]).toEqual([true, false, [3, 2_150]]);
    jest.advanceTimersByTime(30_000);
    expect([state._remainingSeconds, state._elapsedMs]).toEqual(held);
    size().set(true);
    jest.advanceTimersByTime(SIZE_SETTLE_MS);
    expect([state._isPaused, state._isVisible, state._remainingSeconds, state._elapsedMs]).toEqual([false, true, 3, 2_150]);
    // The seconds decide the finish and start a whole second afresh on resuming. With 3 left it
    // takes a full 3,000 ms more, so the 150 ms already on the ring do not shorten the wait.
    jest.advanceTimersByTime(2_999);
    expect(callbacks.finishes).toBe(0);
    jest.advanceTimersByTime(1);
    expect(callbacks.finishes).toBe(1);
  });

  it('ends in the last state after a quick minimise and expand: the count-down never held', () => {
    const state = track(counting());
    jest.advanceTimersByTime(1_000);
    size().set(false);
    jest.advanceTimersByTime(100);
    size().set(true);
    jest.advanceTimersByTime(SIZE_SETTLE_MS);
    expect([state._isPaused, state._isVisible]).toEqual([false, true]);
    // 1,000 + 100 + 150 + 3,750 ms make exactly 5,000, so the brief minimise cost the count-down
    // no time.
    jest.advanceTimersByTime(3_750);
    expect(callbacks.finishes).toBe(1);
  });

  it('keeps a card that came up in it hidden and still until the player is full size', () => {
    size().set(false);
    const state = track(counting());
    jest.advanceTimersByTime(30_000);
    expect([state._isVisible, state._isPaused, callbacks.finishes]).toEqual([false, true, 0]);
    size().set(true);
    // The settle time comes first and the full 5 s follow it, as nothing was counted while the
    // card was hidden.
    jest.advanceTimersByTime(SIZE_SETTLE_MS + 5_000);
    expect(callbacks.finishes).toBe(1);
  });

  it('brings back neither a closed card nor a count-down that has finished', () => {
    const closed = track(counting());
    const finished = track(counting());
    jest.advanceTimersByTime(1_000);
    closed._onClose();
    finished._onPlay();
    size().set(false);
    jest.advanceTimersByTime(SIZE_SETTLE_MS);
    size().set(true);
    jest.advanceTimersByTime(SIZE_SETTLE_MS + 10_000);
    // Both controllers share one set of callbacks: the single cancel comes from the closed card,
    // the single finish from the play press on the other.
    expect([closed._isVisible, callbacks.cancels, callbacks.finishes]).toEqual([false, 1, 1]);
    // Its finish is never settled here, so the card rightly stays visible in the opening state.
    expect([finished._isVisible, finished._isOpening]).toEqual([true, true]);
  });
});

describe('the card', () => {
  it('names the next episode of the available ones, with its length', () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    expect(screen.getByText('Next Episode: 2/3')).toBeTruthy();
    expect(screen.getByText('01:40')).toBeTruthy();
  });

  it('shows no length for an episode of unknown duration', () => {
    render(<AutoStartNextEpisodeButton {...inputs(previewOf({ duration: 0 }))} />);
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('shows a spinner in place of the play ring while the next episode opens, and goes once it has', async () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    advance(5_000);
    // The finish is still pending at this point, which is what keeps the spinner up.
    expect([callbacks.finishes, spinner() !== null, screen.queryByTestId('auto-start-next-episode-play')]).toEqual([1, true, null]);
    await callbacks.settle();
    expect(card()).toBeNull();
  });

  it('finishes at once on the play ring, with one haptic tap, and the count-down ends there', async () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    advance(1_000);
    fireEvent.press(screen.getByLabelText('play next episode'));
    expect([callbacks.finishes, testPlatform().haptics.impacts, spinner() !== null]).toEqual([1, 1, true]);
    await callbacks.settle();
    advance(10_000);
    expect([callbacks.finishes, card()]).toEqual([1, null]);
  });

  it('cancels once on the close button, with one haptic tap: the card goes and nothing finishes', () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    advance(2_000);
    fireEvent.press(screen.getByLabelText('close next episode'));
    expect([callbacks.cancels, testPlatform().haptics.impacts, card()]).toEqual([1, 1, null]);
    advance(10_000);
    expect(callbacks.finishes).toBe(0);
  });

  it('lets the close button cancel while the next episode opens', () => {
    render(<AutoStartNextEpisodeButton {...inputs()} />);
    advance(5_000);
    fireEvent.press(screen.getByLabelText('close next episode'));
    // The finish has not been settled, so it is the cancel alone that takes the card away.
    expect([callbacks.finishes, callbacks.cancels, card()]).toEqual([1, 1, null]);
  });

  it('cancels only once, however often it is closed', () => {
    const state = track(counting());
    state._onClose();
    state._onClose();
    expect(callbacks.cancels).toBe(1);
  });

  it('hands the finish to the callback it holds when the count-down ends', () => {
    const later = new Callbacks();
    const { rerender } = render(<AutoStartNextEpisodeButton {...inputs()} />);
    // The callback is swapped while the count-down runs. The finish must use the one held at the
    // end, not the one captured when the timers started.
    rerender(<AutoStartNextEpisodeButton {...inputs()} onFinish={later.onFinish} />);
    advance(5_000);
    expect([callbacks.finishes, later.finishes]).toEqual([0, 1]);
  });
});
