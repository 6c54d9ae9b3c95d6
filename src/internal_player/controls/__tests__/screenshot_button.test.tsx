/*
 * Follows a screenshot from the tap to its outcome, both through takeScreenshot itself and through
 * the drawn button. ControlsStandIn plays the owner of the button: it holds the state and the idle
 * timer, and logs each step so that a test can compare the whole order. The picture comes from a
 * ScreenshotController bound to a surface the test platform knows, or from a held capture the test
 * ends by hand. Permissions, gallery, notifications and haptics are those of the test platform,
 * which the tests share, so the setup clears what they leave behind.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { DebounceTimer } from '../../../helpers/debounce_timer';
import { VideoAndImageHandlerHelper } from '../../../helpers/video_and_image_handler_helper';
import { ScreenshotController, type PictureSource } from '../../../integrations/view_capture/view_capture';
import { TakingActionWithFailureState } from '../../../utils/enums';
import { SCREENSHOT_OUTCOME_SHOWN_MS, ScreenshotButton, takeScreenshot, type ScreenshotButtonProps } from '../screenshot_button';

const { idle, loading, failed, success } = TakingActionWithFailureState;
/**
 * The binary encoding writes one byte per character, so \x89 stays the single byte 0x89 that opens
 * a PNG signature; UTF-8 would make two bytes of it.
 */
const PNG = new Uint8Array(Buffer.from('\x89PNG\r\n\x1a\n the video area', 'binary'));
const SAVED_NOTICE = 'The Screenshot Was Taken And Saved';

const consoleLines = recordConsoleLines();

/**
 * What the controls give the button: they keep its state and its timer back to idle, and hide
 * themselves before the capture and show themselves after it. `events` records the state changes
 * and the hiding and showing in the order they happen. `button` is the props of one drawing.
 */
class ControlsStandIn {
  state: TakingActionWithFailureState = idle;
  readonly events: string[] = [];
  readonly idleTimer = new DebounceTimer(SCREENSHOT_OUTCOME_SHOWN_MS);

  constructor(private readonly _capture: PictureSource) {}

  /**
   * Each read builds new props. In them state is a snapshot of that moment, while currentState
   * reads the field live, so an old drawing can still find out that a capture has begun.
   */
  get button(): ScreenshotButtonProps {
    return {
      screenCapture: this._capture,
      state: this.state,
      currentState: () => this.state,
      // The idle timer's return to idle is logged here too, so an event list compared before the 2
      // s are over ends without idle.
      onStateChange: (state) => {
        this.state = state;
        this.events.push(state);
      },
      idleTimer: this.idleTimer,
      onBeforeCapture: () => void this.events.push('controls hidden'),
      onAfterCapture: () => void this.events.push('controls shown'),
    };
  }
}

const platform = () => testPlatform();
/** A capture of the video area that answers when the test says so. */
const heldCapture = () => {
  // Assigned only once capture is called, hence the definite assignment mark. The returned finish
  // is a wrapper that looks the variable up when called; handing out the variable itself would
  // hand out undefined.
  let finish!: (png: Uint8Array | null) => void;
  const source: PictureSource = { capture: () => new Promise((resolve) => (finish = resolve)) };
  return { source, finish: (png: Uint8Array | null) => finish(png) };
};
/**
 * Serves purely as an identity: the platform finds the picture by this very object, so binding
 * another empty object finds none.
 */
const surface = {};
let capture: ScreenshotController;
let controls: ControlsStandIn;

beforeAll(() => VideoAndImageHandlerHelper.initializeVideoAndImageHandler());
beforeEach(() => {
  // Fake timers go in before the controls and their idle timer are built, so the 2 s run on the
  // clock the tests advance.
  jest.useFakeTimers();
  platform().viewCapture.pictures.set(surface, PNG);
  platform().permissions.statuses.clear();
  platform().permissions.answers.clear();
  platform().notifications.shown.length = 0;
  platform().gallery.stored.length = 0;
  platform().gallery.refusing = false;
  capture = new ScreenshotController();
  capture.bind(surface);
  controls = new ControlsStandIn(capture);
});
afterEach(() => jest.useRealTimers());

describe('a screenshot that is saved', () => {
  it('goes into the gallery with a notification, reads success, and idle 2 s later', async () => {
    // The haptic count is not reset between tests, so the test compares it with its value before
    // the call.
    const impacts = platform().haptics.impacts;
    await takeScreenshot(controls.button);
    expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown']);
    expect(platform().gallery.stored.map((item) => item.name)).toEqual([expect.stringMatching(/^Kestrune_Screenshot_\d+\.png$/)]);
    expect(platform().notifications.shown.map((notification) => notification.title)).toEqual([SAVED_NOTICE]);
    expect(platform().haptics.impacts).toBe(impacts + 1);
    // 1999 ms and then 1 ms pin the return to idle to exactly 2000 ms after the outcome.
    jest.advanceTimersByTime(1999);
    expect(controls.state).toBe(success);
    jest.advanceTimersByTime(1);
    expect(controls.state).toBe(idle);
  });
});

describe('a screenshot that is not saved reads failed, idle 2 s later, and posts no notification', () => {
  it.each([
    [
      'the permission to save pictures is refused',
      () => {
        platform().permissions.statuses.set('photos', 'denied');
        platform().permissions.answers.set('photos', 'permanentlyDenied');
      },
    ],
    ['the video area shows nothing', () => capture.bind({})],
    ['the gallery keeps nothing', () => void (platform().gallery.refusing = true)],
  ])('when %s', async (_case, arrange) => {
    // Arranging happens inside the test, after beforeEach, because the setup would otherwise undo
    // the refusal or rebind the surface.
    arrange();
    await takeScreenshot(controls.button);
    // The controls come back after a failure as well, and failed is reported before they are
    // shown.
    expect(controls.events).toEqual([loading, 'controls hidden', failed, 'controls shown']);
    expect(platform().notifications.shown).toEqual([]);
    expect(platform().gallery.stored).toEqual([]);
    jest.advanceTimersByTime(2000);
    expect(controls.state).toBe(idle);
  });
});

describe('a tap while a capture runs', () => {
  it('does nothing', async () => {
    const held = heldCapture();
    controls = new ControlsStandIn(held.source);
    const first = takeScreenshot(controls.button);
    // Advancing by 0 ms moves no clock time but lets pending promises run, which brings the first
    // call as far as the held capture.
    await jest.advanceTimersByTimeAsync(0);
    expect(controls.state).toBe(loading);
    // This await returns although the capture is still held, which shows that the second call did
    // not wait for a capture of its own.
    await takeScreenshot(controls.button);
    expect(controls.events).toEqual([loading, 'controls hidden']);
    held.finish(PNG);
    await first;
    expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown']);
    expect(platform().gallery.stored).toHaveLength(1);
  });

  it('does nothing when it comes before the button is drawn again, with the look of the last drawing', async () => {
    // Both calls get the same props, whose state still says idle. Only currentState can tell the
    // second call that the first has already reported loading.
    const drawing = controls.button;
    await Promise.all([takeScreenshot(drawing), takeScreenshot(drawing)]);
    expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown']);
    expect(platform().gallery.stored).toHaveLength(1);
  });
});

describe('a capture soon after another', () => {
  it("keeps loading while it runs, past the end of the first outcome's 2 s, and reads idle 2 s after its own outcome", async () => {
    await takeScreenshot(controls.button);
    jest.advanceTimersByTime(1000);
    const held = heldCapture();
    // The spread reads the getter once, so this copy carries the state success, which must not
    // block a new capture; only the source of the picture is swapped.
    const second = takeScreenshot({ ...controls.button, screenCapture: held.source });
    // Starting 1000 ms into the first outcome, another 2000 ms reaches 3000 ms, past the 2000 ms
    // at which the first idle timer would have fired.
    await jest.advanceTimersByTimeAsync(SCREENSHOT_OUTCOME_SHOWN_MS);
    expect(controls.state).toBe(loading);
    held.finish(PNG);
    await second;
    expect(controls.state).toBe(success);
    jest.advanceTimersByTime(SCREENSHOT_OUTCOME_SHOWN_MS - 1);
    expect(controls.state).toBe(success);
    jest.advanceTimersByTime(1);
    expect(controls.state).toBe(idle);
    // The single idle at the end proves that the first outcome's timer never fired, not even
    // between the two captures.
    expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown', loading, 'controls hidden', success, 'controls shown', idle]);
  });
});

describe('a step that throws', () => {
  it('is logged and reads failed; the look stays failed and the controls stay hidden', async () => {
    // The override replaces the logging callback as well, so the event list holds no 'controls
    // hidden'.
    const button = { ...controls.button, onBeforeCapture: () => { throw new Error('no controls to hide'); } };
    await takeScreenshot(button);
    expect(controls.events).toEqual([loading, failed]);
    expect(consoleLines.startingWith('error ')).toEqual(['error Error: no controls to hide']);
    jest.advanceTimersByTime(10_000);
    expect(controls.state).toBe(failed);
    expect(platform().gallery.stored).toEqual([]);
  });
});

describe('the drawn button', () => {
  const tap = () => fireEvent.press(screen.getByTestId('player-screenshot-button'));

  it('takes the screenshot when tapped, and ignores taps while the controls hold loading', async () => {
    // Set directly on the field, which bypasses onStateChange and keeps the event list empty.
    controls.state = loading;
    render(<ScreenshotButton {...controls.button} />);
    tap();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(controls.events).toEqual([]);
    controls.state = idle;
    screen.rerender(<ScreenshotButton {...controls.button} />);
    tap();
    await waitFor(() => expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown']));
  });

  it('starts one capture for two taps before it is drawn again', async () => {
    render(<ScreenshotButton {...controls.button} />);
    // Nothing redraws the button between these taps, so the second press still runs with the props
    // of the first.
    tap();
    tap();
    await waitFor(() => expect(controls.events).toEqual([loading, 'controls hidden', success, 'controls shown']));
    expect(platform().gallery.stored).toHaveLength(1);
  });
});
