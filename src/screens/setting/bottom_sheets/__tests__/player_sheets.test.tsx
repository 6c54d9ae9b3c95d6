import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SUPPORTED_MEDIA_PLAYERS } from '../../../../../local_gateway/src/about_us_module';
import { GatewayControl } from '../../../../../local_gateway/src/gateway_control';
import type { LocalGateway } from '../../../../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../../../../test/gateway/registered_app_gateway';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { mountDialogAndSnackBarHosts } from '../../../../../test/ui/mounted_dialog_host';
import { shownToast } from '../../../../../test/ui/shown_toast';
import { StorageManager } from '../../../../caching/storage_manager';
import { UserCaching } from '../../../../caching/user_caching';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { ModalsManager } from '../../../../custom_widgets/modals/modals_manager';
import { screenRouteContext } from '../../../../custom_widgets/modals/route_context';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { EditInternalPlayerMiniModeEnabledBottomSheet } from '../edit_internal_player_mini_mode_enabled_bottom_sheet';
import { EditInternalPlayerPerformanceBottomSheet } from '../edit_internal_player_performance_bottom_sheet';
import { EditPickBetweenInternalAndExternalPlayer } from '../edit_pick_between_internal_and_external_player';

const PLAYERS_PATH = '/about_us/players';
const [LANTERN, REEL, QUARTZ] = SUPPORTED_MEDIA_PLAYERS;
const dialogs = DialogNavigator.instance;
const openRoutes = () => dialogs.routes.get().map((route) => route.presentation);
const row = (name: string) => screen.getByRole('button', { name });
const tapRow = (name: string) => act(() => fireEvent.press(row(name)));
let gateway: LocalGateway;

/** Opens the sheet and waits until its read of the players has ended (its spinner is gone). */
async function openPlayersSheet(): Promise<void> {
  const readsBefore = GatewayControl.requestsTo(PLAYERS_PATH).length;
  act(() => ModalsManager.openSelectDefaultMediaPlayerModal(screenRouteContext));
  await waitFor(() => expect(GatewayControl.requestsTo(PLAYERS_PATH)).toHaveLength(readsBefore + 1));
  await waitFor(() => expect(screen.queryByTestId('custom-spinner')).toBeNull());
}

beforeAll(async () => {
  await MaterialIcons.loadFont();
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());
beforeEach(async () => {
  testPlatform().intents.installedPackages.clear();
  await UserCaching.removeUserDefaultMediaPlayer();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await mountDialogAndSnackBarHosts();
});
afterEach(() => {
  GatewayControl.clearScripts();
  jest.restoreAllMocks();
});

describe('EditDefaultMediaPlayerBottomSheet', () => {
  it("lists the gateway's players in order with their status badges, the stored one chosen", async () => {
    await UserCaching.setUserDefaultMediaPlayer(REEL.package_name);
    await openPlayersSheet();

    expect(screen.getAllByRole('button', { name: /Player|Viewer|Video/ }).map((button) => button.props.accessibilityLabel)).toEqual([LANTERN.name, REEL.name, QUARTZ.name]);
    expect(screen.getByText('recommended')).toBeOnTheScreen();
    expect(screen.getByText('not working')).toBeOnTheScreen();
    expect(row(REEL.name)).toBeSelected();
  });

  it('an installed player is stored and closes the sheet with the success toast', async () => {
    testPlatform().intents.installedPackages.add(LANTERN.package_name);
    await openPlayersSheet();

    tapRow(LANTERN.name);

    await waitFor(() => expect(openRoutes()).toEqual([]));
    await expect(UserCaching.getUserDefaultMediaPlayer()).resolves.toBe(LANTERN.package_name);
    await waitFor(() => expect(shownToast()).toBe('The Player Was Saved'));
  });

  it('a player that is not installed offers its download, stores nothing, and the sheet stays with the row marked', async () => {
    await openPlayersSheet();

    tapRow(LANTERN.name);

    await waitFor(() => expect(screen.getByText('Lantern Player is not installed')).toBeOnTheScreen());
    expect(openRoutes()).toEqual(['sheet', 'dialog']);
    expect(row(LANTERN.name)).toBeSelected();
    await expect(UserCaching.getUserDefaultMediaPlayer()).resolves.toBeNull();
    act(() => fireEvent.press(screen.getByText('yes, confirm')));
    await waitFor(() => expect(testPlatform().urlLauncher.opened.at(-1)).toBe(LANTERN.download_url));
  });

  it('a player that cannot be chosen only says it is suspended', async () => {
    testPlatform().intents.installedPackages.add(QUARTZ.package_name);
    await openPlayersSheet();

    tapRow(QUARTZ.name);

    await waitFor(() => expect(shownToast()).toBe('This Player Is Suspended For Now'));
    expect(row(QUARTZ.name)).not.toBeSelected();
    expect(openRoutes()).toEqual(['sheet']);
  });

  it('a failed read leaves only the header, with no rows', async () => {
    GatewayControl.script({ path: PLAYERS_PATH, status: 500 });
    await openPlayersSheet();
    expect(screen.getByText('external player app')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: LANTERN.name })).toBeNull();
  });
});

describe('EditPickBetweenInternalAndExternalPlayer', () => {
  const session = UserAndAuthManager.instance;
  const openSheet = (preselected: boolean | null) => act(() => void dialogs.open(() => <EditPickBetweenInternalAndExternalPlayer preselected={preselected} />, { presentation: 'sheet' }));

  beforeEach(() => {
    session.preferredInternalPlayer = null;
    session.alreadyAskedForPreferredPlayer = false;
  });

  it.each([
    [true, "Always The App's Player"],
    [false, 'Always An External Player'],
    [null, 'Ask Me Every Time'],
  ])('starts with the preset %p marked', (preselected, label) => {
    openSheet(preselected);
    expect(screen.getByRole('button', { name: new RegExp(label), selected: true })).toBeOnTheScreen();
  });

  it('apply stores the choice and that the question was asked, then closes', async () => {
    openSheet(null);
    act(() => fireEvent.press(screen.getByText("Always The App's Player")));
    act(() => fireEvent.press(screen.getByText('apply')));

    expect(openRoutes()).toEqual([]);
    expect([session.preferredInternalPlayer, session.alreadyAskedForPreferredPlayer]).toEqual([true, true]);
    await waitFor(async () => expect(await UserCaching.getIsUserPreferredInternalPlayer()).toBe(true));
  });

  it('cancel stores nothing', () => {
    openSheet(true);
    act(() => fireEvent.press(screen.getByText('Always An External Player')));
    act(() => fireEvent.press(screen.getByText('Cancel')));

    expect(openRoutes()).toEqual([]);
    expect([session.preferredInternalPlayer, session.alreadyAskedForPreferredPlayer]).toEqual([null, false]);
  });
});

describe('EditInternalPlayerMiniModeEnabledBottomSheet', () => {
  const openSheet = (enabled: boolean, onChange: (enabled: boolean) => void) =>
    act(() => void dialogs.open(() => <EditInternalPlayerMiniModeEnabledBottomSheet enabled={enabled} onChange={onChange} />, { presentation: 'sheet' }));

  it.each([
    [true, 'Mini Player On'],
    [false, 'Mini Player Off'],
  ])('starts with the given %p marked, each row with its description', (enabled, label) => {
    openSheet(enabled, () => {});
    expect(screen.getByRole('button', { name: new RegExp(label), selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Leaving The Player Keeps The Episode Playing In A Small Window')).toBeOnTheScreen();
    expect(screen.getByText('Leaving The Player Closes It And Stops The Episode')).toBeOnTheScreen();
  });

  it('apply hands the choice to the opener and closes, storing nothing itself', async () => {
    const onChange = jest.fn();
    openSheet(true, onChange);
    act(() => fireEvent.press(screen.getByText('Mini Player Off')));
    expect(onChange).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByText('apply')));

    expect(onChange).toHaveBeenCalledWith(false);
    expect(openRoutes()).toEqual([]);
    await expect(StorageManager.retrieve('kestrune_user_preferred_mini_mode_enabled')).resolves.toBeNull();
  });

  it('cancel closes without calling back', () => {
    const onChange = jest.fn();
    openSheet(true, onChange);
    act(() => fireEvent.press(screen.getByText('Mini Player Off')));
    act(() => fireEvent.press(screen.getByText('Cancel')));

    expect(openRoutes()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('EditInternalPlayerPerformanceBottomSheet', () => {
  const session = UserAndAuthManager.instance;
  const PERFORMANCE_KEY = 'kestrune_user_preferred_player_performance_high';
  const openSheet = () => act(() => void dialogs.open(() => <EditInternalPlayerPerformanceBottomSheet />, { presentation: 'sheet' }));
  const storedPerformance = () => StorageManager.retrieve(PERFORMANCE_KEY);

  beforeEach(async () => {
    session.setUserPreferredIsInternalPlayerPerformanceHigh(null);
    await waitFor(async () => expect(await storedPerformance()).toBeNull());
  });

  it.each([
    [false, 'Low'],
    [null, 'Medium'],
    [true, 'High'],
  ])('starts with the stored preference %p marked', (high, label) => {
    session.preferredPlayerPerformanceHigh = high;
    openSheet();
    expect(screen.getByRole('button', { name: new RegExp(`^${label}`), selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['Low', 'false', false],
    ['High', 'true', true],
  ])('apply of %s stores %p under the performance key and closes', async (label, stored, high) => {
    openSheet();
    act(() => fireEvent.press(screen.getByText(label)));
    act(() => fireEvent.press(screen.getByText('apply')));

    expect(openRoutes()).toEqual([]);
    expect(session.preferredPlayerPerformanceHigh).toBe(high);
    await waitFor(async () => expect(await storedPerformance()).toBe(stored));
  });

  it('apply of medium deletes the stored performance', async () => {
    session.setUserPreferredIsInternalPlayerPerformanceHigh(true);
    await waitFor(async () => expect(await storedPerformance()).toBe('true'));
    openSheet();
    act(() => fireEvent.press(screen.getByText('Medium')));
    act(() => fireEvent.press(screen.getByText('apply')));

    expect(session.preferredPlayerPerformanceHigh).toBeNull();
    await waitFor(async () => expect(await storedPerformance()).toBeNull());
  });

  it('a row tap alone stores nothing, and cancel keeps it so', async () => {
    openSheet();
    act(() => fireEvent.press(screen.getByText('High')));
    act(() => fireEvent.press(screen.getByText('Cancel')));

    expect(openRoutes()).toEqual([]);
    expect(session.preferredPlayerPerformanceHigh).toBeNull();
    await expect(storedPerformance()).resolves.toBeNull();
  });
});
