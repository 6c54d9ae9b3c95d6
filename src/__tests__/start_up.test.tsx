/*
 * Checks the start-up blocks and the first moments of the root view. Scripted push, ads and media
 * store objects are put into their slots before each test, so the blocks run against those, and
 * failures are read back from the test platform's crash records. Blocks run in list order: an
 * awaited one holds up the next, while one that is not awaited is left running and a later
 * rejection of it is still recorded. The root view needs a gateway as well, since mounting the app
 * starts device registration.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../test/gateway/app_test_gateway';
import { currentRoute } from '../../test/navigation/mounted_app_stack';
import { testPlatform } from '../../test/node_platform/node_platform';
import { AdsManager } from '../ads/ads_manager';
import { adsSdk } from '../integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from '../integrations/ads_sdk/scripted_ads_sdk';
import { FolderMediaStore } from '../integrations/media_store/folder_media_store';
import { mediaStore } from '../integrations/media_store/media_store';
import { OfflinePushMessaging, pushMessaging } from '../integrations/push_messaging/push_messaging';
import { runStartUpBlocks, startUpBlocks } from '../start_up_blocks';
import { MyApp } from '../my_app';
import { DownloadsManager } from '../offline_mode/downloads_manager';
import { DeviceRegistration } from '../screens/app_launch/device_registration';

let messaging: OfflinePushMessaging;
let ads: ScriptedAdsSdk;
let gallery: FolderMediaStore;
beforeEach(() => {
  messaging = new OfflinePushMessaging();
  ads = new ScriptedAdsSdk();
  gallery = new FolderMediaStore();
  pushMessaging.install(messaging);
  adsSdk.install(ads);
  mediaStore.install(gallery);
  // The test platform is shared by all tests here. Setting the length to zero empties the same
  // array in place, so whoever holds a reference to it keeps seeing new records.
  testPlatform().crashes.records.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start-up blocks', () => {
  it('go on after push messaging fails, with one non-fatal record of it', async () => {
    messaging.failure = new Error('no play services');
    await runStartUpBlocks(startUpBlocks);
    // The ads SDK may become ready only after the run has resolved, so this polls for the flag.
    await waitFor(() => expect(AdsManager.instance.isAdsSdkReady).toBe(true));
    expect(gallery.appFolder).toBe('kestrune');
    // Comparing the whole list also rules out a second record from any other block.
    expect(testPlatform().crashes.records).toEqual([{ error: messaging.failure, information: 'FCM initialization failed', fatal: false }]);
  });

  it('register the background message handler once push messaging is ready', async () => {
    await runStartUpBlocks(startUpBlocks);
    expect(messaging.backgroundHandler).not.toBeNull();
  });

  it('report a failure of a block that was not waited for, without holding up the next one', async () => {
    const order: string[] = [];
    // Assigned inside the promise executor, which runs synchronously when the first block starts;
    // the `!` tells the type checker that it is set before use.
    let failLater!: (error: Error) => void;
    await runStartUpBlocks([
      { crashText: 'background failed', awaited: false, run: () => new Promise<void>((_, reject) => (failLater = reject)) },
      { crashText: 'second failed', awaited: true, run: () => void order.push('second ran') },
    ]);
    // The first block's promise is still pending here, so the run finished without waiting for it.
    expect(order).toEqual(['second ran']);
    failLater(new Error('late'));
    await waitFor(() => expect(testPlatform().crashes.records.map((record) => record.information)).toEqual(['background failed']));
  });
});

describe('the root view', () => {
  // The splash's start sequence registers the device with this gateway before it opens the first screen.
  let gateway: LocalGateway;
  beforeAll(async () => {
    gateway = await startAppTestGateway();
  });
  afterAll(() => gateway.stop());
  afterEach(() => DeviceRegistration.instance.stopRetrying());

  it('shows the splash screen first and forwards each lifecycle change to the downloads manager once', async () => {
    // Holds the listener that the app registers, so the test can raise a lifecycle change itself.
    // The fake has to be in place before the render, and if several listeners were registered it
    // would hold the last.
    let onChange: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
      onChange = listener;
      return { remove: () => undefined };
    }) as typeof AppState.addEventListener);
    // A spy without an implementation of its own still runs the real method.
    const forwarded = jest.spyOn(DownloadsManager, 'handleAppLifecycleChange');
    render(<MyApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    onChange?.('active');
    // Comparing the full call list checks the count and the argument at once. Had no listener been
    // caught, the optional call above would do nothing and the list would be empty.
    expect(forwarded.mock.calls).toEqual([['active']]);
    expect(testPlatform().analytics.screenViews).toContain('SplashScreen');
    // The start sequence ends by opening the first screen; nothing of it runs on after the test.
    await waitFor(() => expect(currentRoute()?.name).toBe('ChooseLanguageScreen'), { timeout: 4000 });
  });
});
