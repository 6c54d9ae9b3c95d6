/*
 * Builds one set of test services and installs it into the app's service holders, so that app code
 * runs in Node without a device. The object a test reads through `testPlatform` holds the same
 * instances that were installed, which is how a test scripts a service or checks what it recorded.
 * `installNodePlatform` must therefore run before `testPlatform`, and `removeNodePlatform` deletes
 * the files at the end.
 */
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { BuildSettings } from '../../src/configs/build_settings';
import { analytics, RecordingAnalytics } from '../../src/integrations/analytics/analytics';
import { appPackageInfo } from '../../src/integrations/app_package_info/app_package_info';
import { clipboard } from '../../src/integrations/clipboard/clipboard';
import { androidIntents } from '../../src/integrations/android_intents/android_intents';
import { ScriptedAndroidIntents } from '../../src/integrations/android_intents/scripted_android_intents';
import { crashReporting, RecordingCrashReporting } from '../../src/integrations/crash_reporting/crash_reporting';
import { feedbackReporting, RecordingFeedbackReporting } from '../../src/integrations/feedback_reporting/feedback_reporting';
import { deviceInformation } from '../../src/integrations/device_information/device_information';
import { deviceLocale } from '../../src/integrations/device_locale/device_locale';
import { sqlDriver } from '../../src/integrations/database/sql_database';
import { fileSystem } from '../../src/integrations/file_system/file_system';
import { localNotifications, RecordingLocalNotifications } from '../../src/integrations/local_notifications/local_notifications';
import { FolderMediaStore } from '../../src/integrations/media_store/folder_media_store';
import { mediaStore } from '../../src/integrations/media_store/media_store';
import { haptics } from '../../src/integrations/haptics/haptics';
import { httpTransport } from '../../src/integrations/http_transport/http_transport';
import { installationId } from '../../src/integrations/installation_id/installation_id';
import { networkReachability } from '../../src/integrations/network_reachability/network_reachability';
import { GatewayRemoteConfig } from '../../src/integrations/remote_config/gateway_remote_config';
import { remoteConfig } from '../../src/integrations/remote_config/remote_config';
import { urlLauncher } from '../../src/integrations/url_launcher/url_launcher';
import { preferenceStore } from '../../src/integrations/preference_store/preference_store';
import { runtimePermissions, ScriptedRuntimePermissions } from '../../src/integrations/runtime_permissions/runtime_permissions';
import { screenOrientation } from '../../src/integrations/screen_orientation/screen_orientation';
import { secureStore } from '../../src/integrations/secure_store/secure_store';
import { shareSheet } from '../../src/integrations/share_sheet/share_sheet';
import { viewCapture } from '../../src/integrations/view_capture/view_capture';
import { installHeadlessLibmpvEngine } from '../../src/internal_player/engine/node/headless_libmpv_engine';
import { keepAwake } from '../../src/integrations/keep_awake/keep_awake';
import { screenBrightness } from '../../src/integrations/screen_brightness/screen_brightness';
import { systemUi } from '../../src/integrations/system_ui/system_ui';
import { RecordingYoutubeEmbed } from '../../src/integrations/youtube_embed/recording_youtube_embed';
import { youtubeEmbed } from '../../src/integrations/youtube_embed/youtube_embed';
import { RecordingPlayerScreen } from './recording_player_screen';
import { BetterSqliteDriver } from './better_sqlite_driver';
import { FixedAppPackageInfo } from './fixed_app_package_info';
import { FixedDeviceInformation } from './fixed_device_information';
import { FixedDeviceLocale } from './fixed_device_locale';
import { NodeHttpTransport } from './node_http_transport';
import { NodeReachability } from './node_reachability';
import { RecordingClipboard } from './recording_clipboard';
import { RecordingHaptics } from './recording_haptics';
import { RecordingShareSheet } from './recording_share_sheet';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { RedirectFollowingAuthorizationBrowser } from './redirect_following_authorization_browser';
import { authorizationBrowser } from '../../src/integrations/google_sign_in/authorization_browser';
import { googleSignIn } from '../../src/integrations/google_sign_in/google_sign_in';
import { buildGoogleSignInSettings, googleSignInSettings } from '../../src/integrations/google_sign_in/google_sign_in_settings';
import { StandInGoogleSignIn } from '../../src/integrations/google_sign_in/stand_in_google_sign_in';
import { adsSdk } from '../../src/integrations/ads_sdk/ads_sdk';
import { ScriptedAdsSdk } from '../../src/integrations/ads_sdk/scripted_ads_sdk';
import { MemoryPreferenceStore, MemorySecureStore } from './memory_preference_store';
import { NodeFileSystem } from './node_file_system';
import { RecordingScreenOrientation } from './recording_screen_orientation';
import { ScriptedViewCapture } from './scripted_view_capture';

/** The Node implementations of the platform services, on a fresh temp folder. */
export interface NodePlatform {
  /**
   * Parent of the documents, temporary and gallery folders, so deleting it clears them all.
   */
  root: string;
  /**
   * A path that need not exist yet: `NodeFileSystem` creates the folder when its
   * `documentsDirectory()` is called. A test that writes here directly must create it first.
   */
  documentsDirectory: string;
  temporaryDirectory: string;
  /**
   * Its map accepts values of unknown type, so a test can plant a number under a key and see
   * `getString` throw.
   */
  preferences: MemoryPreferenceStore;
  /**
   * Has its own `failing` flag, so the secure store can fail while the preferences go on working.
   */
  secrets: MemorySecureStore;
  crashes: RecordingCrashReporting;
  feedback: RecordingFeedbackReporting;
  analytics: RecordingAnalytics;
  /**
   * One object behind brightness, keep-awake and system UI. Setting its `failure` makes all three
   * fail at once, and a failed call is not added to `calls`.
   */
  playerScreen: RecordingPlayerScreen;
  intents: ScriptedAndroidIntents;
  deviceLocale: FixedDeviceLocale;
  /**
   * A refused impact throws before the count rises, so `impacts` holds successful ones.
   */
  haptics: RecordingHaptics;
  clipboard: RecordingClipboard;
  /** Reads the local gateway's values; a test points it at its own gateway (`startAppTestGateway`). */
  remoteConfig: GatewayRemoteConfig;
  packageInfo: FixedAppPackageInfo;
  /**
   * Serves both device information and the installation id.
   */
  device: FixedDeviceInformation;
  /**
   * `failure` affects `open` alone; `canOpen` still answers by `openable`, so a test can have an
   * address that looks openable and then fails.
   */
  urlLauncher: RecordingUrlLauncher;
  googleSignIn: StandInGoogleSignIn;
  ads: ScriptedAdsSdk;
  /** The browser sign-in; a test points `googleSignInSettings` at its own accounts stand-in. */
  authorizationBrowser: RedirectFollowingAuthorizationBrowser;
  /**
   * Ignores the address and port the app passes to `connect` and uses its own `socketTarget`, so a
   * test must change that field to alter the outcome.
   */
  reachability: NodeReachability;
  orientation: RecordingScreenOrientation;
  gallery: FolderMediaStore;
  permissions: ScriptedRuntimePermissions;
  notifications: RecordingLocalNotifications;
  youtube: RecordingYoutubeEmbed;
  shareSheet: RecordingShareSheet;
  /**
   * A view that was given no picture yields null, which differs from a capture that throws through
   * `failure`.
   */
  viewCapture: ScriptedViewCapture;
}

/**
 * Module state, so one platform is current at a time and a later install replaces it.
 */
let current: NodePlatform | null = null;

/** The platform the Jest set-up installed for the running test file. */
export function testPlatform(): NodePlatform {
  // Failing here gives a clear message instead of a null error somewhere inside a test.
  if (current === null) throw new Error('the Node platform is not installed');
  return current;
}

/**
 * Creates the folder and the services, installs them, and returns the platform, which the caller
 * keeps to pass to `removeNodePlatform`.
 */
export function installNodePlatform(): NodePlatform {
  // `mkdtempSync` adds random characters to the prefix and creates the folder, so test files
  // running in parallel do not share files.
  const root = mkdtempSync(join(tmpdir(), 'kestrune-test-'));
  const platform: NodePlatform = {
    root,
    documentsDirectory: join(root, 'documents'),
    temporaryDirectory: join(root, 'temporary'),
    preferences: new MemoryPreferenceStore(),
    secrets: new MemorySecureStore(),
    crashes: new RecordingCrashReporting(),
    feedback: new RecordingFeedbackReporting(),
    analytics: new RecordingAnalytics(),
    playerScreen: new RecordingPlayerScreen(),
    intents: new ScriptedAndroidIntents(),
    deviceLocale: new FixedDeviceLocale(),
    haptics: new RecordingHaptics(),
    clipboard: new RecordingClipboard(),
    remoteConfig: new GatewayRemoteConfig(new URL(BuildSettings.defaultGatewayUrl).origin),
    packageInfo: new FixedAppPackageInfo(),
    device: new FixedDeviceInformation(),
    urlLauncher: new RecordingUrlLauncher(),
    googleSignIn: new StandInGoogleSignIn(),
    ads: new ScriptedAdsSdk(),
    authorizationBrowser: new RedirectFollowingAuthorizationBrowser(),
    reachability: new NodeReachability(),
    orientation: new RecordingScreenOrientation(),
    gallery: new FolderMediaStore(join(root, 'gallery')),
    permissions: new ScriptedRuntimePermissions(),
    notifications: new RecordingLocalNotifications(),
    youtube: new RecordingYoutubeEmbed(),
    shareSheet: new RecordingShareSheet(),
    viewCapture: new ScriptedViewCapture(),
  };
  // The SQL driver, the file system and the HTTP transport are not fields of the platform, so a
  // test cannot reach them through `testPlatform()`.
  sqlDriver.install(new BetterSqliteDriver());
  // Gets the same two paths the platform exposes, so a test can look on disk for what the app
  // wrote.
  fileSystem.install(new NodeFileSystem(platform.documentsDirectory, platform.temporaryDirectory));
  preferenceStore.install(platform.preferences);
  secureStore.install(platform.secrets);
  crashReporting.install(platform.crashes);
  feedbackReporting.install(platform.feedback);
  analytics.install(platform.analytics);
  androidIntents.install(platform.intents);
  installHeadlessLibmpvEngine();
  // The same instance goes to three holders so that calls to different services land in one list,
  // in the order they were made. Separate instances would lose that order.
  screenBrightness.install(platform.playerScreen);
  keepAwake.install(platform.playerScreen);
  systemUi.install(platform.playerScreen);
  deviceLocale.install(platform.deviceLocale);
  haptics.install(platform.haptics);
  clipboard.install(platform.clipboard);
  httpTransport.install(new NodeHttpTransport());
  remoteConfig.install(platform.remoteConfig);
  appPackageInfo.install(platform.packageInfo);
  deviceInformation.install(platform.device);
  // Must stay the same instance as the device information above, or a test changing
  // `device.installation` or `device.failing` would not affect the id the app reads.
  installationId.install(platform.device);
  urlLauncher.install(platform.urlLauncher);
  googleSignIn.install(platform.googleSignIn);
  adsSdk.install(platform.ads);
  authorizationBrowser.install(platform.authorizationBrowser);
  googleSignInSettings.install(buildGoogleSignInSettings());
  networkReachability.install(platform.reachability);
  screenOrientation.install(platform.orientation);
  mediaStore.install(platform.gallery);
  runtimePermissions.install(platform.permissions);
  localNotifications.install(platform.notifications);
  youtubeEmbed.install(platform.youtube);
  shareSheet.install(platform.shareSheet);
  viewCapture.install(platform.viewCapture);
  // Set after the installs, so if one of them throws, `testPlatform` does not hand out a
  // half-installed platform.
  current = platform;
  return platform;
}

export function removeNodePlatform(platform: NodePlatform): void {
  // Removes the folder with everything in it; `force` lets a second call, or a folder already
  // gone, pass without error. The installed services and `current` stay as they are.
  rmSync(platform.root, { recursive: true, force: true });
}
