/*
 * Drives the sign-out question through the rendered dialog and checks the session and the current
 * route after cancelling, confirming, or confirming while the stored session cannot be removed.
 * The setup before each test signs in, mounts a navigator with a dialog host and a splash route,
 * and opens the question, so a test body starts with the question on screen. A keystore wrapper
 * with a `refusing` switch produces the failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UserCaching } from '../../caching/user_caching';
import { DialogHost } from '../../custom_widgets/modals/dialog_host';
import { screenRouteContext } from '../../custom_widgets/modals/route_context';
import { globalNavigatorKey } from '../../global_keys';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { secureStore, type SecureStore } from '../../integrations/secure_store/secure_store';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { UserAndAuthManager } from '../user_and_auth_manager';

const PROFILE = { name: 'mina', user_name: 'mina', notifiedAboutAllReleases: false };
/**
 * A function, so the text is looked up while a test runs and not when the module loads.
 */
const QUESTION = () => LocalizationHelper.translate('areYouSureYouWantLogOut', { capitalize: true });
const currentRoute = () => (globalNavigatorKey.getCurrentRoute() as { name: string } | undefined)?.name;

function SplashScreen() {
  return <Text>splash</Text>;
}

/** A keystore that refuses every removal while `refusing` is set. */
let refusing = false;
const refusingStore: SecureStore = {
  getItem: (key) => testPlatform().secrets.getItem(key),
  setItem: (key, value) => testPlatform().secrets.setItem(key, value),
  // Being async, it turns the throw into a rejected promise, the form in which a caller awaiting
  // the removal meets a failure.
  deleteItem: async (key) => {
    if (refusing) throw new Error('keystore busy');
    return testPlatform().secrets.deleteItem(key);
  },
};

describe('signing out from the settings', () => {
  const manager = UserAndAuthManager.instance;
  beforeAll(() => secureStore.install(refusingStore));
  beforeEach(async () => {
    // The start-up load has to settle first, so that it cannot overlap with the sign-in below.
    await manager.loaded;
    await manager.setUserProfileOnSignIn(PROFILE, 'user-token');
    await mountTestNavigator(<DialogHost />, { SplashScreen });
    act(() => UserAndAuthManager.handleSignOutUser(screenRouteContext, true));
  });

  it('asks first, and cancelling changes nothing', () => {
    expect(screen.getByText(QUESTION())).toBeTruthy();
    act(() => fireEvent.press(screen.getByText(LocalizationHelper.translate('cancel', { capitalize: true }))));
    expect(manager.checkUserIsAuthed).toBe(true);
    expect(currentRoute()).toBe('TestScreen');
  });

  it('restarts at the splash once the stored session is gone', async () => {
    // The async `act` lets the removal and the restart that follow the press finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByText(LocalizationHelper.translate('confirm', { capitalize: true }))));
    expect(manager.checkUserIsAuthed).toBe(false);
    expect(await UserCaching.getSignInToken()).toBeNull();
    expect(currentRoute()).toBe('SplashScreen');
  });

  it('stays, still signed in and still asking, when the stored session cannot be removed; confirming again retries', async () => {
    // Timers are faked so the wait between removal attempts takes no real time; the three exempted
    // functions stay real so that pending asynchronous work can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    refusing = true;
    const confirm = () => fireEvent.press(screen.getByText(LocalizationHelper.translate('confirm', { capitalize: true })));
    await act(async () => {
      confirm();
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect([manager.checkUserIsAuthed, currentRoute()]).toEqual([true, 'TestScreen']);
    expect(screen.getByText(QUESTION())).toBeTruthy();
    // From here removals work again, and the question that stayed open is confirmed a second time
    // without being reopened.
    refusing = false;
    await act(async () => {
      confirm();
      await jest.advanceTimersByTimeAsync(1_000);
    });
    jest.useRealTimers();
    expect([manager.checkUserIsAuthed, currentRoute()]).toEqual([false, 'SplashScreen']);
  });
});
