/*
 * Mounts the dashboard on the app stack and checks its tabs, its bottom bar and the work it does
 * once after the first frame. The modals, the new-version notice and the remote links are replaced
 * by stubs that write their name into one shared list, so a test reads both the order and the
 * number of the calls from it. Session, navbar visibility and home cache live in singletons and
 * are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mountAppStack } from '../../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { HomeCaching } from '../../caching/home_caching';
import { ModalsManager } from '../../custom_widgets/modals/modals_manager';
import { ToastHelper } from '../../helpers/toast_helper';
import { RemoteLinksManager } from '../../managers/remote_links_manager';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { HomeBannersModel } from '../../models/home_banners_model';
import { HomeScreenSectionModel } from '../../models/home_screen_section_model';
import { SettingsScreen } from '../../screens/setting/settings_screen';
import { LibraryScreen } from '../../screens/library/library_screen';
import { LIBRARY_TAB_PRESET } from '../home_screen_fragment';

const PROFILE = { avatar: 'https://images.example/mina.png', name: 'mina', user_name: 'mina_k', sub_title: null, notifiedAboutAllReleases: false, address: null, createdAt: null };
const manager = () => UserAndAuthManager.instance;
const dashboard = (newVersionAvailable = false) => mountAppStack({ index: 0, routes: [{ name: 'HomeScreenFragment', params: { newVersionAvailable } }] });
/**
 * Takes the last title in the tree, since more than one screen may be mounted at a time.
 */
const title = () => screen.getAllByTestId('screen-title').at(-1)!.props.children as string;
const tab = (index: number) => screen.getByTestId(`dashboard-tab-${index}`);
/**
 * Gives `undefined` when no tab is marked as selected, and throws when the bar is not shown,
 * because `getByTestId` then finds nothing.
 */
const selectedTab = () => [0, 1, 2, 3].find((index) => tab(index).props.accessibilityState?.selected === true);

let steps: string[];
beforeAll(() => manager().loaded);
// A new list for each test; the stubs read the variable when they are called, so they write to the
// current one.
beforeEach(() => {
  steps = [];
  jest.spyOn(ModalsManager.instance, 'openImageBannerModal').mockImplementation(async () => void steps.push('banner'));
  jest.spyOn(ModalsManager.instance, 'openNewsAnnouncementModal').mockImplementation(async () => void steps.push('news'));
  jest.spyOn(ToastHelper, 'displayNewVersionSnackBar').mockImplementation(() => void steps.push('new version'));
  jest.spyOn(RemoteLinksManager.instance, 'initializeRemoteLinks').mockImplementation(async () => void steps.push('links'));
});
// The cached home and the hidden navbar would otherwise carry over, and a test that taps a tab
// needs the bar to be there.
afterEach(async () => {
  jest.restoreAllMocks();
  HomeCaching.instance.clear();
  manager().setHomeScreenNavbarVisibility(true);
  await manager().clearUserAuthDetails();
});

describe('the tabs', () => {
  it('start on home; each tap gives the haptic tap and shows only the tapped tab', async () => {
    await dashboard();
    expect(selectedTab()).toBe(0);
    expect(title()).toBe('browse anime');
    // The haptic counter is shared by the whole test run, so the starting value is kept and the
    // four taps below must add exactly 4.
    const impacts = testPlatform().haptics.impacts;
    // Ends on tab 0 again, which shows that home can be selected by a tap and not just as the
    // initial tab.
    for (const [index, shown] of [[1, 'My List'], [2, 'Library'], [3, 'Settings'], [0, 'browse anime']] as const) {
      fireEvent.press(tab(index));
      expect(selectedTab()).toBe(index);
      expect(title()).toBe(shown);
    }
    expect(testPlatform().haptics.impacts).toBe(impacts + 4);
  });

  it('the library tab shows the whole catalogue by title, its first page cached', async () => {
    await dashboard();
    fireEvent.press(tab(2));
    // Compares the complete props, so an extra or missing one fails as well as a different value.
    expect(screen.UNSAFE_getByType(LibraryScreen).props).toEqual(LIBRARY_TAB_PRESET);
  });

  it('"viewMore" on the home tab selects the library tab', async () => {
    // The button stands under the sections; a cached home shows them without a request.
    const section = { sortkey: 'rating', sectionTitle: 'top', screenTitle: 'top rated', filterBy: 'library', items: [{ _id: '21', title: 'one piece' }] };
    // Has to happen before the dashboard mounts, since the home tab takes its sections from the
    // cache then.
    HomeCaching.instance.initialize(HomeBannersModel.fromJsonList([{ _id: '21', title: 'one piece' }]), HomeScreenSectionModel.fromJsonList([section]));
    await dashboard();
    fireEvent.press(screen.getByLabelText('viewMore'));
    expect(selectedTab()).toBe(2);
    expect(title()).toBe('Library');
  });

  it('the navbar switch of the settings tab removes the bar at once and keeps the settings shown', async () => {
    await dashboard();
    fireEvent.press(tab(3));
    // Changes the setting and then calls the callback the dashboard handed to the settings screen,
    // in the order a real switch would. Both run in one `act`, so the checks see the finished
    // redraw.
    act(() => {
      manager().setHomeScreenNavbarVisibility(false);
      screen.UNSAFE_getByType(SettingsScreen).props.onNavbarToggled();
    });
    expect(screen.queryByTestId('dashboard-bottom-bar')).toBeNull();
    expect(title()).toBe('Settings');
  });

  it("the settings tab shows the app logo for a visitor and the user's avatar once signed in, from the next rebuild", async () => {
    await dashboard();
    expect(screen.queryByTestId('image-loading')).toBeNull();
    await act(() => manager().setUserProfileOnSignIn(PROFILE, 'token-1'));
    // The sign-in alone is not expected to change the tab's picture; this tap causes the rebuild
    // that reads the new avatar. The loading placeholder then proves that a remote picture has
    // replaced the logo.
    fireEvent.press(tab(1));
    expect(screen.getByTestId('image-loading')).toBeTruthy();
  });
});

describe('after the first frame', () => {
  it('offers the banner, then the news, then the new-version notice, then loads the remote links', async () => {
    await dashboard(true);
    // An empty async `act` lets the pending promises settle, so the whole chain of awaited steps
    // has run before the list is read.
    await act(async () => {});
    expect(steps).toEqual(['banner', 'news', 'new version', 'links']);
  });

  it('does not repeat any of it when the dashboard rebuilds', async () => {
    await dashboard(true);
    await act(async () => {});
    act(() => {
      // Hiding and showing the bar makes the session notify twice and leaves the tabs available
      // for the tap that follows.
      manager().setHomeScreenNavbarVisibility(false);
      manager().setHomeScreenNavbarVisibility(true);
    });
    fireEvent.press(tab(3));
    act(() => screen.UNSAFE_getByType(SettingsScreen).props.onNavbarToggled());
    await act(async () => {});
    expect(steps.filter((step) => step === 'new version')).toHaveLength(1);
    // The total of 4 also rules out a repeated banner, news or links step, which the check on the
    // notice alone would miss.
    expect(steps).toHaveLength(4);
  });

  it('shows no new-version notice on a dashboard opened without the flag', async () => {
    await dashboard(false);
    await act(async () => {});
    expect(steps).toEqual(['banner', 'news', 'links']);
  });
});
