/*
 * Checks the two widgets that copy a text to the clipboard: a wrapper that confirms with a toast
 * and a button that confirms by changing its icon. Both write to the test platform's clipboard
 * list, which the tests read back. The platform and the user manager are shared objects, so
 * clipboard, haptics and preference are put back before each test. Time runs on a fake clock that
 * moves only when a test advances it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { ToastHelper } from '../../helpers/toast_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { CopiedButton } from '../copied_button';
import { HoverCopyWrapper } from '../hover_copy_wrapper';

const copied = () => testPlatform().clipboard.copied;

beforeAll(async () => {
  // The font is loaded up front, on real timers. An icon whose font arrives later updates its own
  // state at a moment the tests do not control.
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
});

/**
 * Wrapped in act so that state changes made by timers are rendered before the next assertion reads
 * the icon.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The press and highlight animations run on timers too.
  jest.useFakeTimers();
  copied().length = 0;
  testPlatform().haptics.failing = false;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
  jest.spyOn(ToastHelper, 'successToast').mockImplementation(() => {});
});

afterEach(() => {
  // Lets the remaining animations run out while the clock is still fake; after the switch to real
  // timers it could not be advanced.
  advance(1_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HoverCopyWrapper', () => {
  const renderWrapper = (text: string) => render(<HoverCopyWrapper text={text}>{<Text>Frieren</Text>}</HoverCopyWrapper>);

  // One impulse depends on the user's preference and one does not, hence 2 with it on and 1 with
  // it off. An empty text is copied and confirmed like any other.
  it.each([
    ['Frieren: Beyond Journey’s End', true, 2],
    ['Frieren: Beyond Journey’s End', false, 1],
    ['', true, 2],
  ])('a tap copies %p and confirms it; haptic preference %s gives %i impulses', (text, hapticsOn, impulses) => {
    UserAndAuthManager.instance.hapticFeedbackEnabled = hapticsOn;
    const impacts = testPlatform().haptics.impacts;
    renderWrapper(text);

    fireEvent.press(screen.getByText('Frieren'));

    expect(copied()).toEqual([text]);
    expect(testPlatform().haptics.impacts - impacts).toBe(impulses);
    expect(ToastHelper.successToast).toHaveBeenCalledWith('copiedSuccessfully');
  });

  it('a press that is cancelled (the finger leaves) copies nothing and shows no toast', () => {
    renderWrapper('Frieren');

    // A press-in and press-out without a press event stand for a finger that slid away, so copying
    // must hang on the completed press.
    fireEvent(screen.getByText('Frieren'), 'pressIn');
    fireEvent(screen.getByText('Frieren'), 'pressOut');

    expect(copied()).toEqual([]);
    expect(ToastHelper.successToast).not.toHaveBeenCalled();
  });

  it('still copies and confirms when the device has no haptic engine', () => {
    // A haptic failure must stay contained: copying and the toast still have to happen.
    testPlatform().haptics.failing = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWrapper('Frieren');

    fireEvent.press(screen.getByText('Frieren'));

    expect(copied()).toEqual(['Frieren']);
    expect(ToastHelper.successToast).toHaveBeenCalledWith('copiedSuccessfully');
  });

  it('shows its copy badge only while a pointer hovers over it', () => {
    renderWrapper('Frieren');
    const wrapper = screen.getByRole('button');
    expect(screen.queryByTestId('copy-badge')).toBeNull();

    fireEvent(wrapper, 'hoverIn');
    expect(screen.getByTestId('copy-badge')).toBeOnTheScreen();

    fireEvent(wrapper, 'hoverOut');
    expect(screen.queryByTestId('copy-badge')).toBeNull();
  });
});

describe('CopiedButton', () => {
  const icon = () => screen.UNSAFE_getByType(MaterialIcons).props.name as string;

  it('copies the text, shows the check mark for 10 s, and shows no toast', () => {
    render(<CopiedButton text="https://media.example/episode-12.mp4" />);
    expect(icon()).toBe('content-copy');

    fireEvent.press(screen.getByLabelText('copy'));

    expect(copied()).toEqual(['https://media.example/episode-12.mp4']);
    expect(icon()).toBe('check');
    // 9,999 + 1 meets the 10 s limit exactly, which is possible because this clock does not move
    // by itself.
    advance(9_999);
    expect(icon()).toBe('check');
    advance(1);
    expect(icon()).toBe('content-copy');
    expect(ToastHelper.successToast).not.toHaveBeenCalled();
  });

  it('tapped at 0 s and 6 s shows the copy icon again at 10 s', () => {
    render(<CopiedButton text="link" />);

    fireEvent.press(screen.getByLabelText('copy'));
    advance(6_000);
    fireEvent.press(screen.getByLabelText('copy'));
    // 6,000 + 4,000 = 10,000 ms after the first tap. The second tap copies again but does not
    // restart the wait, so its check mark lasts 4 s.
    advance(4_000);

    expect(icon()).toBe('content-copy');
    expect(copied()).toEqual(['link', 'link']);
  });

  it('removed less than 10 s after a copy leaves nothing behind', () => {
    // The spy keeps the real console.error and merely records calls, so a React complaint about an
    // update after removal would be counted.
    const errors = jest.spyOn(console, 'error');
    const view = render(<CopiedButton text="link" />);
    fireEvent.press(screen.getByLabelText('copy'));

    view.unmount();
    advance(10_000);

    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
