/*
 * Exercises the app scaffold in two ways: through the mounted navigation stack, by opening the
 * drawer and pressing its rows, and through a scaffold state built by hand for the random pick and
 * the session listener. Requests go to a local gateway that is started once, logs what it receives
 * and can be scripted to fail. The managers are singletons that outlive a test, so the hooks put
 * offline mode, the active screen, dialogs, scripts and the session back to a known state around
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { GatewayControl } from '../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../../test/gateway/app_test_gateway';
import { currentRoute, mountAppStack, stackRouteNames } from '../../../test/navigation/mounted_app_stack';
import { testIdsInDrawingOrder } from '../../../test/ui/drawing_order';
import { DialogNavigator } from '../../custom_widgets/modals/dialog_navigator';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { ToastHelper } from '../../helpers/toast_helper';
import { ActiveScreenManager } from '../../managers/active_screen_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { OfflineModeManager } from '../../offline_mode/offline_mode_manager';
import { DeviceRegistration } from '../../screens/app_launch/device_registration';
import { RANDOM_PICK_DELAY_MS, _CustomAppScaffoldState } from '../custom_app_scaffold';
import { DRAWER_ENTRIES } from '../main_drawer';

const PROFILE = { avatar: null, name: 'Mina K', user_name: 'mina_k', sub_title: null, notifiedAboutAllReleases: false, address: null, createdAt: null };
/**
 * Taken from the drawer's own table without its dividers, so the order test compares what is drawn
 * with that table, while the literal 19 catches a row added to or lost from the table itself.
 */
const ROW_KEYS = DRAWER_ENTRIES.filter((entry) => entry !== 'divider').map((entry) => entry.key);
const PICK_PATH = '/library/pick-random';

let gateway: LocalGateway;
const manager = () => UserAndAuthManager.instance;
const drawer = () => within(screen.getByTestId('main_drawer'));
/**
 * The pattern is anchored and wants an underscore, so neither `main_drawer` nor `drawer-barrier`
 * counts as a row. Cutting the prefix turns `drawer_my_list` into `my_list`, the form used by the
 * table's keys.
 */
const shownRowKeys = () => drawer().queryAllByTestId(/^drawer_/).map((row) => String(row.props.testID).slice('drawer_'.length));
const openDrawer = () => fireEvent.press(screen.getByLabelText('open drawer'));
const tapRow = (key: string) => fireEvent.press(drawer().getByLabelText(key));

/** The library screen alone on the stack, as the drawer leaves it. */
const ON_LIBRARY = { index: 0, routes: [{ name: 'MyListScreen' }] };

// The order matters: the gateway is listening and the stored session is loaded before the device
// registers, and no test mounts a screen until all three are done.
beforeAll(async () => {
  gateway = await startAppTestGateway();
  await manager().loaded;
  await DeviceRegistration.instance.register(await DeviceRegistration.registrationBody(null));
});
afterAll(() => gateway.stop());
// Plain assignments to shared managers, which restoring the mocks does not undo. Setting them
// before each test keeps the switch to 18 rows, or a destination chosen in one test, from reaching
// the next.
beforeEach(() => {
  OfflineModeManager.instance.offlineModeEnabled = true;
  ActiveScreenManager.instance.activeScreen = 'my_list';
});
// Signing out comes last and is awaited, so the next test starts as a visitor; a script left
// unused by a failed test is dropped as well.
afterEach(async () => {
  jest.restoreAllMocks();
  GatewayControl.clearScripts();
  DialogNavigator.instance.closeAll();
  await manager().clearUserAuthDetails();
});

describe('the drawer', () => {
  it('lists its 19 rows in order with the downloads row while offline mode is on', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    expect(shownRowKeys()).toEqual(ROW_KEYS);
    expect(ROW_KEYS).toHaveLength(19);
  });

  it('without offline mode has 18 rows, watch history followed by my list', async () => {
    OfflineModeManager.instance.offlineModeEnabled = false;
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    const keys = shownRowKeys();
    expect(keys).toHaveLength(18);
    // Takes two keys starting at `watch_history`, which proves that nothing stands between them.
    // Were that row missing, `indexOf` would give -1, `slice(-1, 1)` would be empty and the
    // comparison would fail.
    expect(keys.slice(keys.indexOf('watch_history'), keys.indexOf('watch_history') + 2)).toEqual(['watch_history', 'my_list']);
  });

  it('highlights the active destination; tapping it only closes the drawer', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    const active = drawer().getByTestId('drawer_my_list');
    const other = drawer().getByTestId('drawer_library');
    // Compares the two rows with each other instead of with fixed colours, so a restyled highlight
    // keeps passing as long as it still differs from an inactive row.
    expect(active.props.style).not.toEqual(other.props.style);
    tapRow('my_list');
    expect(screen.queryByTestId('main_drawer')).toBeNull();
    expect(stackRouteNames()).toEqual(['MyListScreen']);
  });

  it('a destination row closes the drawer and replaces the stack with its screen', async () => {
    // Starts two screens deep, so that a row which replaced just the top screen would leave
    // `MyListScreen` behind and fail.
    await mountAppStack({ index: 1, routes: [{ name: 'MyListScreen' }, { name: 'CustomUserListScreen' }] });
    openDrawer();
    act(() => tapRow('library'));
    expect(screen.queryByTestId('main_drawer')).toBeNull();
    expect(stackRouteNames()).toEqual(['LibraryScreen']);
    expect(ActiveScreenManager.instance.activeScreen).toBe('library');
  });

  it('the settings row keeps the current screen below the settings, and becomes the active row', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    act(() => tapRow('settings'));
    expect(stackRouteNames()).toEqual(['MyListScreen', 'SettingsScreen']);
    expect(ActiveScreenManager.instance.activeScreen).toBe('settings');
  });

  it('the barrier beside the drawer closes it', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    fireEvent.press(screen.getByTestId('drawer-barrier'));
    expect(screen.queryByTestId('main_drawer')).toBeNull();
  });
});

describe("the drawer of a dashboard tab's screen", () => {
  beforeEach(() => {
    // The dashboard offers both modals by itself after its first frame. Resolving them at once
    // keeps them from opening over the drawer under test.
    jest.spyOn(ModalsManager.instance, 'openImageBannerModal').mockResolvedValue();
    jest.spyOn(ModalsManager.instance, 'openNewsAnnouncementModal').mockResolvedValue();
  });

  it("is the dashboard's one drawer, drawn with its barrier over the bottom bar; its last row still opens the settings", async () => {
    await mountAppStack({ index: 0, routes: [{ name: 'HomeScreenFragment', params: { newVersionAvailable: false } }] });
    fireEvent.press(screen.getByTestId('dashboard-tab-1'));
    openDrawer();
    // A second drawer mounted by the tab's own screen would make this 2.
    expect(screen.getAllByTestId('main_drawer')).toHaveLength(1);
    const order = testIdsInDrawingOrder();
    // A later place in the drawing order means painted on top. A barrier that is not drawn has
    // index -1, which can never be the greater one, so its absence fails too.
    expect(order.indexOf('drawer-barrier')).toBeGreaterThan(order.indexOf('dashboard-bottom-bar'));
    expect(order.indexOf('main_drawer')).toBeGreaterThan(order.indexOf('dashboard-bottom-bar'));

    act(() => tapRow('settings'));
    expect(screen.queryByTestId('main_drawer')).toBeNull();
    expect(stackRouteNames()).toEqual(['HomeScreenFragment', 'SettingsScreen']);
  });
});

describe('the random pick', () => {
  // Without a mounted app the dialogs open nowhere; the test follows what is asked of them.
  const pick = async () => {
    const state = new _CustomAppScaffoldState({ body: null, onAuthStateChanged: () => {} }, { mounted: true, pop: () => {} });
    await state._pickRandomAnimeFeature(state.context);
  };

  it('asks no sooner than 500 ms after the tap, behind the loading dialog, then opens the mini profile of the pick', async () => {
    const loading = jest.spyOn(ModalsManager, 'loadAsyncOperationWithLoadingModal');
    const mini = jest.spyOn(DialogNavigator.instance, 'open');
    // The delay runs on the fake clock, while these three stay real so that promises and the
    // gateway's network work can still move forward.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The requests are counted relative to this number, so earlier ones in the gateway's log do
      // not disturb the test.
      const before = GatewayControl.requestsTo(PICK_PATH).length;
      const picking = pick();
      // Stops one millisecond short of the delay: at 499 of 500 ms no request may have gone out.
      // The single millisecond added next completes the delay.
      await jest.advanceTimersByTimeAsync(RANDOM_PICK_DELAY_MS - 1);
      expect(GatewayControl.requestsTo(PICK_PATH)).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      // The rest of the pick is a real request and reply, so the real clock has to be back before
      // it is awaited.
      jest.useRealTimers();
      await picking;
      expect(GatewayControl.requestsTo(PICK_PATH)).toHaveLength(before + 1);
    } finally {
      // Repeated for the case where an expectation above throws, which would otherwise leave the
      // fake clock running for the following tests.
      jest.useRealTimers();
    }
    // Looks at the second and fourth arguments alone; the others are left open.
    expect(loading.mock.calls[0].slice(1, 2)).toEqual([true]);
    expect(loading.mock.calls[0][3]).toBe("We're Picking A Random Anime");
    expect(mini).toHaveBeenLastCalledWith(expect.any(Function), { presentation: 'sheet' });
  });

  // Three different failures, a success status without the id, an error status and no reply at
  // all, have to end in the same toast.
  it.each([
    ['a reply without "animeId"', { status: 200, body: { statusCode: 200 } }],
    ['another status', { status: 404, body: { statusCode: 404 } }],
    ['a dropped connection', { drop: true }],
  ])('after %s says that nothing is available', async (_case, script) => {
    // Applies to one request, so the next call to this path gets the gateway's ordinary answer
    // again.
    GatewayControl.script({ path: PICK_PATH, times: 1, ...script });
    const toast = jest.spyOn(ToastHelper, 'basicToast');
    const mini = jest.spyOn(DialogNavigator.instance, 'open');
    await pick();
    expect(toast).toHaveBeenCalledWith('nothingIsAvailableTryAgain');
    // Opening other dialogs is allowed here. The mini profile is the one asked for as a sheet, so
    // sheets are what must be absent.
    expect(mini.mock.calls.filter(([, options]) => options?.presentation === 'sheet')).toHaveLength(0);
  });
});

describe('the user row', () => {
  it('invites a visitor to sign in, and shows the profile at once when a sign-in happens', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    const sheet = jest.spyOn(ModalsManager, 'displaySignInBottomSheet').mockImplementation(() => {});
    fireEvent.press(drawer().getByLabelText('signInNow'));
    expect(sheet).toHaveBeenCalledTimes(1);

    // The drawer stays open during the sign-in and is not reopened, so the name can appear only if
    // the open drawer redraws on the session change.
    await act(() => manager().setUserProfileOnSignIn(PROFILE, 'token-1'));
    expect(drawer().getByText('Mina K')).toBeTruthy();
    expect(drawer().getByText('@mina_k')).toBeTruthy();
    act(() => fireEvent.press(drawer().getByLabelText('profile')));
    expect(currentRoute()?.name).toBe('SettingProfileScreen');
  });

  it('its close button closes the drawer', async () => {
    await mountAppStack(ON_LIBRARY);
    openDrawer();
    fireEvent.press(drawer().getByLabelText('close drawer'));
    expect(screen.queryByTestId('main_drawer')).toBeNull();
  });
});

describe("the scaffold's session listener", () => {
  it('runs while mounted on every change of the session, and stops once removed', async () => {
    const onAuthStateChanged = jest.fn();
    // No view hosts this state, so the test calls `attach` and `detach` itself, as a view host
    // would on mount and unmount.
    const state = new _CustomAppScaffoldState({ body: null, onAuthStateChanged }, { mounted: true, pop: () => {} });
    state.attach();
    await manager().setUserProfileOnSignIn(PROFILE, 'token-2');
    manager().setHomeScreenNavbarVisibility(true);
    // One call for the sign-in and one for the navbar switch, which counts as a session change as
    // well. Signing out after `detach` would make it 3 if the listener were still registered.
    expect(onAuthStateChanged).toHaveBeenCalledTimes(2);
    state.detach();
    await manager().clearUserAuthDetails();
    expect(onAuthStateChanged).toHaveBeenCalledTimes(2);
  });
});
