/*
 * Tests the register screen inside the full app stack: entering as a visitor, signing in with
 * Google, and the back button. Each test starts with that screen alone on the stack and with the
 * toast helpers replaced by recorders, so that one shared list shows which toasts came and in what
 * order. The sign-in service is mocked per test, and its boolean result decides whether the
 * dashboard opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { ModalsManager } from '../../../custom_widgets/modals/modals_manager';
import { OauthHelper } from '../../../helpers/oauth_helper';
import { RemoteLinksManager } from '../../../managers/remote_links_manager';
import { ToastHelper } from '../../../helpers/toast_helper';
import { ScreenNavigator } from '../../../router/screen_navigator';
import { AFTER_SIGN_IN_DELAY_MS } from '../register_screen';

const ON_REGISTER = { index: 0, routes: [{ name: 'RegisterScreen' }] };
let toasts: string[];

// The spies are set before the stack is mounted, so that even calls made during the first render
// reach them.
beforeEach(async () => {
  toasts = [];
  jest.spyOn(ToastHelper, 'basicToast').mockImplementation((key) => void toasts.push(`basic ${key}`));
  jest.spyOn(ToastHelper, 'successToast').mockImplementation((key) => void toasts.push(`success ${key}`));
  // The dashboard's first-frame offers are not under test here.
  jest.spyOn(ModalsManager.instance, 'openImageBannerModal').mockResolvedValue();
  jest.spyOn(ModalsManager.instance, 'openNewsAnnouncementModal').mockResolvedValue();
  jest.spyOn(RemoteLinksManager.instance, 'initializeRemoteLinks').mockResolvedValue();
  await mountAppStack(ON_REGISTER);
});
afterEach(() => jest.restoreAllMocks());

/**
 * True only when the dashboard is the sole route: the stack length is checked too, because a
 * dashboard pushed over the register screen would let back return there.
 */
const dashboardShown = () => stackRouteNames().length === 1 && currentRoute()?.name === 'HomeScreenFragment';

describe('the register screen', () => {
  it('lets a visitor in: the two toasts, then the dashboard alone on the stack, sliding in, without the new-version notice', () => {
    // The stored keys are taken before the press and compared afterwards, which shows that a
    // visitor's entry adds or removes no preference. Values are not compared.
    const stored = [...testPlatform().preferences.entries.keys()];
    act(() => fireEvent.press(screen.getByLabelText('Continue As A Visitor')));
    expect(toasts).toEqual(['basic yourContinuingNowAsVisitor', 'success welcomeToKestrune']);
    expect(dashboardShown()).toBe(true);
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ newVersionAvailable: false });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
    expect([...testPlatform().preferences.entries.keys()]).toEqual(stored);
  });

  it('after a sign-in opens the dashboard 150 ms later, and only then shows the two success toasts', async () => {
    jest.spyOn(OauthHelper, 'signInWithGoogleSignInService').mockResolvedValue(true);
    const loading = jest.spyOn(ModalsManager, 'loadAsyncOperationWithLoadingModal');
    // These three stay real so that promise and native async work can still finish while the clock
    // stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByLabelText('Continue With Google'));
      // Stops one millisecond short of the delay: at 149 ms neither the dashboard nor a toast may
      // be there, and the last millisecond brings both.
      await act(() => jest.advanceTimersByTimeAsync(AFTER_SIGN_IN_DELAY_MS - 1));
      expect(dashboardShown()).toBe(false);
      expect(toasts).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      jest.useRealTimers();
    }
    expect(dashboardShown()).toBe(true);
    expect(toasts).toEqual(['success signedInSuccessfully', 'success welcomeToKestrune']);
    expect(loading.mock.calls[0][1]).toBe(true);
    expect(loading.mock.calls[0][3]).toBe("We're Signing You In");
  });

  it('stays after a failed or cancelled sign-in, adding no toast of its own', async () => {
    jest.spyOn(OauthHelper, 'signInWithGoogleSignInService').mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Continue With Google')));
    expect(stackRouteNames()).toEqual(['RegisterScreen']);
    expect(toasts).toEqual([]);
  });

  it('guards the back button as the dashboard does', () => {
    // Stands in for the system's handler list; `remove` takes a handler out again, so unmounted
    // screens leave none behind.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The screen from the setup registered its handlers before the spy existed, so it is opened
    // anew to have them recorded.
    act(() => void ScreenNavigator.newTask('RegisterScreen', undefined, 'fade'));
    // Asks the newest handler first and stops at the first one that returns true, the order in
    // which React Native delivers a back press.
    act(() => void [...handlers].reverse().find((handler) => handler() === true));
    expect(toasts).toEqual(['basic pressBackTwiceToExit']);
    expect(stackRouteNames()).toEqual(['RegisterScreen']);
  });
});
