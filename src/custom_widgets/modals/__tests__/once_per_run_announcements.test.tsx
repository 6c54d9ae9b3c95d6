/*
 * Checks which announcements appear once per run, and which outcome uses up that single chance.
 * Remote values are set on a real local gateway, fetched by a new configuration client in each
 * test, and counted through a spy, so a test can tell a skipped read from a read that found
 * nothing. A run is a separate `ModalsManager` instance with its own two flags, while the dialog
 * navigator is shared. The last group covers the media viewers and release notes, which are opened
 * through static methods and need no run.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { LocalGateway } from '../../../../local_gateway/src/local_gateway';
import { GatewayRemoteConfigValues } from '../../../../local_gateway/src/remote_config_module';
import { startRegisteredAppGateway } from '../../../../test/gateway/registered_app_gateway';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { RemoteConfigHelper } from '../../../helpers/remote_config_helper';
import { GatewayRemoteConfig } from '../../../integrations/remote_config/gateway_remote_config';
import { remoteConfig } from '../../../integrations/remote_config/remote_config';
import { DisplayColors } from '../../display_colors';
import { DialogHost } from '../dialog_host';
import { DialogNavigator } from '../dialog_navigator';
import { ModalsManager } from '../modals_manager';
import { screenRouteContext } from '../route_context';

const BANNER = 'kestrune_image_banner_cdn';
const BANNER_LINK = 'kestrune_image_banner_redirect_link';
const NEWS = 'kestrune_android_message';
const ALLOWED_VERSIONS = 'kestrune_allowed_banned_versions';
const context = screenRouteContext;
const dialogs = DialogNavigator.instance;
let gateway: LocalGateway;

/** The run's one instance starts with both flags down; each test starts a run of its own. */
const freshRun = () => new (ModalsManager as unknown as new () => ModalsManager)();
/**
 * Counts calls for one key. It needs the spy from the setup, because `jest.mocked` only changes
 * the type and creates no mock.
 */
const readsOf = (key: string) => jest.mocked(RemoteConfigHelper.getOneRemoteConfigValue).mock.calls.filter(([read]) => read === key).length;
/**
 * Requires an open dialog: the topmost route is looked up at the moment of the call.
 */
const closeTopDialog = () => act(() => dialogs.topmost!.close());


beforeAll(async () => {
  await MaterialIcons.loadFont();
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());

beforeEach(async () => {
  // The version that the allowed list is compared with; the refusal tests set lists that do not
  // contain 1.0.0.
  testPlatform().packageInfo.version = '1.0.0';
  // A fresh configuration client, so that every test reads the values it set.
  remoteConfig.install(new GatewayRemoteConfig(gateway.originUrl));
  // The gateway lives through all the tests, so the four keys are emptied to keep one test's
  // announcement out of the next.
  GatewayRemoteConfigValues.set({ [BANNER]: '', [BANNER_LINK]: '', [NEWS]: '', [ALLOWED_VERSIONS]: '' });
  // Only watches the calls: the real method still runs and fetches from the gateway.
  jest.spyOn(RemoteConfigHelper, 'getOneRemoteConfigValue');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await mountTestNavigator(<DialogHost />);
});
afterEach(() => jest.restoreAllMocks());

describe('openImageBannerModal', () => {
  it('shows the banner once per run, and ends only when it has been closed', async () => {
    GatewayRemoteConfigValues.set({ [BANNER]: 'https://cdn.example/banner.png', [BANNER_LINK]: 'https://kestrune.example/event' });
    const run = freshRun();

    let ended = false;
    // Not awaited here, since it cannot end before the banner is closed; `ended` records when it
    // does.
    const first = run.openImageBannerModal(context).then(() => (ended = true));
    await waitFor(() => expect(screen.getByLabelText('announcement banner')).toBeOnTheScreen());
    // Lets waiting promises run, so that a call that ended too early would have set `ended` before
    // the check.
    await act(async () => {});
    expect([ended, run.imageBannerDisplayed]).toEqual([false, false]);

    closeTopDialog();
    await first;
    expect(run.imageBannerDisplayed).toBe(true);

    await run.openImageBannerModal(context);
    expect(dialogs.routes.get()).toEqual([]);
    // The second call returned because of the raised flag, before reading anything, so the count
    // stays at 1.
    expect(readsOf(BANNER)).toBe(1);
  });

  it('with no banner shows nothing and never reads the values again in the run', async () => {
    const run = freshRun();
    await run.openImageBannerModal(context);
    await run.openImageBannerModal(context);

    expect(dialogs.routes.get()).toEqual([]);
    // Having no banner counts as done for the run. An empty news message behaves the other way and
    // leaves its flag down.
    expect(run.imageBannerDisplayed).toBe(true);
    expect([readsOf(BANNER), readsOf(BANNER_LINK)]).toEqual([1, 1]);
  });

  it('refused by the version check leaves the flag down, so a later call asks again', async () => {
    // The list is written in brackets here, while the news test gives a bare single version; both
    // refuse 1.0.0.
    GatewayRemoteConfigValues.set({ [BANNER]: 'https://cdn.example/banner.png', [ALLOWED_VERSIONS]: '[2.0.0, 2.1.0]' });
    const run = freshRun();
    await run.openImageBannerModal(context);

    expect(dialogs.routes.get()).toEqual([]);
    expect(run.imageBannerDisplayed).toBe(false);
    await run.openImageBannerModal(context);
    // A refusal does not use up the run's chance: each of the two calls reads the banner again.
    expect(readsOf(BANNER)).toBe(2);
  });
});

describe('openNewsAnnouncementModal', () => {
  it('with an empty message shows nothing and reads the message again at every call', async () => {
    const run = freshRun();
    await run.openNewsAnnouncementModal(context);
    await run.openNewsAnnouncementModal(context);

    expect(dialogs.routes.get()).toEqual([]);
    expect(run.newsAnnouncementDisplayed).toBe(false);
    // Two calls give two reads, so a message published while the app is running can still be
    // shown.
    expect(readsOf(NEWS)).toBe(2);
  });

  it('shows the news once per run; its flag goes up only when the dialog has closed', async () => {
    GatewayRemoteConfigValues.set({ [NEWS]: '<p>Season two starts on Friday</p>' });
    const run = freshRun();

    const first = run.openNewsAnnouncementModal(context);
    await waitFor(() => expect(screen.getByText('Season two starts on Friday')).toBeOnTheScreen());
    // The news is already visible, yet the flag waits for the dialog to close.
    expect(run.newsAnnouncementDisplayed).toBe(false);
    act(() => fireEvent.press(screen.getByText('I understand')));
    await first;
    expect(run.newsAnnouncementDisplayed).toBe(true);

    await run.openNewsAnnouncementModal(context);
    expect(dialogs.routes.get()).toEqual([]);
    expect(readsOf(NEWS)).toBe(1);
  });

  it('refused by the version check leaves the flag down', async () => {
    GatewayRemoteConfigValues.set({ [NEWS]: '<p>news</p>', [ALLOWED_VERSIONS]: '3.0.0' });
    const run = freshRun();
    await run.openNewsAnnouncementModal(context);
    expect(dialogs.routes.get()).toEqual([]);
    expect(run.newsAnnouncementDisplayed).toBe(false);
  });
});

describe('the media viewers and the release notes', () => {
  it('openYoutubeVideo gives the haptic tap, then plays the trailer over a dark barrier, and completes at once', async () => {
    const impacts = testPlatform().haptics.impacts;
    // The await ends while the viewer is still open, so the caller is not held until the trailer
    // closes.
    await act(() => ModalsManager.openYoutubeVideo(context, 'https://youtu.be/dQw4w9WgXcQ'));

    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    // The label carries the id taken from the short link, which shows that the address was
    // converted on the way to the player.
    expect(screen.getByLabelText('youtube video dQw4w9WgXcQ')).toBeOnTheScreen();
    expect(dialogs.topmost!.options.barrierColor).toEqual(DisplayColors.black87);
  });

  it('openDisplayImageOnFullScreen gives the haptic tap, then shows the picture on a sheet', () => {
    const impacts = testPlatform().haptics.impacts;
    act(() => ModalsManager.openDisplayImageOnFullScreen(context, 'https://cdn.example/poster.jpg'));

    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(screen.getByTestId('full-screen-picture')).toBeOnTheScreen();
    expect(dialogs.topmost!.presentation).toBe('sheet');
  });

  it('displayReleaseNotes opens the notes, which close without a value', async () => {
    act(() => ModalsManager.displayReleaseNotes(context));
    await waitFor(() => expect(screen.getByText("What's New With Kestrune")).toBeOnTheScreen());
    // Kept before the press, because after closing the route is no longer the topmost one and its
    // result could not be reached that way.
    const route = dialogs.topmost!;
    act(() => fireEvent.press(screen.getByText('I understand')));
    await expect(route.result).resolves.toBeUndefined();
  });
});
