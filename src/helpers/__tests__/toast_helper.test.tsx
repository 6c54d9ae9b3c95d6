/*
 * Follows a toast from ToastHelper through the next frame into the root snack-bar host, and checks
 * its text, colour, duration, haptic impact and position. A toast waits for a frame before it
 * appears, and the host then shows queued bars one after another. The cases therefore mount the
 * host, switch to fake timers and step the clock by hand. Without a host the same calls must do
 * nothing and not throw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SnackBarHost } from '../../custom_widgets/snack_bar_host';
import { scaffoldMessengerKey } from '../../global_keys';
import { ThemeManager } from '../../managers/theme_manager';
import { RemoteLinksManager } from '../../managers/remote_links_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { FrontScreenBottomBar } from '../front_screen_bottom_bar';
import { ToastHelper } from '../toast_helper';

const FRAME_MS = 16;
/**
 * This is null both when no host is mounted and when the host has no bar to show.
 */
const shownBar = () => scaffoldMessengerKey.current?.current.get() ?? null;
const shownText = () => {
  const content = shownBar()?.content;
  return content === undefined ? null : content.text;
};

describe('without a mounted screen', () => {
  it('shows nothing and does not fail', () => {
    jest.useFakeTimers();
    // The call itself must not throw, and neither may the frame that follows, which is where a
    // toast would look for its host. No impact is given either.
    expect(() => ToastHelper.dangerToast('stillLoading')).not.toThrow();
    jest.advanceTimersByTime(FRAME_MS);
    expect(testPlatform().haptics.impacts).toBe(0);
    expect(scaffoldMessengerKey.current).toBeNull();
    jest.useRealTimers();
  });
});

describe('with the root snack-bar host', () => {
  beforeAll(() => UserAndAuthManager.instance.loaded);
  beforeEach(async () => {
    // Mounting is awaited on the real clock; the timers become fake afterwards, so that the
    // toasts' frame and duration can be stepped.
    await mountTestNavigator(<SnackBarHost />);
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Runs what is still pending, inside act because it may update the mounted host, before the
    // real clock comes back.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // A null colour stands for the neutral toast, whose background is the fixed colour expected
  // below.
  it.each([
    ['successToast', () => ToastHelper.successToast('continue'), () => ThemeManager.getSuccessColor(), 'Continue'],
    ['dangerToast', () => ToastHelper.dangerToast('continue'), () => ThemeManager.getDangerColor(), 'Continue'],
    ['basicToast', () => ToastHelper.basicToast('continue'), null, 'Continue'],
    ['stillLoadingToast', () => ToastHelper.stillLoadingToast(), null, 'Still Loading, Please Wait'],
    ['serviceIsNotAvailableToast', () => ToastHelper.serviceIsNotAvailableToast(), null, 'This Service Is Not Available Right Now'],
  ])('%s shows its capitalised translation after the frame, at 95 %% of its colour', (_name, show, color, text) => {
    act(() => show());
    // Nothing is visible until the frame has passed, so a toast can be requested in the middle of
    // an update.
    expect(shownBar()).toBeNull();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(screen.getByText(text)).toBeTruthy();
    const content = shownBar()!.content;
    expect(content.kind).toBe('message');
    if (content.kind === 'message') {
      // 95 % of 255 is 242.25, which becomes 242.
      expect(content.color.alpha).toBe(242);
      const expected = color === null ? [0x1d, 0x2c, 0x38] : [color().red, color().green, color().blue];
      expect([content.color.red, content.color.green, content.color.blue]).toEqual(expected);
    }
    expect(shownBar()!.durationMs).toBe(3000);
  });

  // All three are requested before the frame passes. The texts are then read at the start and
  // after each of three steps of 3000 ms, so the fourth reading finds the queue empty.
  it('shows three toasts of one frame one after another, 3 seconds each', () => {
    act(() => {
      ToastHelper.basicToast('continue');
      ToastHelper.basicToast('chooseYourLanguage');
      ToastHelper.basicToast('stillLoading');
      jest.advanceTimersByTime(FRAME_MS);
    });
    const seen = [shownText()];
    for (let step = 0; step < 3; step++) {
      act(() => jest.advanceTimersByTime(3000));
      seen.push(shownText());
    }
    expect(seen).toEqual(['Continue', 'Choose Your Language', 'Still Loading, Please Wait', null]);
  });

  it('gives a light impact only while haptic feedback is on', async () => {
    const device = testPlatform().haptics;
    const before = device.impacts;
    act(() => ToastHelper.basicToast('continue'));
    await act(() => UserAndAuthManager.instance.updateUserHapticFeedbackCaching(false));
    act(() => {
      ToastHelper.basicToast('continue');
      jest.advanceTimersByTime(FRAME_MS);
    });
    // Two toasts are requested but the count rises by one, from the call made while haptics were
    // on. The second toast is still queued and shown; the setting affects just the impact.
    expect(device.impacts).toBe(before + 1);
    expect(shownText()).toBe('Continue');
    await act(() => UserAndAuthManager.instance.updateUserHapticFeedbackCaching(true));
  });

  it('shows the new-release bar for 10 seconds; its button opens the store page, or says the app is not there yet', async () => {
    act(() => {
      ToastHelper.displayNewVersionSnackBar();
      jest.advanceTimersByTime(FRAME_MS);
    });
    expect(shownBar()).toEqual({ content: { kind: 'newVersion', text: 'A new update is available' }, durationMs: 10_000 });
    RemoteLinksManager.storeDownloadLink = '';
    // This press comes before a store link is set. It opens nothing and instead queues the "not
    // available" message behind the release bar, which is still showing.
    act(() => fireEvent.press(screen.getByLabelText('update')));
    expect(testPlatform().urlLauncher.opened).toEqual([]);
    RemoteLinksManager.storeDownloadLink = 'https://store.example.org/kestrune';
    await act(async () => fireEvent.press(screen.getByLabelText('update')));
    // Once the release bar's 10 seconds are over, the message queued by the first press takes its
    // place.
    act(() => jest.advanceTimersByTime(10_000 + FRAME_MS));
    expect(shownText()).toBe('The App Is Not Available On The Play Store Yet');
    expect(testPlatform().urlLauncher.opened).toEqual(['https://store.example.org/kestrune']);
  });

  it('floats above the bottom bar of the screen in front, and at the bottom once that screen gives it back', () => {
    // Reads the position from the rendered bar after merging its styles, so it reflects what the
    // host applied at that moment.
    const barBottom = () => StyleSheet.flatten(screen.getByTestId('floating-bar').props.style).bottom;
    act(() => {
      ToastHelper.basicToast('continue');
      jest.advanceTimersByTime(FRAME_MS);
    });
    const alone = barBottom();
    let releaseDashboard = () => {};
    act(() => {
      // A claim names its owner and the height of its bar, and returns the function that gives it
      // back. The bar must rise by exactly that height.
      releaseDashboard = FrontScreenBottomBar.instance.claim({}, 64);
    });
    expect(barBottom()).toBe(alone + 64);
    // A screen that claimed the bar later keeps it when an earlier one gives its claim back.
    let releasePushed = () => {};
    act(() => {
      releasePushed = FrontScreenBottomBar.instance.claim({}, 50);
      // Releasing the earlier claim must not touch the later one: the offset stays at 50 and falls
      // to 0 once the later claim is released too.
      releaseDashboard();
    });
    expect(barBottom()).toBe(alone + 50);
    act(() => releasePushed());
    expect(barBottom()).toBe(alone);
  });
});
