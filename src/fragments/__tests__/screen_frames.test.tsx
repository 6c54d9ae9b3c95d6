/*
 * Covers what surrounds a screen's body: the double back press before leaving the app, the title
 * bar with its buttons, and the ad slot. The timing rules of the back press are tested on a bare
 * state with a clock the test sets, and its link to the focused screen on the mounted stack. The
 * title bar is tested partly inside the stack and partly rendered alone. Spies on toasts, dialogs
 * and the back button are restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../test/navigation/mounted_app_stack';
import { AdsManager } from '../../ads/ads_manager';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { ToastHelper } from '../../helpers/toast_helper';
import { SupportedAdsType } from '../../utils/enums';
import { ScreenNavigator } from '../../router/screen_navigator';
import { EXIT_WINDOW_MS, _PressTwiceBeforeExitFragmentState } from '../press_twice_before_exit_fragment';
import { ScreenFragmentWithCustomActions } from '../screen_fragment_with_custom_actions';

afterEach(() => jest.restoreAllMocks());

describe('the back-press guard', () => {
  let now = 0;
  let toast: jest.SpyInstance;
  let confirm: jest.SpyInstance;
  const guard = () => {
    // The second argument is the clock. It reads `now` on every call, so adding to that variable
    // moves time forward without timers.
    const state = new _PressTwiceBeforeExitFragmentState({ mounted: true, pop: () => {} }, () => now);
    state.attach();
    return state;
  };
  // The spies also keep the real toast and the exit dialog from running, and their call counts
  // start at zero for each case.
  beforeEach(() => {
    now = 1_000_000;
    toast = jest.spyOn(ToastHelper, 'basicToast').mockImplementation(() => {});
    confirm = jest.spyOn(ModalsManager, 'openConfirmExitFromAppModal').mockImplementation(() => {});
  });

  // The gaps are milliseconds since the previous press. In the second case the presses fall at 0,
  // 1900 and 2400: the last comes 500 after the question but 2400 after the toast, so the window
  // is over and the toast shows again. A press at exactly 2000 is already outside.
  it.each([
    ['a second press 1.9 s later asks to leave, a third still inside the window asks again', [0, 1_900, 50], ['toast', 'confirm', 'confirm']],
    ['the window is counted from the toast, not from the last question', [0, 1_900, 500], ['toast', 'confirm', 'toast']],
    ['a second press exactly 2 s later only shows the toast again', [0, EXIT_WINDOW_MS], ['toast', 'toast']],
    ['presses further apart only repeat the toast', [0, 3_000, 2_500], ['toast', 'toast', 'toast']],
    ['after a window ends, the next press opens a new one', [0, 2_500, 1_000], ['toast', 'toast', 'confirm']],
  ])('%s', (_case, gaps, reactions) => {
    const state = guard();
    const seen: string[] = [];
    for (const gap of gaps) {
      now += gap;
      // Counts are taken before the press, so the one that grew tells how this press was answered.
      const before = [toast.mock.calls.length, confirm.mock.calls.length];
      // The press is reported as handled in every case, so the system does not act on it and close
      // the app.
      expect(state.handleBackPress()).toBe(true);
      seen.push(toast.mock.calls.length > before[0] ? 'toast' : confirm.mock.calls.length > before[1] ? 'confirm' : 'nothing');
    }
    expect(seen).toEqual(reactions);
    expect(toast).toHaveBeenCalledWith('pressBackTwiceToExit');
  });

  it('takes the system back button only while its screen is the focused one', async () => {
    // Stands in for the system's list of listeners; removing a subscription takes its handler out
    // again, so only live ones receive a press.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // As the platform does: the newest listener first, until one takes the press.
    const pressBack = () => act(() => void [...handlers].reverse().find((handler) => handler() === true));
    // Mounted after the spy is in place, because listeners registered earlier would go to the real
    // back button.
    await mountAppStack({ index: 0, routes: [{ name: 'MyListScreen' }] });

    pressBack();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['MyListScreen']);

    // The list screen stays on the stack below the pushed one, so its guard must stand aside by
    // itself.
    act(() => void ScreenNavigator.push('SettingProfileScreen', undefined, 'fade'));
    pressBack();
    expect(stackRouteNames()).toEqual(['MyListScreen']);
    // Still the one toast from the first press: the second press popped the profile screen and
    // never reached the guard's warning.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('the screen frame', () => {
  const body = <Text>body</Text>;

  it('of a root screen shows the drawer button, which opens the drawer, and no back arrow', async () => {
    await mountAppStack({ index: 0, routes: [{ name: 'MyListScreen' }] });
    expect(screen.queryByLabelText('arrow-back-ios-new')).toBeNull();
    fireEvent.press(screen.getByLabelText('open drawer'));
    expect(screen.getByTestId('main_drawer')).toBeTruthy();
  });

  it('of a pushed screen goes back with its back arrow', async () => {
    await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'SearchScreen', params: { isSubScreen: true } }] });
    expect(screen.queryByLabelText('open drawer')).toBeNull();
    act(() => fireEvent.press(screen.getByLabelText('arrow-back-ios-new')));
    expect(currentRoute()?.name).toBe('MyListScreen');
  });

  // The last column is the stack expected after the press: one screen fewer without an action,
  // unchanged with one.
  it.each([
    ['without an action pops the screen like the back arrow', undefined, ['MyListScreen']],
    ['with an action runs it instead', jest.fn(), ['MyListScreen', 'SettingProfileScreen']],
  ])('close icon %s', async (_case, onClose, stack) => {
    function Closable() {
      return <ScreenFragmentWithCustomActions title="closable" canGoBack displayCloseIcon onClose={onClose} body={body} />;
    }
    // The profile stand-in's route hosts the frame under test.
    await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'SettingProfileScreen' }] });
    // Rendered apart from the mounted stack, yet the default close still has to pop it, so the
    // frame must reach the navigator without being inside the route.
    render(<Closable />);
    // Takes the last match, in case more than one close button is in the tree.
    act(() => fireEvent.press(screen.getAllByLabelText('close').at(-1)!));
    expect(stackRouteNames()).toEqual(stack);
    if (onClose !== undefined) expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the title translated with capitalised words, then its actions, then cast and search', () => {
    render(<ScreenFragmentWithCustomActions title="recent_releases" translateTitle canGoBack actions={[<Text key="a">first action</Text>]} displayCastButton displaySearchButton body={body} />);
    expect(screen.getByTestId('screen-title').props.children).toBe('Recent Releases');
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Reads the last two buttons in tree order, which fixes cast before search and both after any
    // other button.
    expect(labels.slice(-2)).toEqual(['cast', 'search']);
    expect(screen.getByText('first action')).toBeTruthy();
  });

  it('keeps an untranslated title as it is', () => {
    // The same title as above without `translateTitle`, so the underscore and the small letters
    // must survive.
    render(<ScreenFragmentWithCustomActions title="recent_releases" canGoBack body={body} />);
    expect(screen.getByTestId('screen-title').props.children).toBe('recent_releases');
  });

  // Each row switches off one of the two conditions and leaves the other on, so neither can hide a
  // failure of the other.
  it.each([
    ['before the ads SDK is ready', false, true],
    ['when the frame asks for no ad', true, false],
  ])('leaves the ad slot empty %s', (_case, ready, show) => {
    AdsManager.instance.isAdsSdkReady = ready;
    const slot = AdsManager.customAdSelector(SupportedAdsType.nativeSmall, show);
    // Inspects the returned element without rendering it: an empty slot is a view of zero size, so
    // it takes no room in the frame.
    expect(slot.props).toEqual({ style: { width: 0, height: 0 } });
    // A plain field, which restoring the mocks leaves alone, so it is set back by hand.
    AdsManager.instance.isAdsSdkReady = false;
  });
});
