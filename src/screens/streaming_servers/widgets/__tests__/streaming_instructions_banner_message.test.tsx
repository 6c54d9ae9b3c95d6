/*
 * Checks the timed banner with fake timers: when it may appear, how it fades and that it cleans up
 * after itself. Whether it has been shown is kept on the shared manager and not in the component,
 * so it outlives a single banner and has to be reset before each test. Every case starts from
 * props that allow the banner and spoils or changes what it is about.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { STREAMING_BANNER_SHOWN_MS, StreamingInstructionsBannerMessage, type StreamingInstructionsBannerMessageProps } from '../streaming_instructions_banner_message';

const FRAME_MS = 16;
const MESSAGE = 'Pick A Server In Your Language';
/**
 * All conditions for showing are met here; the hidden cases override one of them at a time.
 */
const SHOWING: StreamingInstructionsBannerMessageProps = { isLoaded: true, hasServerGroups: true, isEnabled: true, message: MESSAGE };

/**
 * Runs the due timers inside act, so the state updates they cause are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Returns null instead of throwing, since absence is what several tests assert.
 */
const banner = () => screen.queryByTestId('streaming-instructions-banner');
const opacity = () => StyleSheet.flatten(banner()!.props.style).opacity as number;
const manager = () => UserAndAuthManager.instance;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  await manager().loaded;
});
// Fake timers make the two minutes pass at once, and clearing the flag lets each test show a first
// banner again.
beforeEach(() => {
  jest.useFakeTimers();
  manager().streamingBannerShownThisRun = false;
});
afterEach(() => jest.useRealTimers());

describe('StreamingInstructionsBannerMessage', () => {
  it('fades in over 100 ms, stays two minutes, fades out over 100 ms, then is gone', async () => {
    render(<StreamingInstructionsBannerMessage {...SHOWING} />);
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(opacity()).toBe(0);
    // A quarter of the way in, ease-in-out has come an eighth of the way (linear would be at a quarter).
    await advance(25);
    expect(opacity()).toBeCloseTo(0.13, 2);
    await advance(25);
    expect(opacity()).toBeCloseTo(0.5, 1);
    await advance(60);
    expect(opacity()).toBe(1);

    // So far 110 ms have passed, and the fade-in took 100 of them. Stopping 20 ms short of the
    // full time lands about 10 ms before the fade-out, which shows that the two minutes count from
    // the end of the fade-in.
    await advance(STREAMING_BANNER_SHOWN_MS - 20);
    expect(opacity()).toBe(1);
    // These 70 ms end roughly 60 ms into the fade-out: partly transparent, but still mounted.
    await advance(20 + 50);
    expect(opacity()).toBeLessThan(1);
    expect(banner()).toBeOnTheScreen();
    await advance(60);
    expect(banner()).toBeNull();
  });

  it('shows once per run: a later banner, on this screen or another, stays hidden', async () => {
    const first = render(<StreamingInstructionsBannerMessage {...SHOWING} />);
    // The flag is taken as soon as the banner shows, not when it has faded, so removing it early
    // doesn't free the slot.
    expect(manager().streamingBannerShownThisRun).toBe(true);
    first.unmount();
    render(<StreamingInstructionsBannerMessage {...SHOWING} />);
    await advance(200);
    expect(banner()).toBeNull();
  });

  it.each<[string, Partial<StreamingInstructionsBannerMessageProps>]>([
    ['the message is only blanks', { message: ' \t\n ' }],
    ['the message is empty', { message: '' }],
    ['the reply does not enable it', { isEnabled: false }],
    ['there are no language groups', { hasServerGroups: false }],
    ['the servers are not loaded', { isLoaded: false }],
  ])('stays hidden, and leaves the next banner free to show, when %s', async (_case, fields) => {
    render(<StreamingInstructionsBannerMessage {...SHOWING} {...fields} />);
    await advance(200);
    expect(banner()).toBeNull();
    // A banner that stays hidden must not use up the one showing of the run.
    expect(manager().streamingBannerShownThisRun).toBe(false);
  });

  it('checks its rule once, when created: inputs that come true later do not show it', async () => {
    const view = render(<StreamingInstructionsBannerMessage {...SHOWING} hasServerGroups={false} />);
    // All inputs are valid now, but the component is the same instance and its decision was made
    // at creation.
    view.rerender(<StreamingInstructionsBannerMessage {...SHOWING} />);
    await advance(200);
    expect(banner()).toBeNull();
  });

  it('removed while shown, it leaves no timer running', async () => {
    const view = render(<StreamingInstructionsBannerMessage {...SHOWING} />);
    await advance(1000);
    view.unmount();
    // The animation's last frame is still queued; the two-minute timer would outlast it.
    await advance(FRAME_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});
